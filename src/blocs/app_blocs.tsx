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
import { NewsletterProvider } from '../providers/newsletter_provider';
import { SessionProvider } from '../providers/session_provider';
import { WebinarsProvider } from '../providers/webinars_provider';
import { AuthenticationBloc, type SignInSession } from './authentication/authentication_bloc';
import { AppStarted, RefreshProfile } from './authentication/authentication_event';
import { KeptProfile } from './authentication/kept_profile';
import { CatalogBloc } from './catalog/catalog_bloc';
import { ExpertBloc } from './expert/expert_bloc';
import { FavoriteBloc } from './favorite/favorite_bloc';
import { LibraryBloc } from './library/library_bloc';
import { UserLeft } from './list/list_event';
import { ListCache } from './list_cache/list_cache';
import { NewsletterBloc } from './newsletter/newsletter_bloc';
import { ReminderBloc, type ReminderDevices } from './reminder/reminder_bloc';
import { RemindersClosed, RemindersOpened, WebinarsSeen } from './reminder/reminder_event';
import { reminderWording } from './reminder/reminder_wording';
import { WebinarBloc } from './webinar/webinar_bloc';

/** The device facilities the app-wide state machines use. */
export interface AppDevices extends ReminderDevices {
  connectivity: Connectivity;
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
        new KeptProfile(this.devices.preferences),
      );
      this.authentication.add(new AppStarted());
    }
    return this.authentication;
  }

  get favoriteBloc(): FavoriteBloc {
    this.favorite ??= new FavoriteBloc(this.registry.get(FavoriteProvider), this.listCache);
    return this.favorite;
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

  /**
   * What runs from start-up on, before any screen asks for it: the reminders
   * brought up to date; what is kept on the device for a user erased, and the
   * lists the app-wide blocs hold forgotten, once that user has left (signed
   * out, or another signed in); and a profile kept from the last run, opened
   * without network, fetched again once the backend can be reached.
   */
  startFollowingUser(): void {
    this.reminder ??= this.followedReminders();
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
