import { createContext, type ReactNode, useContext } from 'react';

import { useExternalValue } from '../core/bloc_hooks';
import type { Registry, Token } from '../core/registry';
import type { User } from '../models/user';
import type { Connectivity } from '../platform/connectivity/connectivity';
import { eraseUserDataExcept } from '../platform/preferences/user_data';
import { TokenStore } from '../platform/token_store/token_store';
import { AuthenticationProvider } from '../providers/authentication_provider';
import { CatalogProvider } from '../providers/catalog_provider';
import { ExpertProvider } from '../providers/expert_provider';
import { FavoriteProvider } from '../providers/favorite_provider';
import { LibraryProvider } from '../providers/library_provider';
import { MiscProvider } from '../providers/misc_provider';
import { NewsletterProvider } from '../providers/newsletter_provider';
import { SessionProvider } from '../providers/session_provider';
import { WebinarsProvider } from '../providers/webinars_provider';
import { AuthenticationBloc, type SignInSession } from './authentication/authentication_bloc';
import { AccountDeleted, AppStarted, RefreshProfile } from './authentication/authentication_event';
import { KeptProfile } from './authentication/kept_profile';
import { CatalogBloc } from './catalog/catalog_bloc';
import { ExpertBloc } from './expert/expert_bloc';
import { FavoriteBloc } from './favorite/favorite_bloc';
import { LibraryBloc } from './library/library_bloc';
import { UserLeft } from './list/list_event';
import { ListCache } from './list_cache/list_cache';
import { NewsletterBloc } from './newsletter/newsletter_bloc';
import { Outbox, type OutboxDevices, type OutboxSend } from './outbox/outbox';
import { sendThrough } from './outbox/outbox_send';
import { outboxWording } from './outbox/outbox_wording';
import { PlaybackStore } from './playback/playback_store';
import { PrivacyBloc, type PrivacyDevices } from './privacy/privacy_bloc';
import { PrivacyClosed, PrivacyErased, PrivacyOpened } from './privacy/privacy_event';
import { ReminderBloc, type ReminderDevices } from './reminder/reminder_bloc';
import { RemindersClosed, RemindersErased, RemindersOpened, WebinarsSeen } from './reminder/reminder_event';
import { reminderWording } from './reminder/reminder_wording';
import { WebinarBloc } from './webinar/webinar_bloc';

/** The device facilities the app-wide state machines use. */
export interface AppDevices extends ReminderDevices, PrivacyDevices, OutboxDevices {
  /** A new request id for a write that may be sent again (a random UUID). */
  makeRequestId: () => string;
}

/**
 * Called with the signed-in user whenever it changes to another user or to
 * none (a sign-out says so by its state first; the session itself is let go
 * later), and once at once with the user as it stands.
 */
type UserListener = (signedIn: SignedIn | undefined) => void;

/**
 * The state machines every screen shares, for the life of the process (they
 * are never closed). Each is built from the registry's providers the first
 * time a screen looks it up.
 */
export class AppBlocs {
  private authentication?: AuthenticationBloc;
  private favorite?: FavoriteBloc;
  private webinar?: WebinarBloc;
  private expert?: ExpertBloc;
  private library?: LibraryBloc;
  private newsletter?: NewsletterBloc;
  private catalog?: CatalogBloc;
  private reminder?: ReminderBloc;
  private privacy?: PrivacyBloc;
  private playback?: PlaybackStore;
  private writes?: Outbox;
  private cache?: ListCache;

  private userDataFollowed = false;

  constructor(
    private readonly registry: Registry,
    readonly devices: AppDevices,
  ) {}

  /** The registry's instance of a provider (or another service), for screens that build their own blocs. */
  provider<T>(token: Token<T>): T {
    return this.registry.get(token);
  }

