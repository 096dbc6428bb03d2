import { debugLog } from '../../utils/debug_log';
import { HttpClientError } from '../client/http_client';
import { Result } from '../entities/result';

export type ServiceError =
  | Readonly<{ kind: 'timeout' }>
  | Readonly<{ kind: 'connection' }>
  | Readonly<{ kind: 'server'; body: string | undefined }>
  | Readonly<{ kind: 'cancel' }>
  | Readonly<{ kind: 'unknown' }>;

export const ServiceError = {
  timeout(): ServiceError {
    return { kind: 'timeout' };
  },

  connection(): ServiceError {
    return { kind: 'connection' };
  },

  server(body: string | undefined): ServiceError {
    return { kind: 'server', body };
  },

  cancel(): ServiceError {
    return { kind: 'cancel' };
  },

  unknown(): ServiceError {
    return { kind: 'unknown' };
  },

  /** A decoded JSON error body is no text, so it yields `server` without a body. */
  fromHttpError(error: HttpClientError): ServiceError {
    switch (error.kind) {
      case 'receiveTimeout':
        return ServiceError.timeout();
      case 'badResponse': {
        const body = error.response?.body;
        return ServiceError.server(typeof body === 'string' ? body : undefined);
      }
      case 'cancel':
        return ServiceError.cancel();
      case 'connectionError':
        return ServiceError.connection();
      case 'badCertificate':
      case 'unknown':
        return ServiceError.unknown();
    }
  },

  /**
   * Runs one request of a service and never throws: every failure becomes a ServiceError with one
   * log line, "dio " for failures of the HTTP client and "error " for anything else.
   */
  async handleFailures<T>(request: () => Promise<T>): Promise<Result<T, ServiceError>> {
    try {
      return Result.value(await request());
    } catch (error) {
      if (error instanceof HttpClientError) {
        debugLog(`dio ${error.toString()}`);
        return Result.failure(ServiceError.fromHttpError(error));
      }
      debugLog(`error ${String(error)}`);
      return Result.failure(ServiceError.unknown());
    }
  },

  describe(error: ServiceError): string {
    switch (error.kind) {
      case 'server':
        return `ServiceError.server(body: ${error.body ?? 'null'})`;
      case 'timeout':
      case 'connection':
      case 'cancel':
      case 'unknown':
        return `ServiceError.${error.kind}()`;
    }
  },
};
