/*
 * Checks the result union: dispatch to the handler of the variant, equality by content, and the
 * text form with and without the caller's own text functions.
 */
import { Uri } from '../../utils/uri';
import { RepositoryError } from './repository_error';
import { Result } from './result';

describe('Result', () => {
  test('when calls the handler of the variant; whenOrNull yields undefined without one', () => {
    // The handlers give distinct texts, `v1` for the value 1 and the error's kind for a failure,
    // so the output shows which one ran.
    const handlers = { value: (v: number) => `v${v}`, failure: (e: RepositoryError) => e.kind };

    expect(Result.when(Result.value(1), handlers)).toBe('v1');
    expect(Result.when(Result.failure(RepositoryError.cancel()), handlers)).toBe('cancel');
    expect(
      Result.whenOrNull(Result.failure(RepositoryError.unknown()), { value: handlers.value }),
    ).toBeUndefined();
    expect(Result.whenOrNull(Result.value(2), { value: handlers.value })).toBe('v2');
  });

  // Lists and dates are compared by content, and `[1, 2]` against `[2, 1]` shows that order
  // counts. The last row has the same payload on both sides, so only the variant tells them apart.
  test.each([
    [
      Result.value([Uri.parse('https://a.example/x')]),
      Result.value([Uri.parse('https://a.example/x')]),
      true,
    ],
    [Result.value([1, 2]), Result.value([2, 1]), false],
    [Result.value(new Date(5)), Result.value(new Date(5)), true],
    [Result.failure(RepositoryError.cancel()), Result.failure(RepositoryError.cancel()), true],
    [Result.failure(RepositoryError.cancel()), Result.failure(RepositoryError.unknown()), false],
    [Result.value<unknown, unknown>('x'), Result.failure<unknown, unknown>('x'), false],
  ])('equals(%j, %j) is %s', (a, b, expected) => {
    expect(Result.equals<unknown, unknown>(a, b)).toBe(expected);
  });

  test('text form names variant and field', () => {
    // `String` fills the place of the value's text function and is not called, since the result is
    // a failure.
    expect(Result.describe(Result.failure(RepositoryError.cancel()), String, RepositoryError.describe)).toBe(
      'Result.failure(failure: RepositoryError.cancel())',
    );
    // Without a text function, a value that is not a string is printed as JSON.
    expect(Result.describe(Result.value({ a: [1] }))).toBe('Result.value(value: {"a":[1]})');
    expect(RepositoryError.describe(RepositoryError.unknown())).toBe('RepositoryError.unknown()');
  });
});
