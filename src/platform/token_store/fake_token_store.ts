import { TokenStore } from './token_store';

/** A token store in memory that records what it was asked to do. */
export class FakeTokenStore extends TokenStore {
  readonly writes: string[] = [];
  removes = 0;
  private nextFailure?: Error;

  constructor(public stored: string | null = null) {
    super();
  }

  /** Makes the next call, whichever it is, fail with `error`. */
  failNextCall(error: Error = new Error('The token store is unavailable')): void {
    this.nextFailure = error;
  }

  async read(): Promise<string | null> {
    this.throwPendingFailure();
    return this.stored;
  }

  async write(token: string): Promise<void> {
    this.throwPendingFailure();
    this.writes.push(token);
    this.stored = token;
  }

  async remove(): Promise<void> {
    this.throwPendingFailure();
    this.removes += 1;
    this.stored = null;
  }

  private throwPendingFailure(): void {
    const failure = this.nextFailure;
    if (failure !== undefined) {
      this.nextFailure = undefined;
      throw failure;
    }
  }
}
