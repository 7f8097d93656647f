import type { Failure } from './failure';

type Side<T> = { readonly ok: false; readonly failure: Failure } | { readonly ok: true; readonly value: T };

/** The outcome of a backend call: either a `Failure` or the call's value. */
export class Result<T> {
  private constructor(private readonly side: Side<T>) {}

  static failure<T = never>(failure: Failure): Result<T> {
    return new Result<T>({ ok: false, failure });
  }

  static success<T>(value: T): Result<T> {
    return new Result<T>({ ok: true, value });
  }

  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this.side.ok ? onValue(this.side.value) : onFailure(this.side.failure);
  }
}