  get authenticationBloc(): AuthenticationBloc {
    if (this.authentication === undefined) {
      this.authentication = new AuthenticationBloc(
        this.registry.get(AuthenticationProvider),
        this.registry.get(TokenStore),
        this.outbox,
        new KeptProfile(this.devices.preferences),
      );
      this.authentication.add(new AppStarted());
      this.outboxFollowsUser(this.authentication);
    }
    return this.authentication;
  }

  get favoriteBloc(): FavoriteBloc {
    this.favorite ??= new FavoriteBloc(this.registry.get(FavoriteProvider), this.outbox, this.listCache);
    return this.favorite;
  }

  /**
   * The writes that wait for the network: those of the user signed in, sent
   * from the moment that user's session opens (also at a start of the app).
   */
  get outbox(): Outbox {
    if (this.writes === undefined) {
      // The clients are looked up when a write is first sent, as the blocs' are when a screen first needs them.
      const send: OutboxSend = (item, token) =>
        sendThrough({
          misc: this.registry.get(MiscProvider),
          favorites: this.registry.get(FavoriteProvider),
          authentication: this.registry.get(AuthenticationProvider),
        })(item, token);
      const tokenOf = () => this.authentication?.token;
      this.writes = new Outbox(send, tokenOf, this.devices, outboxWording, this.devices.makeRequestId);
    }
    return this.writes;
  }

  get webinarBloc(): WebinarBloc {
    this.webinar ??= new WebinarBloc(
      this.registry.get(WebinarsProvider),
      this.registry.get(SessionProvider),
      this.listCache,
    );
    return this.webinar;
  }

  get expertBloc(): ExpertBloc {
    this.expert ??= new ExpertBloc(this.registry.get(ExpertProvider), this.listCache);
    return this.expert;
  }

  get libraryBloc(): LibraryBloc {
    this.library ??= new LibraryBloc(this.registry.get(LibraryProvider), this.listCache);
    return this.library;
  }

  get newsletterBloc(): NewsletterBloc {
    this.newsletter ??= new NewsletterBloc(this.registry.get(NewsletterProvider), this.listCache);
    return this.newsletter;
  }

  get catalogBloc(): CatalogBloc {
    this.catalog ??= new CatalogBloc(this.registry.get(CatalogProvider), this.listCache);
    return this.catalog;
  }

  /**
   * The lists kept on the device for the signed-in user, which every list bloc
   * reads and writes; it follows the user from `startFollowingUser` on.
   */
  get listCache(): ListCache {
    this.cache ??= new ListCache(this.devices.preferences);
    return this.cache;
  }

  get reminderBloc(): ReminderBloc {
    this.reminder ??= this.followedReminders();
    return this.reminder;
  }

  get privacyBloc(): PrivacyBloc {
    this.privacy ??= this.followedPrivacy();
    return this.privacy;
  }

  /** Where each user stopped in each recording, and the speed they play at. */
  get playbackStore(): PlaybackStore {
    this.playback ??= new PlaybackStore(this.devices.preferences);
    return this.playback;
  }

  /**
   * What runs from start-up on, before any screen asks for it: the reminders
   * brought up to date; the user's privacy choices applied; what is kept on
   * the device for a user erased, and the lists the app-wide blocs hold
   * forgotten, once that user has left (signed out, or another signed in);
   * and a profile kept from the last run, opened without network, fetched
   * again once the backend can be reached.
   */
  startFollowingUser(): void {
    this.reminder ??= this.followedReminders();
    this.privacy ??= this.followedPrivacy();
    if (!this.userDataFollowed) {
      this.userDataFollowed = true;
      let someoneWasIn = false;
      this.followUser((signedIn) => {
        this.listCache.user = signedIn?.user.id;
        // Before the first sign-in (or a remembered session's return) nobody has left.
        if (signedIn === undefined && !someoneWasIn) return;
        if (someoneWasIn) this.forgetLists();
        someoneWasIn = signedIn !== undefined;
        void eraseUserDataExcept(this.devices.preferences, signedIn?.user.id).catch(() => undefined);
      });
      this.followKeptProfile();
    }
  }

