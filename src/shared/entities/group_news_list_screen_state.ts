import { deepEqual } from '../../utils/deep_equal';
import { listText, valueRecord } from '../../utils/value_record';
import { AppConfig } from './app_config';
import { BreakingNewsItem } from './breaking_news_item';
import { CommonContentState } from './common_content_state';
import { NewsItem } from './news_item';

/** The news of each day, in the order the days were added; equal days share one key. */
type NewsGroups = ReadonlyMap<Date, readonly NewsItem[]>;

export type GroupNewsListScreenState = Readonly<{
  newsGroups: NewsGroups;
  breakingNews: readonly BreakingNewsItem[];
  config?: AppConfig;
  contentState: CommonContentState;
  /** When the shown news were loaded, while they are the kept copy of an earlier load. */
  keptAt?: Date;
}>;

const describeGroups = (groups: NewsGroups): string =>
  `{${[...groups].map(([day, items]) => `${day.toISOString()}: ${listText(NewsItem.describe)(items)}`).join(', ')}}`;

const record = valueRecord<GroupNewsListScreenState>('GroupNewsListScreenState', {
  newsGroups: describeGroups,
  breakingNews: listText(BreakingNewsItem.describe),
  config: AppConfig.describe,
  contentState: CommonContentState.describe,
  keptAt: true,
});

export const GroupNewsListScreenState = {
  ...record,

  /** Nothing loaded yet: no groups, no breaking news, no configuration, `loading`. */
  initial(): GroupNewsListScreenState {
    return record.create({
      newsGroups: new Map(),
      breakingNews: [],
      config: undefined,
      contentState: CommonContentState.loading(),
    });
  },

  equals(a: GroupNewsListScreenState, b: GroupNewsListScreenState): boolean {
    return deepEqual(a, b);
  },
};
