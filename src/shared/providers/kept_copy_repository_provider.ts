/*
 * Supplies the kept-copy repository over the platform's store; its users see the
 * KeptCopyRepository interface and not which store lies beneath.
 */
import { KeptCopyRepositoryImpl, type KeptCopyRepository } from '../repos/kept_copy_repository';
import { platformKeptCopyStore } from '../services/platform_kept_copy_store';
import { provider } from './container';

export const keptCopyRepositoryProvider = provider<KeptCopyRepository>(
  () => new KeptCopyRepositoryImpl(platformKeptCopyStore),
);
