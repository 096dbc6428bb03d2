/*
 * Checks the day-and-id lookup and the day check against one small grouped list. Article "b" is
 * listed under both days with different titles, so the title found tells which day's entry was
 * chosen. The expected day is compared with toBe, so it must be the map's own key object, not an
 * equal date.
 */
import { fakeNewsItem } from '../../test_support/news_entity_factories';
import { findListedArticle, listsDay } from './article_lookup';

const today = new Date(2024, 4, 17);
const yesterday = new Date(2024, 4, 16);
const a = fakeNewsItem({ articleId: 'a', title: 'A' });
const b = fakeNewsItem({ articleId: 'b', title: 'B heute' });
const bBefore = fakeNewsItem({ articleId: 'b', title: 'B gestern' });
/**
 * Order matters: today comes first, so "b" asked for on an unlisted day gives "B heute".
 */
const groups = new Map([
  [today, [a, b]],
  [yesterday, [bBefore]],
]);

test.each([
  // day asked for, id, found title and day
  [new Date(2024, 4, 17, 15, 30), 'a', 'A', today],
  [yesterday, 'b', 'B gestern', yesterday],
  [today, 'b', 'B heute', today],
  // Listed under another day than the address says: that day's entry.
  [yesterday, 'a', 'A', today],
  [new Date(2020, 0, 1), 'b', 'B heute', today],
  [today, 'c', undefined, undefined],
])('on %s the article "%s" is %s of %s', (day, id, title, listedDay) => {
  const found = findListedArticle(groups, day, id);
  expect(found?.item.title).toBe(title);
  expect(found?.day).toBe(listedDay);
});

test.each([
  [new Date(2024, 4, 17, 23, 59), true],
  [yesterday, true],
  [new Date(2024, 4, 15), false],
])('the list holds the day %s: %s', (day, held) => {
  expect(listsDay(groups, day)).toBe(held);
});
