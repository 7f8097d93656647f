import type { Documents, SavedDocument } from './documents';

/** Records the documents it was handed; `failWith` makes the next saves reject. */
export class FakeDocuments implements Documents {
  readonly saved: SavedDocument[] = [];
  private failure: Error | undefined;

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  save(document: SavedDocument): Promise<void> {
    if (this.failure !== undefined) {
      return Promise.reject(this.failure);
    }
    this.saved.push(document);
    return Promise.resolve();
  }
}
