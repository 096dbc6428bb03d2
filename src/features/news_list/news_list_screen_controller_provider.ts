import { analyticsRepositoryProvider } from '../../shared/providers/analytics_repository_provider';
import { controllerProvider } from '../../shared/providers/container';
import { keptCopyRepositoryProvider } from '../../shared/providers/kept_copy_repository_provider';
import { mainApiRepositoryProvider } from '../../shared/providers/main_api_repository_provider';
import { NewsListScreenController } from './news_list_screen_controller';

/** Lives while the list, or an article over it, watches it; dropping it cancels every request. */
export const newsListScreenControllerProvider = controllerProvider(
  (ref) =>
    new NewsListScreenController(
      ref.watch(mainApiRepositoryProvider),
      ref.watch(analyticsRepositoryProvider),
      ref.watch(keptCopyRepositoryProvider),
    ),
  { autoDispose: true },
);