  /**
   * The backend deleted the account of `userId`: the app signs out (the token
   * and what `userDataKey` keeps go with it) and erases the rest it kept of
   * that user on the device: the reminders, scheduled and chosen, and the
   * privacy choices, with the push service's tie to the user.
   */
  accountDeleted(userId: number): void {
    this.authenticationBloc.add(new AccountDeleted());
    this.reminderBloc.add(new RemindersErased(userId));
    this.privacyBloc.add(new PrivacyErased(userId));
  }

  private forgetLists(): void {
    for (const bloc of [this.favorite, this.webinar, this.expert, this.library, this.newsletter, this.catalog]) {
      bloc?.add(new UserLeft());
    }
  }

  private followKeptProfile(): void {
    const authentication = this.authenticationBloc;
    const { connectivity } = this.devices;
    // The start may have ended before this runs.
    const lookForBackend = () => {
      if (authentication.state.kind === 'authenticated' && authentication.holdsKeptProfile) {
        connectivity.checkSoon();
      }
    };
    authentication.subscribe(lookForBackend);
    lookForBackend();
    connectivity.onReconnected(() => {
      if (authentication.holdsKeptProfile) {
        authentication.add(new RefreshProfile());
      }
    });
  }

  /** Runs `listener` with each change of signed-in user: the one way to follow who is signed in. */
  followUser(listener: UserListener): void {
    const authentication = this.authenticationBloc;
    let userId: number | undefined;
    let told = false;
    const follow = () => {
      const { kind } = authentication.state;
      // A user counts as in from the moment the sign-in succeeds (not while a
      // new one is under way over the last session) until the state says out.
      const out = kind === 'unauthenticated' || (userId === undefined && kind !== 'authenticated');
      const signedIn = out ? undefined : signedInOf(authentication.session);
      if (told && signedIn?.user.id === userId) {
        return;
      }
      told = true;
      userId = signedIn?.user.id;
      listener(signedIn);
    };
    authentication.subscribeSession(follow);
    authentication.subscribe(follow);
    follow();
  }

  /**
   * The outbox is open for the user signed in and for nobody else, from the
   * start of the app (so what waited from the last run is sent), and is sent
   * again with each new token (a sign-in again after the session ended).
   */
  private outboxFollowsUser(authentication: AuthenticationBloc): void {
    const outbox = this.outbox;
    this.followUser((signedIn) => (signedIn === undefined ? outbox.close() : outbox.open(signedIn.user.id)));
    let token = authentication.token;
    authentication.subscribeSession(() => {
      if (authentication.token === token) return;
      token = authentication.token;
      void outbox.flush();
    });
  }

  /**
   * The reminders, which follow the session (a sign-in schedules that user's,
   * a sign-out cancels them) and every list of webinars the app loads.
   */
  private followedReminders(): ReminderBloc {
    const reminders = new ReminderBloc(this.devices, this.registry.get(WebinarsProvider), reminderWording);
    let opened = false;
    this.followUser((signedIn) => {
      if (opened) {
        reminders.add(new RemindersClosed());
      }
      opened = signedIn !== undefined;
      if (signedIn !== undefined) {
        reminders.add(new RemindersOpened(signedIn.user.id, signedIn.token));
      }
    });
    this.webinarBloc.subscribe((state) => {
      if (state.kind === 'loaded') {
        reminders.add(new WebinarsSeen(state.webinars));
      }
    });
    return reminders;
  }

  /** The privacy choices, which follow the session: each sign-in applies that user's. */
  private followedPrivacy(): PrivacyBloc {
    const privacy = new PrivacyBloc(this.devices);
    let opened = false;
    this.followUser((signedIn) => {
      if (opened) {
        privacy.add(new PrivacyClosed());
      }
      opened = signedIn !== undefined;
      if (signedIn !== undefined) {
        privacy.add(new PrivacyOpened(signedIn.user.id));
      }
    });
    return privacy;
  }
}

