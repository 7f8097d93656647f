import { Result } from '../../src/core/result';
import { DeletionPolicy } from '../../src/models/deletion_policy';
import type { SavedDocument } from '../../src/platform/documents/documents';
import { MY_DATA_FILE_NAME, PrivacyProvider } from '../../src/providers/privacy_provider';

/** The copy of the data that the fake hands out, as the backend names it. */
export const MY_DATA: SavedDocument = {
  fileName: MY_DATA_FILE_NAME,
  mediaType: 'application/json',
  bytes: new TextEncoder().encode('{"profile":{"email":"amal@velmora.example"}}') as Uint8Array<ArrayBuffer>,
};

/** Answers with what the test sets, and records each call (passwords included, for the test to check). */
export class FakePrivacyProvider extends PrivacyProvider {
  readonly calls: unknown[][] = [];
  exportResult: Result<SavedDocument> = Result.success(MY_DATA);
  policyResult: Result<DeletionPolicy> = Result.success(new DeletionPolicy(6, 'privacy@velmora.example'));
  deleteResult: Result<void> = Result.success(undefined);

  async exportMyData(token: string): Promise<Result<SavedDocument>> {
    this.calls.push(['exportMyData', token]);
    return this.exportResult;
  }

  async deletionPolicy(): Promise<Result<DeletionPolicy>> {
    this.calls.push(['deletionPolicy']);
    return this.policyResult;
  }

  async deleteAccount(password: string, token: string): Promise<Result<void>> {
    this.calls.push(['deleteAccount', password, token]);
    return this.deleteResult;
  }
}
