/*
 * Checks how a page opened by its address gives way, either to the real article or legal page or
 * to the list with a notice. Each test shows the page while the list is still loading and then
 * answers the fake repository's pending calls by hand, so the order of the answers decides which
 * lookup runs. Navigation is only recorded by a spy on `appRouter.go`, so the page under test
 * stays mounted beside the notice and both outcomes can be read off after the last answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { LegalItem, LegalType } from '../../shared/entities/legal_item';
import { tick } from '../../test_support/act_wait';
import { AppTestScope, createAppTestContainer } from '../../test_support/app_test_container';
import { fakeAppConfig, fakeNewsItem } from '../../test_support/news_entity_factories';
import { newsListScreenControllerProvider } from '../news_list';
import { AddressNotice } from './address_notice';
import type { AddressedPage } from './app_address_pages';
import { AddressedPageView } from './addressed_page';
import { appRouter } from './app_router';

/**
 * Months count from zero, so 4 is May and this is the 2024-05-17 of the expected paths. It is
 * fixed, whatever the clock says, and the one day that `listLoads` offers.
 */
const today = new Date(2024, 4, 17);
/**
 * Not among the available days, so the page has to ask for 2020-01-01 itself.
 */
const older = new Date(2020, 0, 1);
const listed = fakeNewsItem({ articleId: 'a1', title: 'Gelistet' });
const archived = fakeNewsItem({ articleId: 'x1', title: 'Aus dem Archiv' });
const imprint = LegalItem.create({ type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Zeb</p>' });

let app: ReturnType<typeof createAppTestContainer>;
let go: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  app = createAppTestContainer();
  go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
});
// `appRouter` is shared by the whole module, so the spy has to come off before the next test puts
// on its own.
afterEach(() => {
  go.mockRestore();
  app.container.dispose();
});

/** The page for `page` over the notice the list would show; the list loads as the list screen starts it. */
async function show(page: AddressedPage) {
  render(
    <AppTestScope container={app.container}>
      <AddressedPageView page={page} />
      <AddressNotice />
    </AppTestScope>,
  );
  // Not awaited: the load stays pending until a test answers its repository calls, so waiting for
  // it here would never end.
  void app.container.read(newsListScreenControllerProvider.notifier).load();
  await tick();
}

/**
 * Answers the list's load stage by stage. Each stage has its own `act`, because the next request
 * exists only once the answer before it has been handled. With "failed" the load ends at the days,
 * so the list holds no groups and asks for no news.
 */
async function listLoads(days: 'ok' | 'failed') {
  const { repository } = app;
  await act(async () => {
    repository.latest('getBreakingNews').succeed([]);
    repository.latest('getAppConfig').succeed(fakeAppConfig());
  });
  if (days === 'failed') {
    await act(async () => repository.latest('getAvailableDays').fail());
    return;
  }
  await act(async () => repository.latest('getAvailableDays').succeed([today]));
  await act(async () => repository.latest('getNews').succeed([listed]));
}

const article = (day: Date, articleId: string): AddressedPage => ({ kind: 'article', day, articleId });

test('an article the list holds takes the page at its address, without asking for its day again', async () => {
  await show(article(new Date(2024, 4, 17), 'a1'));
  expect(go).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Seite wird geladen')).toBeTruthy();

  await listLoads('ok');
  expect(go).toHaveBeenCalledWith('/details', listed, '/artikel/2024-05-17/a1');
  // The single request is the list's own; a second entry would mean that the page had asked for a
  // day the list already holds.
  expect(app.repository.log.filter((call) => call.startsWith('getNews'))).toEqual(['getNews 2024-05-17']);
});

// The third column only completes the test's title. An outcome that is a string is the notice
// shown over the list; a tuple holds the arguments expected by `go`. A failed day is told as a
// failure only when the list failed too, hence the different texts of the last two rows.
test.each([
  // the day's answer, the list's load, the outcome
  ['the article', 'ok', 'opens it', ['/details', archived, '/artikel/2020-01-01/x1']],
  ['other articles', 'ok', 'the list says it is gone', 'Dieser Artikel ist nicht mehr verfügbar.'],
  ['a failure', 'ok', 'the list says it is gone', 'Dieser Artikel ist nicht mehr verfügbar.'],
  ['a failure', 'failed', 'the list says it failed', 'Der Artikel konnte gerade nicht geladen werden.'],
] as const)(
  'a day the list does not hold is asked for: with %s and a list %s, %s',
  async (answer, list, _, outcome) => {
    await show(article(older, 'x1'));
    await listLoads(list);
    // By now the list has settled without this day, so the latest `getNews` is the page's own
    // request, as the log confirms.
    const day = app.repository.latest('getNews');
    expect(app.repository.log.at(-1)).toBe('getNews 2020-01-01');
    await act(async () => {
      if (answer === 'the article') day.succeed([archived]);
      else if (answer === 'other articles') day.succeed([listed]);
      else day.fail();
    });
    if (typeof outcome === 'string') {
      expect(go).toHaveBeenCalledWith('/');
      expect(screen.getByText(outcome)).toBeTruthy();
    } else {
      expect(go).toHaveBeenCalledWith(...outcome);
    }
  },
);

test('an article missing from a day the list holds gives way to the list with a notice', async () => {
  await show(article(today, 'fehlt'));
  await listLoads('ok');
  expect(go).toHaveBeenCalledWith('/');
  expect(screen.getByText('Dieser Artikel ist nicht mehr verfügbar.')).toBeTruthy();
  // The list's request was answered in `listLoads`, so one still open could only come from the
  // page.
  expect(app.repository.open.filter((call) => call.operation === 'getNews')).toEqual([]);
});

test.each([
  ['the document', [imprint], ['/legal', imprint, '/impressum']],
  ['no such document', [], ['/']],
] as const)('a legal address, the API answering with %s', async (_, documents, navigation) => {
  await show({ kind: 'legal', type: LegalType.imprint });
  // The settings ask for the documents too; the page asks on its own until they hold them.
  await act(async () => {
    // Answers each open request, whoever made it: the outcome must be the same whether the
    // document arrives through the settings or through the page's own call.
    for (const call of app.repository.open.filter((open) => open.operation === 'getLegalData'))
      call.succeed(documents);
  });
  await tick();
  expect(go).toHaveBeenCalledWith(...navigation);
  if (documents.length === 0)
    expect(screen.getByText('Die Seite konnte gerade nicht geladen werden.')).toBeTruthy();
});
