/*
 * Runs the kept-copy repository over a store in memory, with a fixed clock and a fixed news API.
 * Round trips compare what is read with what was kept; the damage cases mostly edit the stored
 * text by string replacement, so they depend on the exact JSON the format writes. A damaged copy
 * must read as undefined and also be gone from the store. Store, repository and log collector are
 * made anew for each test.
 */
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import { keptCopyTestApi, MemoryKeptCopyStore } from '../../test_support/memory_kept_copy_store';
import { fakeAppConfig, fakeBreakingNewsItem, fakeNewsItem } from '../../test_support/news_entity_factories';
import { Uri } from '../../utils/uri';
import { LegalItem, LegalType } from '../entities/legal_item';
import { keptCopyMaxChars } from '../services/kept_copy_store';
import { KeptCopyRepositoryImpl, type KeptNews } from './kept_copy_repository';

/**
 * Months count from 0, so this is 20 December 2024, 22:14 local time. Its ISO text in the store
 * therefore varies with the time zone of the test run.
 */
const savedAt = new Date(2024, 11, 20, 22, 14);
const apiBaseUrl = keptCopyTestApi;
let store: MemoryKeptCopyStore;
let repository: KeptCopyRepositoryImpl;
let log: ReturnType<typeof collectDebugLog>;

beforeEach(() => {
  store = new MemoryKeptCopyStore();
  // The clock dates legal copies only; news brings its own savedAt.
  repository = new KeptCopyRepositoryImpl(store, apiBaseUrl, () => savedAt);
  log = collectDebugLog();
});
afterEach(() => log.restore());

/**
 * The second day's article leaves out its article address, image source and date, and has an empty
 * image address, so the round trip covers absent values. The id n-102 is the one a damage case
 * below looks for.
 */
const news = (overrides: Partial<KeptNews> = {}): KeptNews => ({
  savedAt,
  newsGroups: new Map([
    [new Date(2024, 11, 20), [fakeNewsItem(), fakeNewsItem({ articleId: 'n-102' })]],
    [
      new Date(2024, 11, 19),
      [
        fakeNewsItem({
          articleId: 'n-103',
          imageUrl: Uri.parse(''),
          articleUrl: undefined,
          imageSource: undefined,
          date: undefined,
        }),
      ],
    ],
  ]),
  breakingNews: [fakeBreakingNewsItem(), fakeBreakingNewsItem({ overline: '' })],
  config: fakeAppConfig(),
  ...overrides,
});

