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
  ) {}

  /** The backend answered that the token is not (or no longer) valid. */
  get refusesToken(): boolean {
    return this.status === 401 || this.status === 403;
  }
}
