import { debugLog } from '../../utils/debug_log';
import { RepositoryError } from '../entities/repository_error';
import { Result } from '../entities/result';
import type { ServiceError } from '../services/service_error';

// The server's body and the kind of transport failure do not reach controllers.
function _mapError(error: ServiceError): RepositoryError {
  return error.kind === 'cancel' ? RepositoryError.cancel() : RepositoryError.unknown();
}

/**
 * Maps a service result with `mapper`; a service failure becomes a repository failure without
 * calling it, and anything `mapper` throws becomes `unknown` with a "mapping error " log line.
 */
export function mapRepoResponse<T, Y>(
  result: Result<T, ServiceError>,
  mapper: (value: T) => Y,
): Result<Y, RepositoryError> {
  switch (result.kind) {
    case 'failure':
      return Result.failure(_mapError(result.failure));
    case 'value':
      try {
        return Result.value(mapper(result.value));
      } catch (error) {
        debugLog(`mapping error ${String(error)}`);
        return Result.failure(RepositoryError.unknown());
      }
  }
}

/** Continues a service result with a further step that reports its own failures as results. */
export async function mapRepoValue<T, Y>(
  result: Result<T, ServiceError>,
  mapper: (value: T) => Result<Y, RepositoryError> | Promise<Result<Y, RepositoryError>>,
): Promise<Result<Y, RepositoryError>> {
  switch (result.kind) {
    case 'failure':
      return Result.failure(_mapError(result.failure));
    case 'value':
      return mapper(result.value);
  }
}
