/*
 * Joins the API service, the remote file service and the kept-copy repository into one repository.
 * The constructor takes them by position, so their order here matters, and overriding one of the
 * three entries replaces just that part.
 */
import { MainApiRepositoryImpl, type MainApiRepository } from '../repos/main_api_repository';
import { provider } from './container';
import { keptCopyRepositoryProvider } from './kept_copy_repository_provider';
import { mainApiServiceProvider } from './main_api_service_provider';
import { remoteFileServiceProvider } from './remote_file_service_provider';

export const mainApiRepositoryProvider = provider<MainApiRepository>(
  (ref) =>
    new MainApiRepositoryImpl(
      ref.watch(mainApiServiceProvider),
      ref.watch(remoteFileServiceProvider),
      ref.watch(keptCopyRepositoryProvider),
    ),
);
