/*
 * Fetches a file's text over HTTP and hands back a result, so callers check for a failure value
 * instead of catching.
 */
import type { CancelToken } from '../client/cancel_token';
import type { HttpClient } from '../client/http_client';
import type { Result } from '../entities/result';
import { ServiceError } from './service_error';

/** Files by absolute address, always as text. */
export interface RemoteFileService {
  getFileContent(cancelToken: CancelToken, url: string): Promise<Result<string, ServiceError>>;
}

export class RemoteFileServiceImpl implements RemoteFileService {
  constructor(private readonly httpClient: HttpClient) {}

  getFileContent(cancelToken: CancelToken, url: string): Promise<Result<string, ServiceError>> {
    return ServiceError.handleFailures(async () => {
      // Asks for plain text, so a JSON file too is meant to arrive undecoded. A throw here becomes
      // a ServiceError in handleFailures.
      const response = await this.httpClient.get(url, { cancelToken, responseType: 'plain' });
      return response.body;
    });
  }
}