describe('news', () => {
  test.each<[string, KeptNews]>([
    ['every field, absent ones included', news()],
    [
      'no configuration, no breaking news, a config without teaser',
      news({ config: undefined, breakingNews: [] }),
    ],
    ['a configuration without teaser', news({ config: fakeAppConfig({ teaser: undefined }) })],
  ])('read back as kept: %s', async (_, kept) => {
    await repository.keepNews(kept);
    // toEqual treats a missing property like undefined, but not like null: a null left over from
    // the JSON would fail here.
    expect(await repository.readNews()).toEqual(kept);
  });

  test('one copy: the next replaces it', async () => {
    await repository.keepNews(news());
    const later = news({ savedAt: new Date(2024, 11, 21, 7, 0), breakingNews: [] });
    await repository.keepNews(later);
    expect(await repository.readNews()).toEqual(later);
    expect([...store.texts.keys()]).toEqual(['news']);
  });

  // The patterns rely on JSON.stringify writing no spaces, and on the property order: "version":1
  // is followed by a comma only while another property comes after it. A string pattern replaces
  // just the first match.
  test.each<[string, (kept: string) => string]>([
    ['not JSON', (kept) => kept.slice(0, 80)],
    ['without a version', (kept) => kept.replace('"version":1,', '')],
    ['another version', (kept) => kept.replace('"version":1', '"version":2')],
    ['an unreadable time', (kept) => kept.replace(/"savedAt":"[^"]*"/, '"savedAt":"gestern"')],
    ['an article without its id', (kept) => kept.replace('"articleId":"n-102"', '"id":"n-102"')],
    ['an invalid address', (kept) => kept.replace('https://api.zeb.test/images/verkehr.jpg', 'https://[zeb')],
  ])('a copy with %s is none, and removed', async (_, damage) => {
    await repository.keepNews(news());
    const kept = store.texts.get('news') ?? '';
    const damaged = damage(kept);
    // Proves that the pattern matched. Otherwise an undamaged copy would be read back and the
    // repository would seem to be at fault.
    expect(damaged).not.toBe(kept);
    store.texts.set('news', damaged);

    expect(await repository.readNews()).toBeUndefined();
    expect(store.texts.has('news')).toBe(false);
  });

  test.each<[string, () => void]>([
    ['too large to keep', () => {}],
    ['failing to be written', () => (store.failWrites = true)],
  ])('a copy %s removes the last one: it is older than what was shown', async (_, prepare) => {
    await repository.keepNews(news());
    prepare();
    // The article text alone has the full number of characters allowed, so the JSON around it
    // takes the copy over the limit.
    const huge = fakeNewsItem({ newsText: 'x'.repeat(keptCopyMaxChars) });
    await repository.keepNews(news({ newsGroups: new Map([[new Date(2024, 11, 21), [huge]]]) }));
    expect(store.texts.has('news')).toBe(false);
  });

  test.each<[string, 'read first' | 'kept first']>([
    ['read before', 'read first'],
    ['kept before', 'kept first'],
  ])('a damaged copy %s a new one is kept: the new one stays', async (_, order) => {
    // JSON cut short, which is enough to make decoding throw.
    store.texts.set('news', '{"version":1');
    // Both calls are made without waiting in between, so the second queues behind the first. Read
    // first: the damaged text is removed, then the new copy written. Kept first: the new copy
    // overwrites the damaged one before the read sees it. Without the queue, the removal could
    // come after the write and take the new copy.
    const both =
      order === 'read first'
        ? [repository.readNews(), repository.keepNews(news())]
        : [repository.keepNews(news()), repository.readNews()];
    await Promise.all(both);
    expect(await repository.readNews()).toEqual(news());
  });

  // Both changes leave valid JSON of the right version, so it is the address check that has to
  // turn the copy down.
  test.each<[string, (kept: string) => string]>([
    ['of another news API', (kept) => kept.replaceAll(apiBaseUrl, 'https://qa.zeb.test/')],
    ['without its news API (an older copy)', (kept) => kept.replace(/"apiBaseUrl":"[^"]*",/, '')],
  ])('a copy %s is none, and removed', async (_, change) => {
    await repository.keepNews(news());
    store.texts.set('news', change(store.texts.get('news') ?? ''));
    expect(await repository.readNews()).toBeUndefined();
    expect(store.texts.has('news')).toBe(false);
  });

  test('a store that fails to read or write: none, recorded as non-fatal, and the app goes on', async () => {
    const recorded: unknown[] = [];
    const uninstall = NonFatalErrors.install((error) => recorded.push(error));
    try {
      store.failWrites = true;
      await repository.keepNews(news());
      // Fails one read only, and replaces the store's own method to do so, as failWrites concerns
      // writing.
      jest.spyOn(store, 'read').mockRejectedValueOnce(new Error('I/O error'));
      expect(await repository.readNews()).toBeUndefined();
    } finally {
      // In a finally block, so that a failed expectation does not leave this recorder installed
      // for later tests.
      uninstall();
    }
    // The write's error comes first, then the read's. There is no third entry: the removal after
    // the failed write succeeded.
    expect(recorded.map(String)).toEqual(['Error: No space left on device', 'Error: I/O error']);
  });
});

test('legal texts are read back as kept; a damaged copy is none', async () => {
  const items = [
    LegalItem.create({ type: LegalType.privacy, title: 'Datenschutz', htmlCode: '<p>Wir …</p>' }),
    LegalItem.create({ type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Zeb</p>' }),
  ];
  await repository.keepLegal(items);
  expect(await repository.readLegal()).toEqual(items);

  // Still valid JSON, but with a type that cannot be read. One such item costs the whole list: the
  // intact imprint is not returned alone.
  store.texts.set('legal', (store.texts.get('legal') ?? '').replace('"privacy"', '"terms"'));
  expect(await repository.readLegal()).toBeUndefined();
  expect(store.texts.has('legal')).toBe(false);
});
