import { Result } from '../../src/core/result';
import { ClaimAnswer } from '../../src/models/claim_answer';
import { User } from '../../src/models/user';
import { AuthenticationProvider, type ProfileEdit } from '../../src/providers/authentication_provider';

/** A user with no interests or points items, signed in with `jwt`. */
export function userWith(jwt: string, firstName = 'Amal'): User {
  return User.fromJson({ interests: [], cmePointsDetails: [], firstName, email: 'amal@velmora.example' }, jwt);
}

/**
 * An authentication provider that answers with the results the test sets and
 * records each call. While `held` is pending, every call waits for it; while
 * `heldWork` is pending, the profile edits and claims wait for it and the
 * sign-ins do not.
 */
export class FakeAuthenticationProvider extends AuthenticationProvider {
  readonly calls: unknown[][] = [];
  loginResult: Result<User> = Result.success(userWith('login-token'));
  profileResult: Result<User> = Result.success(userWith('profile-token'));
  editResult: Result<User> = Result.success(userWith('edit-token'));
  claimResult: Result<ClaimAnswer> = Result.success(new ClaimAnswer('Your claim has been recorded.', [7]));
  held?: Promise<void>;
  heldWork?: Promise<void>;

  async login(rememberMe: boolean, identifier: string, password: string): Promise<Result<User>> {
    this.calls.push(['login', rememberMe, identifier, password]);
    await this.held;
    return this.loginResult;
  }

  async logout(token: string): Promise<void> {
    this.calls.push(['logout', token]);
    await this.held;
  }

  async getProfile(token: string): Promise<Result<User>> {
    this.calls.push(['getProfile', token]);
    await this.held;
    return this.profileResult;
  }

  async editProfile(edit: ProfileEdit): Promise<Result<User>> {
    this.calls.push(['editProfile', edit]);
    await this.held;
    await this.heldWork;
    return this.editResult;
  }

  /** The request id of each claim sent, in order. */
  readonly claimRequestIds: (string | undefined)[] = [];

  async claimCMEPoint(
    itemsToClaim: readonly number[],
    token: string,
    requestId?: string,
  ): Promise<Result<ClaimAnswer>> {
    this.calls.push(['claimCMEPoint', itemsToClaim, token]);
    this.claimRequestIds.push(requestId);
    await this.held;
    await this.heldWork;
    return this.claimResult;
  }
}
