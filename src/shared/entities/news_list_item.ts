/*
 * Models a row of the news list as a tagged union of four variants. The factories set `kind`, and
 * matching and the text form switch on it to reach the one payload field that variant has.
 * Comparison works on whole rows by content instead. A new variant therefore needs a factory, a
 * handler type and a case in each switch.
 */
import { deepEqual } from '../../utils/deep_equal';
import { listText } from '../../utils/value_record';
import { Teaser } from './app_config';
import { BreakingNewsItem } from './breaking_news_item';
import { NewsItem } from './news_item';

/** One row of the news list. */
export type NewsListItem =
  | Readonly<{ kind: 'date'; date: Date }>
  | Readonly<{ kind: 'newsItem'; newsItem: NewsItem }>
  | Readonly<{ kind: 'breakingNews'; breakingNews: readonly BreakingNewsItem[] }>
  | Readonly<{ kind: 'teaser'; teaser: Teaser }>;

/**
 * One handler per variant with a common result type; `when` demands all four, `whenOrNull` any
 * subset.
 */
type Handlers<R> = Readonly<{
  date: (date: Date) => R;
  newsItem: (newsItem: NewsItem) => R;
  breakingNews: (breakingNews: readonly BreakingNewsItem[]) => R;
  teaser: (teaser: Teaser) => R;
}>;

export const NewsListItem = {
  /** A day header. */
  date(date: Date): NewsListItem {
    return { kind: 'date', date };
  },

  newsItem(newsItem: NewsItem): NewsListItem {
    return { kind: 'newsItem', newsItem };
  },

  /** The breaking-news block: all alerts in one row. */
  breakingNews(breakingNews: readonly BreakingNewsItem[]): NewsListItem {
    return { kind: 'breakingNews', breakingNews };
  },

  teaser(teaser: Teaser): NewsListItem {
    return { kind: 'teaser', teaser };
  },

  // Runs the one handler that fits and returns its result. With strict null checks, a variant
  // added without a case here fails to compile, because the function could then end without an
  // `R`.
  when<R>(item: NewsListItem, handlers: Handlers<R>): R {
    switch (item.kind) {
      case 'date':
        return handlers.date(item.date);
      case 'newsItem':
        return handlers.newsItem(item.newsItem);
      case 'breakingNews':
        return handlers.breakingNews(item.breakingNews);
      case 'teaser':
        return handlers.teaser(item.teaser);
    }
  },

  /** Undefined for a variant without a handler. */
  whenOrNull<R>(item: NewsListItem, handlers: Partial<Handlers<R>>): R | undefined {
    // The return type admits undefined, so a forgotten case here can pass the compiler and look
    // like a missing handler.
    switch (item.kind) {
      case 'date':
        return handlers.date?.(item.date);
      case 'newsItem':
        return handlers.newsItem?.(item.newsItem);
      case 'breakingNews':
        return handlers.breakingNews?.(item.breakingNews);
      case 'teaser':
        return handlers.teaser?.(item.teaser);
    }
  },

  // Rows built separately are equal when kind and payload match: two date rows need the same
  // instant, not the same Date object.
  equals(a: NewsListItem, b: NewsListItem): boolean {
    return deepEqual(a, b);
  },

  describe(item: NewsListItem): string {
    switch (item.kind) {
      case 'date':
        // Prints UTC, so a local midnight may show the previous day; an invalid date makes
        // `toISOString` throw a RangeError.
        return `NewsListItem.date(date: ${item.date.toISOString()})`;
      case 'newsItem':
        return `NewsListItem.newsItem(newsItem: ${NewsItem.describe(item.newsItem)})`;
      case 'breakingNews':
        return `NewsListItem.breakingNews(breakingNews: ${listText(BreakingNewsItem.describe)(item.breakingNews)})`;
      case 'teaser':
        return `NewsListItem.teaser(teaser: ${Teaser.describe(item.teaser)})`;
    }
  },
};
