import type { NewsItem } from '../../shared/entities/news_item';
import { analyticsRepositoryProvider } from '../../shared/providers/analytics_repository_provider';
import { ProviderContainer } from '../../shared/providers/container';
import { mainApiRepositoryProvider } from '../../shared/providers/main_api_repository_provider';
import { DeferredMainApiRepository } from '../../test_support/deferred_main_api_repository';
import { fakeAppConfig, fakeNewsItem } from '../../test_support/news_entity_factories';
import { RecordingAnalyticsRepository } from '../../test_support/recording_analytics_repository';
import { newsListScreenControllerProvider } from '../news_list';
import { NewsDetailsController } from './news_details_controller';
import { newsDetailsScreenControllerProvider } from './news_details_screen_controller_provider';

const shown = fakeNewsItem({ articleId: 'shown', title: 'Landtag streitet über den Doppelhaushalt' });
const article = (articleId: string) => fakeNewsItem({ articleId, title: `Artikel ${articleId}` });
const a1 = article('a1');
const a2 = article('a2');
const a3 = article('a3');
const a4 = article('a4');
const a5 = article('a5');
const a6 = article('a6');
const a7 = article('a7');
const a8 = article('a8');
const today = new Date(2024, 4, 17);
const yesterday = new Date(2024, 4, 16);

const groups = (...days: (readonly NewsItem[])[]) =>
  new Map(days.map((items, offset) => [new Date(2024, 4, 17 - offset), items] as const));

const idsOf = (items: readonly NewsItem[]) => items.map((item) => item.articleId);

describe('getMoreArticles', () => {
  test.each([
    ['nothing without other articles', groups([shown]), []],
    ['nothing without any day', groups(), []],
    ['the one other article', groups([shown, a1]), ['a1']],
    ['all days in order, each in its own order', groups([a1, a2], [a3]), ['a1', 'a2', 'a3']],
    [
      'the first six, never the shown one, even when it is listed under both days',
      groups([a1, shown, a2, a3], [a4, shown, a5, a6, a7, a8]),
      ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'],
    ],
  ])('%s', (_, newsGroups, expected) => {
    const controller = new NewsDetailsController(shown, newsGroups, new RecordingAnalyticsRepository());

    expect(idsOf(controller.getMoreArticles())).toEqual(expected);
  });

  test('an article with the same id but other fields counts as the shown one', () => {
    const edited = fakeNewsItem({ articleId: 'shown', title: 'Landtag beschließt den Doppelhaushalt' });
    const controller = new NewsDetailsController(
      shown,
      groups([edited, a1]),
      new RecordingAnalyticsRepository(),
    );

    expect(idsOf(controller.getMoreArticles())).toEqual(['a1']);
  });
});

test('the page view carries the given title; sharing reports its event', async () => {
  const analytics = new RecordingAnalyticsRepository();
  const controller = new NewsDetailsController(shown, groups(), analytics);

  await controller.trackPageOpen(shown.title);
  await controller.trackArticleShare();

  expect(analytics.calls).toEqual([
    'trackArticleDetailsPage Landtag streitet über den Doppelhaushalt',
    'trackShareArticle',
  ]);
});

describe('newsDetailsScreenControllerProvider', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('follows every new state of the news list, and keeps that list alive while watched', async () => {
    const repository = new DeferredMainApiRepository();
    const container = new ProviderContainer({
      overrides: [
        mainApiRepositoryProvider.overrideWithValue(repository),
        analyticsRepositoryProvider.overrideWithValue(new RecordingAnalyticsRepository()),
      ],
    });
    const entry = newsDetailsScreenControllerProvider(shown);
    let changes = 0;
    const stop = container.listen(entry, () => changes++);
    const first = container.read(entry);
    expect(first.getMoreArticles()).toEqual([]);

    const list = container.read(newsListScreenControllerProvider.notifier);
    const load = list.load({ isRefresh: true });
    repository.latest('getAppConfig').succeed(fakeAppConfig());
    await settle();
    repository.latest('getAvailableDays').succeed([today, yesterday]);
    await settle();
    repository.latest('getNews').succeed([shown, a1]);
    await settle();
    repository.latest('getNews').succeed([a2]);
    await load;

    const rebuilt = container.read(entry);
    expect(rebuilt).not.toBe(first);
    expect(idsOf(rebuilt.getMoreArticles())).toEqual(['a1', 'a2']);
    expect(changes).toBeGreaterThan(0);
    // Watched only through the article's entry, the list controller stays the same one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(newsListScreenControllerProvider.notifier)).toBe(list);

    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The last watcher gone, the article's entry and then the list go.
    expect(list.mounted).toBe(false);
    container.dispose();
  });
});
