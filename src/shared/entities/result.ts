import { deepEqual } from '../../utils/deep_equal';

export type ResultValue<T> = Readonly<{ kind: 'value'; value: T }>;
export type ResultFailure<E> = Readonly<{ kind: 'failure'; failure: E }>;

/** The outcome of every data operation: a value or a typed failure, never a thrown exception. */
export type Result<T, E> = ResultValue<T> | ResultFailure<E>;

type Handlers<T, E, R> = Readonly<{ value: (value: T) => R; failure: (failure: E) => R }>;

// Values and failures are records without a text form of their own unless the caller gives one.
const defaultText = (field: unknown): string =>
  typeof field === 'string' ? field : (JSON.stringify(field) ?? String(field));

export const Result = {
  value<T, E = never>(value: T): Result<T, E> {
    return { kind: 'value', value };
  },

  failure<E, T = never>(failure: E): Result<T, E> {
    return { kind: 'failure', failure };
  },

  when<T, E, R>(result: Result<T, E>, handlers: Handlers<T, E, R>): R {
    switch (result.kind) {
      case 'value':
        return handlers.value(result.value);
      case 'failure':
        return handlers.failure(result.failure);
    }
  },

  /** Undefined for a variant without a handler. */
  whenOrNull<T, E, R>(result: Result<T, E>, handlers: Partial<Handlers<T, E, R>>): R | undefined {
    switch (result.kind) {
      case 'value':
        return handlers.value?.(result.value);
      case 'failure':
        return handlers.failure?.(result.failure);
    }
  },

  equals<T, E>(a: Result<T, E>, b: Result<T, E>): boolean {
    return deepEqual(a, b);
  },

  describe<T, E>(
    result: Result<T, E>,
    describeValue: (value: T) => string = defaultText,
    describeFailure: (failure: E) => string = defaultText,
  ): string {
    switch (result.kind) {
      case 'value':
        return `Result.value(value: ${describeValue(result.value)})`;
      case 'failure':
        return `Result.failure(failure: ${describeFailure(result.failure)})`;
    }
  },
};
