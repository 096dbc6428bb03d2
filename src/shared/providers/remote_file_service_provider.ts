/*
 * Wires the remote file service to the container's HTTP client and exposes it as the interface
 * type.
 */
import { RemoteFileServiceImpl, type RemoteFileService } from '../services/remote_file_service';
import { provider } from './container';
import { httpClientProvider } from './http_client_provider';

export const remoteFileServiceProvider = provider<RemoteFileService>(
  (ref) => new RemoteFileServiceImpl(ref.watch(httpClientProvider)),
);
