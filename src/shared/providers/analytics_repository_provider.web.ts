import { debugLog } from '../../utils/debug_log';
import { chunkLoader } from '../../utils/chunk_loader';
import { afterFirstContent } from '../../utils/first_content';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import type { AnalyticsRepository } from '../repos/analytics_repository';
import { provider } from './container';

// In the browser the analytics' code is a chunk of its own, fetched after the first rows: events wait
// for it as they wait for the library. A chunk that cannot be fetched is recorded once; every event then
// only logs the failure, as a failed preparation of the client does.
const analyticsChain = chunkLoader(() => import('./analytics_chain'));

type Track = (repository: AnalyticsRepository) => Promise<void>;

/** See analytics_repository_provider.ts. */
export const analyticsRepositoryProvider = provider<AnalyticsRepository>((ref) => {
  const repository = afterFirstContent()
    .then(analyticsChain)
    .then((chain) => chain.createAnalyticsRepository(ref.watch(chain.analyticsServiceProvider)));
  repository.catch(NonFatalErrors.record);
  const send = (track: Track) =>
    repository.then(track, (error: unknown) =>
      debugLog(`analytics error ${error instanceof Error ? error.message : String(error)}`),
    );
  return {
    trackStartPage: () => send((analytics) => analytics.trackStartPage()),
    trackArticleDetailsPage: (title) => send((analytics) => analytics.trackArticleDetailsPage(title)),
    trackShareArticle: () => send((analytics) => analytics.trackShareArticle()),
    trackAppLinkOut: () => send((analytics) => analytics.trackAppLinkOut()),
    trackStartPlayer: () => send((analytics) => analytics.trackStartPlayer()),
    trackStopPlayer: () => send((analytics) => analytics.trackStopPlayer()),
  };
});
