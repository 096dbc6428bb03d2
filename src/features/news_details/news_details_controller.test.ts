/*
 * Tests the controller without any interface: articles come from a factory, days from `groups`,
 * and a recording repository stands in for analytics. The selection tests compare only ids, in
 * order; the last test compares the whole log of analytics calls.
 */
import type { NewsItem } from '../../shared/entities/news_item';
import { fakeNewsItem } from '../../test_support/news_entity_factories';
import { RecordingAnalyticsRepository } from '../../test_support/recording_analytics_repository';
import { NewsDetailsController } from './news_details_controller';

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

/**
 * The first argument is 17 May 2024 (months count from 0), each further one the day before. A
 * `Map` iterates in insertion order, so the arguments' order is the list order.
 */
const groups = (...days: (readonly NewsItem[])[]) =>
  new Map(days.map((items, offset) => [new Date(2024, 4, 17 - offset), items] as const));

const idsOf = (items: readonly NewsItem[]) => items.map((item) => item.articleId);

describe('getMoreArticles', () => {
  // The last row needs the shown article removed before the cut to six: cutting first would take
  // a1, shown, a2, a3, a4, shown and leave four articles.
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
    // Same id, another title: a comparison by object or by title would let this copy through as a
    // further article.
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

  // Compares the whole log, so an extra call or another order fails as well.
  expect(analytics.calls).toEqual([
    'trackArticleDetailsPage Landtag streitet über den Doppelhaushalt',
    'trackShareArticle',
  ]);
});
