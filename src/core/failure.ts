/**
 * Why no usable answer came: the backend could not be reached, it did not
 * answer in time, its answer could not be read, or it sent the request on to
 * another address (never followed).
 */
export type FailureKind = 'offline' | 'timeout' | 'unreadable' | 'redirected';

/**
 * The error value of a failed backend call. `message` is what the user is
 * shown. Two failures are the same only when they are the same object, so
 * the class deliberately has no `equals`.
 */
export class Failure {
  constructor(
    readonly message: string,
    /** The answer's status when the backend answered; absent when no answer was read. */
    readonly status?: number,
    /** Set when the failure is the transport's rather than a refusal the backend worded. */
    readonly kind?: FailureKind,
  ) {}

  /** The backend answered that the token is not (or no longer) valid. */
  get refusesToken(): boolean {
    return this.status === 401 || this.status === 403;
  }
}

/** The text form of an error, as shown to the user in a `Failure`. */
export function errorText(error: unknown): string {
  // Errors may come from another realm (the platform's fetch), so no instanceof.
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}
