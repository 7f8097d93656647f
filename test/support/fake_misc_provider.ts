import { Result } from '../../src/core/result';
import type { ContactInfo } from '../../src/models/contact_info';
import { Interest } from '../../src/models/interest';
import type { SessionType } from '../../src/models/session';
import { FakeDeviceIdStore } from '../../src/platform/token_store/fake_device_id_store';
import { MiscProvider } from '../../src/providers/misc_provider';

/** The programme's interests as the fake answers them: ids 1 to 3. */
export const ALL_INTERESTS = [
  new Interest(1, 'Cardiology', 0xffd94f4f),
  new Interest(2, 'Endocrinology', 0xff2f80ed),
  new Interest(3, 'Oncology', 0xff9b51e0),
];

/**
 * The misc calls that the screens make, answered with what the test sets and
 * recorded. While `held` is pending, every call waits for it.
 */
export class FakeMiscProvider extends MiscProvider {
  readonly calls: unknown[][] = [];
  interestsResult: Result<Interest[]> = Result.success(ALL_INTERESTS);
  passwordStatus = 200;
  held?: Promise<void>;

  constructor() {
    super(new FakeDeviceIdStore());
  }

  override async getInterests(token: string): Promise<Result<Interest[]>> {
    this.calls.push(['getInterests', token]);
    await this.held;
    return this.interestsResult;
  }

  /** The company addresses; the real call is made while this is unset. */
  contactResult?: Result<ContactInfo>;

  override async getQuenixContactInfo(token: string): Promise<Result<ContactInfo>> {
    if (this.contactResult === undefined) {
      return super.getQuenixContactInfo(token);
    }
    this.calls.push(['getQuenixContactInfo', token]);
    await this.held;
    return this.contactResult;
  }

  override async editPassword(currentPassword: string, token: string, newPassword: string): Promise<number> {
    this.calls.push(['editPassword', currentPassword, token, newPassword]);
    await this.held;
    return this.passwordStatus;
  }

  /** The answer to a message for the organisers; the real call is made while this is unset. */
  messageResult?: Result<void>;

  override async contactUs(content: string, token: string, subject: string): Promise<Result<void>> {
    if (this.messageResult === undefined) {
      return super.contactUs(content, token, subject);
    }
    this.calls.push(['contactUs', content, token, subject]);
    await this.held;
    return this.messageResult;
  }

  /** The answer to every watch log. */
  logsResult: Result<void> = Result.success(undefined);
  /** The request id of each watch log sent, in order. */
  readonly logRequestIds: (string | undefined)[] = [];

  override async sendLogs(
    token: string,
    sessionId: number,
    watchedTime: number,
    sessionType: SessionType,
    webinarId: number | null | undefined,
    requestId?: string,
  ): Promise<Result<void>> {
    this.calls.push(['sendLogs', token, sessionId, watchedTime, sessionType, webinarId]);
    this.logRequestIds.push(requestId);
    await this.held;
    return this.logsResult;
  }

  /** The watch logs sent, each as its arguments. */
  get sentLogs(): unknown[][] {
    return this.calls.filter(([call]) => call === 'sendLogs').map(([, ...args]) => args);
  }
}
