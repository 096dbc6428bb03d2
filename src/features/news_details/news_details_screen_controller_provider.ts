import type { NewsItem } from '../../shared/entities/news_item';
import { analyticsRepositoryProvider } from '../../shared/providers/analytics_repository_provider';
import { provider } from '../../shared/providers/container';
import { newsListScreenControllerProvider } from '../news_list';
import { NewsDetailsController } from './news_details_controller';

/** One per article value; every new state of the news list builds it anew, so further articles follow the list. */
export const newsDetailsScreenControllerProvider = provider.family(
  (ref, newsItem: NewsItem) =>
    new NewsDetailsController(
      newsItem,
      ref.watch(newsListScreenControllerProvider).newsGroups,
      ref.watch(analyticsRepositoryProvider),
    ),
  { autoDispose: true },
);
