import {
  MissingTokenError,
  readList,
  requestOk,
  requestResult,
  sendRequest,
  withRequestId,
} from '../core/backend_request';
import { debugLog, debugLogError } from '../core/debug_log';
import type { Result } from '../core/result';
import { ContactInfo } from '../models/contact_info';
import { Interest } from '../models/interest';
import { SessionType } from '../models/session';
import type { DeviceIdStore } from '../platform/token_store/device_id_store';

/** Reads the answer of the interests; the lists kept on the device are read back with it too. */
export const readInterests = readList(Interest.fromJson);

/** Reads the answer of the company contacts; the lists kept on the device are read back with it too. */
export const readContactInfo = (json: unknown): ContactInfo => ContactInfo.fromJson(json);

/**
 * The backend calls that belong to no list feature. Keeps nothing but the
 * device id store: any instance over it serves.
 */
export class MiscProvider {
  constructor(private readonly deviceIdStore: DeviceIdStore) {}

  /**
   * Asks the backend to e-mail a password-reset link. Completes on status 200
   * and rejects on any other status or error; the answer is not read. The
   * device id, as at the sign-in, lets the backend count this device's
   * requests apart from others' for the same address.
   */
  async resetPassword(email: string): Promise<void> {
    const deviceId = await this.deviceIdStore.deviceId();
    return requestOk({ method: 'POST', path: '/auth/forgot-password', body: { email, deviceId } });
  }

  /**
   * Changes the password of the token's user. Returns the answer's status
   * (200 is success), or 0 when no answer came or it was not JSON. The status
   * and the answer are logged; the request, which carries the token and the
   * passwords, never is.
   */
  async editPassword(currentPassword: string, token: string, newPassword: string): Promise<number> {
    try {
      const answer = await sendRequest({
        method: 'PUT',
        path: '/users/changeMyPassword',
        token,
        body: { currentPassword, newPassword, confirmNewPassword: newPassword },
      });
      const decoded: unknown = JSON.parse(answer.text);
      debugLog(`The password change answered ${answer.status}: ${JSON.stringify(decoded)}`);
      return answer.status;
    } catch (error) {
      debugLogError(error);
      return error instanceof MissingTokenError ? error.status : 0;
    }
  }

  /** Every interest the programme offers, in the backend's order. */
  getInterests(token: string): Promise<Result<Interest[]>> {
    return requestResult({ method: 'GET', path: '/interests', token }, 'plain', readInterests);
  }

  /**
   * Reports how long a recording was watched, in the unit the player counts.
   * A webinar's recording is reported with its webinar (null when it has
   * none); any other recording without one, whatever `webinarId` holds.
   * `requestId`, when given, names this report through every retry, so that
   * the backend records it once. Succeeds on status 200 whatever the answer
   * holds; an error while sending is logged with its stack.
   */
  sendLogs(
    token: string,
    sessionId: number,
    watchedTime: number,
    sessionType: SessionType,
    webinarId: number | null | undefined,
    requestId?: string,
  ): Promise<Result<void>> {
    const body =
      sessionType === SessionType.Webinar
        ? { sectionType: 'WEBINARS', sessionId, webinarId: webinarId ?? null, watchedMins: watchedTime }
        : { sectionType: 'OTHER_RESOURCES', sessionId, watchedMins: watchedTime };
    return requestResult(
      { method: 'POST', path: '/watch-logs', token, body: withRequestId(body, requestId) },
      'plain',
      null,
      debugLogError,
    );
  }

  /**
   * Sends a message to the organisers. The outcome is a `Result`, so that the
   * caller can tell the user what really happened: a refusal carries the
   * backend's "message", or a fixed apology when the answer has none.
   */
  contactUs(content: string, token: string, subject: string): Promise<Result<void>> {
    return requestResult(
      { method: 'POST', path: '/contact-uses', token, body: { subject, content } },
      'plainWithFixedFallback',
      null,
    );
  }

  /** The company's contact addresses. */
  getQuenixContactInfo(token: string): Promise<Result<ContactInfo>> {
    return requestResult({ method: 'GET', path: '/meet-quenix', token }, 'plain', readContactInfo);
  }
}
