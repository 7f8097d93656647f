import { readList, requestResult } from '../core/backend_request';
import type { Result } from '../core/result';
import { Expert } from '../models/expert';
import { listPath } from './lumeno_path';

/** Reads the answer of the experts; the lists kept on the device are read back with it too. */
export const readExperts = readList(Expert.fromJson);

/** The backend client for the expert directory and the questions to experts. */
export abstract class ExpertProvider {
  /** The directory, in the backend's order; only the Lumeno experts when `isLumeno` is true. */
  abstract browse(isLumeno: boolean, token: string): Promise<Result<Expert[]>>;

  /** Sends a question to the expert `expertId`. */
  abstract askExpert(subject: string, content: string, expertId: number, token: string): Promise<Result<void>>;
}

export class ExpertProviderImpl extends ExpertProvider {
  browse(isLumeno: boolean, token: string): Promise<Result<Expert[]>> {
    return requestResult(
      // The experts' filter takes the plural key, unlike the other lists.
      { method: 'GET', path: listPath('/experts', isLumeno, 'interests'), token },
      'plainWithFixedFallback',
      readExperts,
    );
  }

  askExpert(subject: string, content: string, expertId: number, token: string): Promise<Result<void>> {
    return requestResult(
      {
        method: 'POST',
        path: '/expert-questions',
        token,
        body: { Subject: subject, Content: content, expert: expertId },
      },
      'plainWithFixedFallback',
      null,
    );
  }
}
