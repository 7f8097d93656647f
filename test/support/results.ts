import { TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import type { Failure } from '../../src/core/failure';
import type { Result } from '../../src/core/result';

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

/**
 * Runs a call that must fail as an answer that could not be read, and gives
 * back what it wrote to the debug log, where the reader's own error goes.
 */
export async function unreadableLog<T>(call: () => Promise<Result<T>>): Promise<string> {
  // The debug log writes through console.log.
  // eslint-disable-next-line no-console
  const spied = jest.isMockFunction(console.log);
  // eslint-disable-next-line no-console
  const log = spied ? (console.log as jest.Mock) : jest.spyOn(console, 'log').mockImplementation(() => {});
  const before = log.mock.calls.length;
  try {
    const failure = failureOf(await call());
    expect([failure.message, failure.kind]).toEqual([TRANSPORT_MESSAGES.unreadable, 'unreadable']);
    return log.mock.calls
      .slice(before)
      .map((args: unknown[]) => String(args[0]))
      .join('\n');
  } finally {
    if (!spied) {
      log.mockRestore();
    }
  }
}
