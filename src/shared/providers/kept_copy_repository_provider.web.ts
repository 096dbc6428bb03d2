import { chunkLoader } from '../../utils/chunk_loader';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import type { KeptCopyRepository } from '../repos/kept_copy_repository';
import { baseUrlProvider } from './base_url_provider';
import { provider } from './container';

// In the browser the kept copies' code is a chunk of its own (the service worker keeps it for a start
// without network), fetched when a copy is first read or written. Its steps never fail, as the
// repository's own never do: a chunk that cannot be fetched is recorded, nothing is kept and nothing read.
const keptCopies = chunkLoader(() => import('./kept_copy_chain'));

/** See kept_copy_repository_provider.ts. */
export const keptCopyRepositoryProvider = provider<KeptCopyRepository>((ref) => {
  const apiBaseUrl = ref.watch(baseUrlProvider);
  let repository: KeptCopyRepository | undefined;
  // Each step waits on the same chunk, so the steps reach the repository in the order they were asked.
  const loaded = (): Promise<KeptCopyRepository | undefined> =>
    keptCopies().then(
      (chunk) => (repository ??= new chunk.KeptCopyRepositoryImpl(chunk.platformKeptCopyStore, apiBaseUrl)),
      (error: unknown) => {
        NonFatalErrors.record(error);
        return undefined;
      },
    );
  return {
    readNews: async () => (await loaded())?.readNews(),
    keepNews: async (news) => (await loaded())?.keepNews(news),
    readLegal: async () => (await loaded())?.readLegal(),
    keepLegal: async (items) => (await loaded())?.keepLegal(items),
  };
});
