import type { NewsItem } from '../../shared/entities/news_item';
import { formatDay } from '../../utils/date_utils';

type _NewsGroups = ReadonlyMap<Date, readonly NewsItem[]>;

/** An article with the day the list shows it under. */
export type ListedArticle = Readonly<{ item: NewsItem; day: Date }>;

const _sameDay = (a: Date, b: Date) => formatDay(a) === formatDay(b);

/** Whether the list holds the news of `day`. */
export function listsDay(groups: _NewsGroups, day: Date): boolean {
  return [...groups.keys()].some((listed) => _sameDay(listed, day));
}

/**
 * The article `articleId` as the list shows it: under `day` where it is listed there, else under the
 * first day that lists it (an article can move to the next day); undefined when no day lists it.
 */
export function findListedArticle(
  groups: _NewsGroups,
  day: Date,
  articleId: string,
): ListedArticle | undefined {
  let elsewhere: ListedArticle | undefined;
  for (const [listedDay, items] of groups) {
    const item = items.find((candidate) => candidate.articleId === articleId);
    if (item === undefined) continue;
    if (_sameDay(listedDay, day)) return { item, day: listedDay };
    elsewhere ??= { item, day: listedDay };
  }
  return elsewhere;
}
