import { requestOk } from '../core/backend_request';

/** The backend calls that belong to no list feature. Stateless: any instance serves. */
export class MiscProvider {
  /**
   * Asks the backend to e-mail a password-reset link. Completes on status 200
   * and rejects on any other status or error; the answer is not read.
   */
  resetPassword(email: string): Promise<void> {
    return requestOk({ method: 'POST', path: '/auth/forgot-password', body: { email } });
  }
}
