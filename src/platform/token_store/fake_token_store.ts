import { TokenStore } from './token_store';

/** A token store in memory that records what it was asked to do. */
export class FakeTokenStore extends TokenStore {
  readonly writes: string[] = [];
  removes = 0;
  /** When set, every deletion fails, as on a device whose secure store cannot delete. */
  deletionFails = false;
  private nextFailure?: Error;

  constructor(public stored: string | null = null) {
    super();
  }

  /** Makes the next call to the underlying store, whichever it is, fail with `error`. */
  failNextCall(error: Error = new Error('The token store is unavailable')): void {
    this.nextFailure = error;
  }

  protected async readValue(): Promise<string | null> {
    this.throwPendingFailure();
    return this.stored;
  }

  protected async writeValue(value: string): Promise<void> {
    this.throwPendingFailure();
    this.writes.push(value);
    this.stored = value;
  }

  protected async removeValue(): Promise<void> {
    this.throwPendingFailure();
    if (this.deletionFails) throw new Error('The token store cannot delete');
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
