import type { Result } from '../../src/core/result';
import type { Failure } from '../../src/models/failure';

/** The value on the success side; fails the test on a failure. */
export function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`Expected a value, got the failure "${failure.message}"`);
    },
    (value) => value,
  );
}

/** The failure's message; fails the test on a value. */
export function failureOf<T>(result: Result<T>): Failure {
  return result.fold(
    (failure) => failure,
    (value) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
  );
}
