import { Bloc } from '../../core/bloc';
import { debugLog, debugLogError } from '../../core/debug_log';
import type { User } from '../../models/user';
import type { TokenStore } from '../../platform/token_store/token_store';
import type { AuthenticationProvider } from '../../providers/authentication_provider';
import {
  AppStarted,
  type AuthenticationEvent,
  ClickedClaimCME,
  ClickedEditProfile,
  ClickedLogin,
  ClickedLogout,
  RefreshProfile,
  Reset,
} from './authentication_event';
import {
  Authenticated,
  type AuthenticationStates,
  AuthFailed,
  AuthLoading,
  AuthUninitialized,
  Unauthenticated,
} from './authentication_state';

/**
 * The signed-in session, for the life of the process. Besides its states it
 * holds the session's `token` and `user`, which the screens read directly.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationStates> {
  private sessionToken?: string;
  private sessionUser?: User;

  constructor(
    readonly authenticationProvider: AuthenticationProvider,
    private readonly tokenStore: TokenStore,
  ) {
    super(new AuthUninitialized());

    this.on(AppStarted, async (_event, emit) => {
      const stored = await this.tokenStore.read();
      this.sessionToken = stored ?? undefined;
      if (stored === null) {
        emit(new Unauthenticated());
        return;
      }
      (await this.authenticationProvider.getProfile(stored)).fold(
        (failure) => emit(new AuthFailed(failure)),
        (user) => {
          this.sessionToken = user.jwt;
          this.sessionUser = user;
          emit(new Authenticated(user));
        },
      );
    });

    this.on(ClickedLogin, async (event, emit) => {
      emit(new AuthLoading());
      (await this.authenticationProvider.login(event.rememberMe, event.identifier, event.password)).fold(
        (failure) => emit(new AuthFailed(failure)),
        (user) => {
          this.sessionToken = user.jwt;
          this.sessionUser = user;
          emit(new Authenticated(user));
        },
      );
    });

    this.on(ClickedLogout, (_event, emit) => {
      // Not waited for: signing out does not depend on the device's storage.
      this.tokenStore.remove().catch(debugLogError);
      emit(new Unauthenticated());
    });

    this.on(Reset, (_event, emit) => {
      this.sessionToken = undefined;
      this.sessionUser = undefined;
      emit(new Unauthenticated());
    });

    this.on(RefreshProfile, async (_event, emit) => {
      (await this.authenticationProvider.getProfile(this.requireToken())).fold(
        (failure) => emit(new AuthFailed(failure)),
        (user) => this.replaceUser(user, emit),
      );
    });

    this.on(ClickedEditProfile, async (event, emit) => {
      const edit = {
        firstName: event.firstName,
        token: this.requireToken(),
        lastName: event.lastName,
        mobile: event.mobile,
        scfhs_id: event.scfhs_id,
        interests: event.interests,
        speciality: event.speciality,
        hospital: event.hospital,
      };
      (await this.authenticationProvider.editProfile(edit)).fold(
        (failure) => emit(new AuthFailed(failure)),
        (user) => this.replaceUser(user, emit),
      );
    });

    this.on(ClickedClaimCME, async (event, emit) => {
      const token = this.requireToken();
      emit(new AuthLoading());
      await this.authenticationProvider.claimCMEPoint(event.itemsToClaim, token);
      (await this.authenticationProvider.getProfile(token)).fold(
        (failure) => {
          debugLog(failure.message);
          emit(new AuthFailed(failure));
        },
        (user) => this.replaceUser(user, emit),
      );
    });
  }

  /** The bearer token of the current session; absent until start-up or sign-in sets it. */
  get token(): string | undefined {
    return this.sessionToken;
  }

  /** The signed-in user as last fetched. */
  get user(): User | undefined {
    return this.sessionUser;
  }

  private replaceUser(user: User, emit: (state: AuthenticationStates) => void): void {
    this.sessionUser = user;
    emit(new Authenticated(user));
  }

  /**
   * The token for a call that needs a session. Screens send these events only
   * while signed in; without a token the handler ends without a state.
   */
  private requireToken(): string {
    if (this.sessionToken === undefined) {
      throw new Error('No session: sign in first');
    }
    return this.sessionToken;
  }
}
