import { Bloc } from '../../core/bloc';
import { ChangeListeners } from '../../core/change_listeners';
import { debugLog, debugLogError } from '../../core/debug_log';
import { errorText, Failure } from '../../core/failure';
import { ClaimAnswer } from '../../models/claim_answer';
import type { User } from '../../models/user';
import type { TokenStore } from '../../platform/token_store/token_store';
import type { AuthenticationProvider } from '../../providers/authentication_provider';
import type { Outbox } from '../outbox/outbox';
import {
  AccountDeleted,
  AppStarted,
  type AuthenticationEvent,
  type ClaimOutcome,
  ClickedClaimCME,
  ClickedEditProfile,
  ClickedLogin,
  ClickedLogout,
  ClickedSignInAgain,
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
import type { KeptProfile } from './kept_profile';

/** The session's bearer token and signed-in user; both absent when nobody is signed in. */
export interface SignInSession {
  readonly token?: string;
  readonly user?: User;
}

const NO_SESSION: SignInSession = {};

/**
 * The signed-in session, for the life of the process. Besides its states it
 * holds the session's `token` and `user`. Screens read them through
 * `useSignedIn()`, which redraws whenever either changes: the states alone
 * cannot tell them, since two `Authenticated` states compare equal.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationStates> {
  private currentSession: SignInSession = NO_SESSION;
  /** Whether the session's token is kept on the device for the next start. */
  private remembered = false;
  /** Whether the user held is the profile kept from an earlier run, as the backend could not be reached. */
  private userIsKept = false;
  private readonly sessionListeners = new ChangeListeners();

  constructor(
    readonly authenticationProvider: AuthenticationProvider,
    private readonly tokenStore: TokenStore,
    private readonly outbox: Outbox,
    /** Where a remembered user's profile is kept for a start without network; none keeps nothing. */
    private readonly keptProfile?: KeptProfile,
  ) {
    super(new AuthUninitialized());

    // A claim that waited for the network and was accepted at last: the points shown become the backend's.
    outbox.onSettled((item, outcome) => {
      if (item.kind === 'claim' && outcome.kind === 'sent' && this.currentSession.token !== undefined) {
        this.add(new RefreshProfile());
      }
    });

    this.on(AppStarted, async (_event, emit) => {
      const stored = await this.readStoredToken();
      if (stored === null) {
        emit(new Unauthenticated());
        return;
      }
      this.setSession({ token: stored });
      this.remembered = true;
      const profile = await this.authenticationProvider.getProfile(stored);
      const failure = profile.fold(
        (refused) => refused,
        () => undefined,
      );
      // Without network, the profile of the last run opens the session; it is fetched again once the
      // backend can be reached (`RefreshProfile`).
      const kept =
        failure?.kind === 'offline' || failure?.kind === 'timeout' ? await this.keptProfile?.read(stored) : undefined;
      if (kept !== undefined) {
        this.setSession({ token: stored, user: kept });
        this.userIsKept = true;
        emit(new Authenticated(kept));
        return;
      }
      profile.fold(
        (refused) => {
          if (refused.refusesToken) {
            // A token the backend refused never opens a session again; one it could not check is kept.
            this.setSession(NO_SESSION);
            this.tokenStore.remove().catch(debugLogError);
          }
          emit(new AuthFailed(refused));
        },
        (user) => {
          this.setSession({ token: user.jwt, user });
          emit(new Authenticated(user));
        },
      );
    });

    this.on(ClickedLogin, async (event, emit) => {
      emit(new AuthLoading());
      (await this.authenticationProvider.login(event.rememberMe, event.identifier, event.password)).fold(
        (failure) => emit(new AuthFailed(failure)),
        (user) => {
          this.remembered = event.rememberMe;
          this.setSession({ token: user.jwt, user });
          emit(new Authenticated(user));
        },
      );
    });

    this.on(ClickedSignInAgain, async (event, emit) => {
      const held = this.currentSession.user;
      if (held === undefined) {
        throw new Error('No user to sign in again: sign in first');
      }
      emit(new AuthLoading());
      (await this.authenticationProvider.login(this.remembered, held.email, event.password)).fold(
        (failure) => emit(new AuthFailed(failure)),
        (user) => {
          this.setSession({ token: user.jwt, user });
          emit(new Authenticated(user));
        },
      );
    });

    this.on(ClickedLogout, (_event, emit) => {
      // Neither is waited for: signing out depends on neither the network nor the device's storage.
      const { token } = this.currentSession;
      if (token !== undefined) {
        this.authenticationProvider.logout(token).catch(debugLogError);
      }
      this.tokenStore.remove().catch(debugLogError);
      emit(new Unauthenticated());
    });

    this.on(AccountDeleted, (_event, emit) => {
      this.tokenStore.remove().catch(debugLogError);
      emit(new Unauthenticated());
    });

    this.on(Reset, (_event, emit) => {
      this.setSession(NO_SESSION);
      emit(new Unauthenticated());
    });

    this.on(RefreshProfile, async (_event, emit) => {
      (await this.authenticationProvider.getProfile(this.requireToken())).fold(
        (failure) => emit(new AuthFailed(failure)),
        (user) => this.replaceUser(user, emit),
      );
    });

    // The session goes on whatever the outcome; the sender learns it from the event.
    this.on(ClickedEditProfile, async (event, emit) => {
      try {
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
          (failure) => {
            emit(new AuthFailed(failure));
            event.report(failure);
          },
          (user) => {
            this.replaceUser(user, emit);
            event.report(undefined);
          },
        );
      } catch (error) {
        event.report(new Failure(errorText(error)));
        throw error;
      }
    });

    // The profile is fetched whatever the claim's outcome, so that the points shown are the backend's.
    // A refused claim ends in its own failure, whatever the profile fetch gave. When an accepted claim's
    // profile cannot be fetched, the user held marks the credited items as claimed, so that they are not
    // offered again.
    // A claim made without a network waits in the outbox: the state goes back to the session's, and
    // the items show as pending until the backend has answered.
    this.on(ClickedClaimCME, async (event, emit) => {
      const token = this.requireToken();
      emit(new AuthLoading());
      const sent = await this.outbox.submit({ kind: 'claim', itemsToClaim: [...event.itemsToClaim] });
      if (sent.kind === 'waiting') {
        const held = this.currentSession.user;
        if (held !== undefined) emit(new Authenticated(held));
        event.onOutcome?.({ kind: 'queued' });
        return;
      }
      const profile = await this.authenticationProvider.getProfile(token);
      const outcome: ClaimOutcome =
        sent.kind === 'refused'
          ? { kind: 'refused', failure: sent.failure }
          : {
              kind: 'accepted',
              answer: sent.answer instanceof ClaimAnswer ? sent.answer : new ClaimAnswer('', event.itemsToClaim),
              reloadFailure: profile.fold(
                (failure) => failure,
                () => undefined,
              ),
            };
      profile.fold(
        (failure) => {
          debugLog(failure.message);
          const held = this.currentSession.user;
          const marked = outcome.kind === 'accepted' ? held?.withItemsClaimed(outcome.answer.claimed) : held;
          if (marked !== held) {
            this.setSession({ token: this.currentSession.token, user: marked });
          }
        },
        (user) => this.setSession({ token: this.currentSession.token, user }),
      );
      if (outcome.kind === 'refused') {
        debugLog(outcome.failure.message);
        emit(new AuthFailed(outcome.failure));
      } else {
        profile.fold(
          (failure) => emit(new AuthFailed(failure)),
          (user) => emit(new Authenticated(user)),
        );
      }
      event.onOutcome?.(outcome);
    });
  }

  /** The bearer token of the current session; absent until start-up or sign-in sets it. */
  get token(): string | undefined {
    return this.currentSession.token;
  }

  /** The signed-in user as last fetched. */
  get user(): User | undefined {
    return this.currentSession.user;
  }

  /** Whether the user held is the profile kept from an earlier run, not yet fetched again. */
  get holdsKeptProfile(): boolean {
    return this.userIsKept;
  }

  /** The token and user together; a new object each time either changes. */
  get session(): SignInSession {
    return this.currentSession;
  }

  /** Calls `listener` after each change of the session; returns the unsubscribe function. */
  subscribeSession(listener: () => void): () => void {
    return this.sessionListeners.subscribe(listener);
  }

  override close(): void {
    super.close();
    this.sessionListeners.clear();
  }

  /** Every user received from the backend replaces the kept profile, while the session is remembered. */
  private setSession(session: SignInSession): void {
    const received = session.user !== undefined && session.user !== this.currentSession.user;
    this.currentSession = session;
    if (received && session.user !== undefined) {
      this.userIsKept = false;
      if (this.remembered) {
        void this.keptProfile?.keep(session.user);
      }
    }
    if (session.user === undefined) {
      this.userIsKept = false;
    }
    this.sessionListeners.notify();
  }

  /** The stored token; a store that cannot be read (blocked site data, a keystore that cannot decrypt) holds none. */
  private async readStoredToken(): Promise<string | null> {
    try {
      return await this.tokenStore.read();
    } catch (error) {
      debugLog('The stored sign-in token could not be read; signing in again');
      debugLogError(error);
      return null;
    }
  }

  private replaceUser(user: User, emit: (state: AuthenticationStates) => void): void {
    this.setSession({ token: this.currentSession.token, user });
    emit(new Authenticated(user));
  }

  /**
   * The token for a call that needs a session. Screens send these events only
   * while signed in; without a token the handler ends without a state.
   */
  private requireToken(): string {
    const token = this.currentSession.token;
    if (token === undefined) {
      throw new Error('No session: sign in first');
    }
    return token;
  }
}
