/**
 * The error value of a failed backend call. `message` is what the user is
 * shown. Two failures are the same only when they are the same object, so
 * the class deliberately has no `equals`.
 */
export class Failure {
  constructor(readonly message: string) {}
}