const AppBlocsContext = createContext<AppBlocs | null>(null);

export function AppBlocsProvider({ blocs, children }: { blocs: AppBlocs; children: ReactNode }) {
  return <AppBlocsContext.Provider value={blocs}>{children}</AppBlocsContext.Provider>;
}

function useAppBlocs(): AppBlocs {
  const blocs = useContext(AppBlocsContext);
  if (blocs === null) {
    throw new Error('App-wide state machines are looked up outside AppBlocsProvider');
  }
  return blocs;
}

export function useAuthenticationBloc(): AuthenticationBloc {
  return useAppBlocs().authenticationBloc;
}

const subscribeToSession = (bloc: AuthenticationBloc, onChange: () => void) => bloc.subscribeSession(onChange);
const readSession = (bloc: AuthenticationBloc) => bloc.session;

/**
 * The session as it stands, possibly without a token or user: for what
 * decides whether a screen that needs a session may draw (`needsSession`).
 * Screens and widgets take it from `useSignedIn()`.
 */
export function useSession(): SignInSession {
  return useExternalValue(useAuthenticationBloc(), subscribeToSession, readSession);
}

/** A session a screen can work in: a token that is never empty, and the user it belongs to. */
export interface SignedIn {
  readonly token: string;
  readonly user: User;
}

/** The session as a `SignedIn`, or undefined when it lacks a token or user. */
export function signedInOf({ token, user }: SignInSession): SignedIn | undefined {
  return token !== undefined && token !== '' && user !== undefined ? { token, user } : undefined;
}

/**
 * The one way screens and widgets reach the signed-in session, redrawn
 * whenever its token or user changes (a profile refresh replaces the user
 * without a new state, and this still redraws). Such screens are drawn only
 * inside `needsSession`, so there always is one; without one this throws.
 */
export function useSignedIn(): SignedIn {
  const signedIn = signedInOf(useSession());
  if (signedIn === undefined) {
    throw new Error('No session: this part of the app is drawn only while signed in');
  }
  return signedIn;
}

/**
 * A provider from the registry behind the root, such as `useProvider(MiscProvider)`.
 * Components reach providers only this way, so tests hand in fakes through the registry.
 */
export function useProvider<T>(token: Token<T>): T {
  return useAppBlocs().provider(token);
}

export function useOutbox(): Outbox {
  return useAppBlocs().outbox;
}

export function useFavoriteBloc(): FavoriteBloc {
  return useAppBlocs().favoriteBloc;
}

export function useWebinarBloc(): WebinarBloc {
  return useAppBlocs().webinarBloc;
}

export function useExpertBloc(): ExpertBloc {
  return useAppBlocs().expertBloc;
}

export function useLibraryBloc(): LibraryBloc {
  return useAppBlocs().libraryBloc;
}

export function useNewsletterBloc(): NewsletterBloc {
  return useAppBlocs().newsletterBloc;
}

export function useCatalogBloc(): CatalogBloc {
  return useAppBlocs().catalogBloc;
}

/** The lists kept on the device, for the blocs a screen builds for itself. */
export function useListCache(): ListCache {
  return useAppBlocs().listCache;
}

/** Whether the backend can be reached, for what refreshes once it can again. */
export function useConnectivity(): Connectivity {
  return useAppBlocs().devices.connectivity;
}

export function useReminderBloc(): ReminderBloc {
  return useAppBlocs().reminderBloc;
}

export function usePrivacyBloc(): PrivacyBloc {
  return useAppBlocs().privacyBloc;
}

/** Tells the app that the backend deleted the signed-in account (`AppBlocs.accountDeleted`). */
export function useAccountDeleted(): (userId: number) => void {
  const blocs = useAppBlocs();
  return (userId) => blocs.accountDeleted(userId);
}

export function usePlaybackStore(): PlaybackStore {
  return useAppBlocs().playbackStore;
}
