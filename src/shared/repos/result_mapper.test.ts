/*
 * Pins down how service results become repository results, for the plain mapping and for the
 * chained step. Both suites run the same table of failures, and further cases cover values, a
 * throwing mapper and steps that fail by themselves. The debug log is collected per test.
 */
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { RepositoryError } from '../entities/repository_error';
import { Result } from '../entities/result';
import { ServiceError } from '../services/service_error';
import { mapRepoResponse, mapRepoValue } from './result_mapper';

let log: ReturnType<typeof collectDebugLog>;
beforeEach(() => {
  log = collectDebugLog();
});
afterEach(() => log.restore());

/**
 * Only a cancellation keeps its kind. The others become `unknown`, and the server's text "Wartung"
 * is lost on the way.
 */
const failures: [ServiceError, RepositoryError][] = [
  [ServiceError.cancel(), RepositoryError.cancel()],
  [ServiceError.timeout(), RepositoryError.unknown()],
  [ServiceError.connection(), RepositoryError.unknown()],
  [ServiceError.server('Wartung'), RepositoryError.unknown()],
  [ServiceError.server(undefined), RepositoryError.unknown()],
  [ServiceError.unknown(), RepositoryError.unknown()],
];

describe('mapRepoResponse', () => {
  test.each(failures)('%j becomes %j without calling the mapper', (serviceError, repositoryError) => {
    const mapper = jest.fn();

    expect(mapRepoResponse(Result.failure(serviceError), mapper)).toEqual(Result.failure(repositoryError));
    expect(mapper).not.toHaveBeenCalled();
  });

  test('maps a value', () => {
    expect(mapRepoResponse(Result.value([1, 2]), (list) => list.map(String))).toEqual(
      Result.value(['1', '2']),
    );
  });

  test('a throwing mapper yields unknown and one "mapping error " line', () => {
    const result = mapRepoResponse(Result.value('x'), () => {
      throw new RangeError('Invalid ISO 8601 date: "gestern"');
    });

    expect(result).toEqual(Result.failure(RepositoryError.unknown()));
    // Comparing the whole list proves that nothing else was logged. The error's name comes from
    // `String(error)`.
    expect(log.lines).toEqual(['mapping error RangeError: Invalid ISO 8601 date: "gestern"']);
  });
});

describe('mapRepoValue', () => {
  test.each(failures)('%j becomes %j without calling the mapper', async (serviceError, repositoryError) => {
    const mapper = jest.fn();

    expect(await mapRepoValue(Result.failure(serviceError), mapper)).toEqual(Result.failure(repositoryError));
    expect(mapper).not.toHaveBeenCalled();
  });

  // The step may return a result or a promise of one; awaiting `mapRepoValue` gives the same
  // outcome for both.
  test.each([
    ['synchronous', (n: number) => Result.value(n + 1)],
    ['asynchronous', async (n: number) => Result.value(n + 1)],
  ])('hands over what a %s mapper yields', async (_, mapper) => {
    expect(await mapRepoValue(Result.value(1), mapper)).toEqual(Result.value(2));
    // A failure reported by the step itself passes through unchanged, so `cancel` does not turn
    // into `unknown`.
    expect(await mapRepoValue(Result.value(1), () => Result.failure(RepositoryError.cancel()))).toEqual(
      Result.failure(RepositoryError.cancel()),
    );
  });
});
