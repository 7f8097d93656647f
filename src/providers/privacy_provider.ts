import { requestFile, requestResult } from '../core/backend_request';
import { Result } from '../core/result';
import { DeletionPolicy } from '../models/deletion_policy';
import type { SavedDocument } from '../platform/documents/documents';

const JSON_TYPE = 'application/json';

/** The name the copy of the user's data is saved under. */
export const MY_DATA_FILE_NAME = 'velmora-my-data.json';

/** The backend client for the user's own data: a copy of it, and the deletion of the account. */
export abstract class PrivacyProvider {
  /** Everything the backend holds of the token's user, as a JSON document to keep. */
  abstract exportMyData(token: string): Promise<Result<SavedDocument>>;

  /** What the programme keeps of a deleted account, and for how long. */
  abstract deletionPolicy(): Promise<Result<DeletionPolicy>>;

  /** Deletes the token's account, once `password` proves it is the user's; a wrong one fails with the backend's words. */
  abstract deleteAccount(password: string, token: string): Promise<Result<void>>;
}

export class PrivacyProviderImpl extends PrivacyProvider {
  async exportMyData(token: string): Promise<Result<SavedDocument>> {
    const result = await requestFile(
      { method: 'GET', path: '/users/me/export', token },
      'plainWithFixedFallback',
      JSON_TYPE,
    );
    return result.fold(
      (failure) => Result.failure(failure),
      (bytes) => Result.success({ fileName: MY_DATA_FILE_NAME, mediaType: JSON_TYPE, bytes }),
    );
  }

  deletionPolicy(): Promise<Result<DeletionPolicy>> {
    return requestResult({ method: 'GET', path: '/account/deletion-policy' }, 'plainWithFixedFallback', (json) =>
      DeletionPolicy.fromJson(json),
    );
  }

  deleteAccount(password: string, token: string): Promise<Result<void>> {
    // The request carries the password: it is never logged, and neither is the answer's body.
    return requestResult(
      { method: 'DELETE', path: '/users/me', token, body: { password } },
      'plainWithFixedFallback',
      null,
    );
  }
}
