/*
 * Pins the analytics payload of each tracking call, from the repository down to a fake Piano SDK
 * that records what it was sent. A table row pairs an operation name and a call with the event it
 * must produce; the shared test body makes the call and compares both the sent events and the
 * debug log. The expected texts are spelled out here instead of being taken from the repository,
 * so a changed label there fails its row.
 */
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { FakePianoSdk } from '../../test_support/fake_piano_sdk';
import { AppFlavor } from '../entities/app_flavour';
import { analyticsRepositoryProvider } from '../providers/analytics_repository_provider';
import { appFlavorProvider } from '../providers/app_flavour_provider';
import { ProviderContainer } from '../providers/container';
import { pianoSdkProvider } from '../providers/piano_sdk_provider';
import { PianoEvent, PianoProperty } from '../services/piano/piano_event';
import type { AnalyticsRepository } from './analytics_repository';

const startPage = 'app: Vaz Uzazedizave Startseite';
/**
 * The rows name only what follows the site_level2 property, which is put in front here as the
 * repository does.
 */
const event = (name: string, ...properties: [string, string][]) =>
  PianoEvent.create({
    name,
    properties: [['site_level2', 'app: Vaz Uzazedizave'] as const, ...properties].map(([key, value]) =>
      PianoProperty.create({ key, value }),
    ),
  });
/**
 * Umlauts, typographic quotes, a dash and a double space: the title has to arrive in the event
 * character for character.
 */
const title = 'Sturm über Kiel: „Land unter“ – was nun?  (Teil 2)';

let log: ReturnType<typeof collectDebugLog>;
beforeEach(() => {
  log = collectDebugLog();
});
afterEach(() => log.restore());

// The whole way down to the client: repository, service and the prepared client of a dev container.
test.each<[string, (repository: AnalyticsRepository) => Promise<void>, PianoEvent]>([
  [
    'trackStartPage',
    (repository) => repository.trackStartPage(),
    event(
      'page.display',
      ['page_chapter1', startPage],
      ['page_chapter2', startPage],
      ['page_chapter3', '/'],
      ['page', startPage],
    ),
  ],
  [
    'trackArticleDetailsPage',
    (repository) => repository.trackArticleDetailsPage(title),
    event(
      'page.display',
      ['page_chapter1', 'Beiträge'],
      ['page_chapter2', 'Nachrichten'],
      ['page_chapter3', '/'],
      ['page', title],
    ),
  ],
  [
    'trackShareArticle',
    (repository) => repository.trackShareArticle(),
    event(
      'click.action',
      ['page_chapter1', 'Artikel teilen'],
      ['page_chapter2', 'Beiträge'],
      ['page_chapter3', 'Artikel teilen'],
      ['name', 'Artikel teilen'],
      ['type', 'share'],
    ),
  ],
  [
    'trackAppLinkOut',
    (repository) => repository.trackAppLinkOut(),
    event(
      'click.action',
      ['page_chapter1', 'Link zur Velmora App'],
      ['page_chapter2', startPage],
      ['page_chapter3', 'Externer Link'],
      ['name', 'Externer Link'],
      ['type', 'exit'],
    ),
  ],
  [
    'trackStartPlayer',
    (repository) => repository.trackStartPlayer(),
    event(
      'click.action',
      ['page_chapter1', 'Player Start'],
      ['page_chapter2', startPage],
      ['page_chapter3', 'Player Start'],
      ['name', 'Player Start'],
      ['page', 'start'],
    ),
  ],
  [
    'trackStopPlayer',
    (repository) => repository.trackStopPlayer(),
    event(
      'click.action',
      ['page_chapter1', 'Player Stop'],
      ['page_chapter2', startPage],
      ['page_chapter3', 'Player Stop'],
      ['name', 'Player Stop'],
      ['type', 'stop'],
    ),
  ],
])('%s logs its name and sends exactly its one event', async (operation, track, expected) => {
  // A new SDK and container for each row, so that an event sent in one row cannot show up in the
  // next.
  const sdk = new FakePianoSdk();
  const container = new ProviderContainer({
    overrides: [appFlavorProvider.overrideWithValue(AppFlavor.dev), pianoSdkProvider.overrideWithValue(sdk)],
  });

  await track(container.read(analyticsRepositoryProvider));

  // The outer array holds the calls to the SDK, the inner one the events of a call, so a second
  // send fails the row just as an extra event does.
  expect(sdk.sent).toEqual([[expected]]);
  // Also pins that the layers below the repository write no debug lines of their own on this path.
  expect(log.lines).toEqual([operation]);
  container.dispose();
});
