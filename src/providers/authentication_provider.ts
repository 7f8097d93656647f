import { requestOk, requestResult, withRequestId } from '../core/backend_request';
import { debugLog, debugLogError } from '../core/debug_log';
import type { Result } from '../core/result';
import { ClaimAnswer } from '../models/claim_answer';
import { jsonObject, requiredText } from '../models/json_readers';
import { User } from '../models/user';
import type { DeviceIdStore } from '../platform/token_store/device_id_store';
import type { TokenStore } from '../platform/token_store/token_store';

/** The profile members that a user can change. `interests` holds interest ids. */
export interface ProfileChanges {
  firstName: string;
  lastName: string;
  speciality: string;
  hospital: string;
  mobile: string;
  scfhs_id: string;
  interests: readonly number[];
}

/** A profile change with the token of the session that makes it. */
export interface ProfileEdit extends ProfileChanges {
  token: string;
}

/** The backend client for the account: sign-in, sign-out, profile and CME claims. */
export abstract class AuthenticationProvider {
  /**
   * Signs in; when `rememberMe` is true the token is stored on the device before the user is returned,
   * otherwise any token stored earlier is removed.
   */
  abstract login(rememberMe: boolean, identifier: string, password: string): Promise<Result<User>>;

  /**
   * Ends the session of `token` at the backend. Never rejects: a session that cannot be ended
   * there (offline, already ended) is only logged, since signing out on the device goes on anyway.
   */
  abstract logout(token: string): Promise<void>;

  /** The signed-in user; the record's `jwt` is `token`. */
  abstract getProfile(token: string): Promise<Result<User>>;

  /** Changes the profile and returns the updated user; the record's `jwt` is the edit's token. */
  abstract editProfile(edit: ProfileEdit): Promise<Result<User>>;

  /**
   * Asks for the points items to be credited; succeeds only when the backend accepted the claim,
   * with its answer, which tells the items that this claim credited.
   */
  /** `requestId`, when given, names the claim through every retry, so that the backend makes it once. */
  abstract claimCMEPoint(
    itemsToClaim: readonly number[],
    token: string,
    requestId?: string,
  ): Promise<Result<ClaimAnswer>>;
}

export class AuthenticationProviderImpl extends AuthenticationProvider {
  constructor(
    private readonly tokenStore: TokenStore,
    private readonly deviceIdStore: DeviceIdStore,
  ) {
    super();
  }

  async login(rememberMe: boolean, identifier: string, password: string): Promise<Result<User>> {
    // The device id lets the backend tell this device's sign-ins from others' failed attempts.
    const deviceId = await this.deviceIdStore.deviceId();
    const result = await requestResult(
      { method: 'POST', path: '/auth/local/', body: { identifier, password, deviceId } },
      'nested',
      readSignInAnswer,
    );
    const user = result.fold(
      () => undefined,
      (value) => value,
    );
    if (user !== undefined) {
      try {
        // A sign-in that is not to be remembered also forgets an older remembered one,
        // so that the next start never opens another account.
        await (rememberMe ? this.tokenStore.write(user.jwt) : this.tokenStore.remove());
      } catch (error) {
        // The session still holds for this run; only the next start will not find it.
        debugLogError(error);
      }
    }
    return result;
  }

  logout(token: string): Promise<void> {
    return requestOk({ method: 'POST', path: '/auth/logout', token }).catch(debugLogError);
  }

  getProfile(token: string): Promise<Result<User>> {
    return requestResult({ method: 'GET', path: '/users/profile', token }, 'nested', (json) =>
      User.fromJson(json, token),
    );
  }

  editProfile({ token, ...changes }: ProfileEdit): Promise<Result<User>> {
    const body = {
      speciality: changes.speciality,
      hospital: changes.hospital,
      firstName: changes.firstName,
      lastName: changes.lastName,
      mobile: changes.mobile,
      scfhs_id: changes.scfhs_id,
      interests: [...changes.interests],
    };
    // The other members are the doctor's own details: only the interest ids go to the log.
    debugLog(`PUT /users/profile with interests ${JSON.stringify(body.interests)}`);
    return requestResult({ method: 'PUT', path: '/users/profile', token, body }, 'plain', (json) =>
      User.fromJson(json, token),
    );
  }

  claimCMEPoint(itemsToClaim: readonly number[], token: string, requestId?: string): Promise<Result<ClaimAnswer>> {
    return requestResult(
      {
        method: 'PUT',
        path: '/users/claimCmePoints',
        token,
        body: withRequestId({ itemsToClaim: [...itemsToClaim] }, requestId),
      },
      'plainWithFixedFallback',
      (json) => {
        debugLog(answerMessage(json));
        return ClaimAnswer.fromJson(json, itemsToClaim);
      },
    );
  }
}

/** The sign-in answer: the token in "jwt" and the user object in "user". */
function readSignInAnswer(json: unknown): User {
  const answer = jsonObject(json, 'the sign-in answer');
  const jwt = requiredText(answer, 'jwt');
  if (jwt.trim() === '') {
    throw new TypeError('Expected "jwt" to be a token, not empty text');
  }
  return User.fromJson(answer.user, jwt);
}

/** The answer's "message", as a line for the debug log. */
function answerMessage(json: unknown): string {
  const message = typeof json === 'object' && json !== null ? Reflect.get(json, 'message') : undefined;
  return typeof message === 'string' ? message : String(JSON.stringify(message));
}
