/**
 * Immutability of the records read by the thousands (webinars, their speakers and recordings).
 *
 * Their fields and lists are `readonly`, so the compiler refuses a change to one. Development
 * builds and the tests also freeze them, so that a change made past the types (from plain
 * JavaScript, or through a cast) fails where it is made; release builds skip the freezing, which
 * would cost a call into the engine's runtime per record, about a tenth of decoding and reading an answer.
 */

// `__DEV__` is defined by the React Native bundler (false in release builds) and by jest-expo;
// plain Node falls back to NODE_ENV.
const freezing = (globalThis as { __DEV__?: boolean }).__DEV__ ?? process.env.NODE_ENV !== 'production';

/** `record`, frozen in development builds and tests. */
export function finished<T extends object>(record: T): T {
  return freezing ? Object.freeze(record) : record;
}

/** A copy of `list` that no change to `list` reaches, frozen in development builds and tests. */
export function ownList<T>(list: readonly T[]): readonly T[] {
  const copy = list.slice();
  return freezing ? Object.freeze(copy) : copy;
}
