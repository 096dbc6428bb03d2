/*
 * Builds the kept-copy repository over the platform's store for the current base address; watching
 * that address rebuilds the repository when it changes.
 */
import { KeptCopyRepositoryImpl, type KeptCopyRepository } from '../repos/kept_copy_repository';
import { platformKeptCopyStore } from '../services/platform_kept_copy_store';
import { baseUrlProvider } from './base_url_provider';
import { provider } from './container';

export const keptCopyRepositoryProvider = provider<KeptCopyRepository>(
  (ref) => new KeptCopyRepositoryImpl(platformKeptCopyStore, ref.watch(baseUrlProvider)),
);
