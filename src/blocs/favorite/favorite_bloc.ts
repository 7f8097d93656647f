import { Bloc } from '../../core/bloc';
import { ChangeListeners } from '../../core/change_listeners';
import { type FavoriteProvider, readFavorites } from '../../providers/favorite_provider';
import { UserLeft } from '../list/list_event';
import { answerEntry, type ListCache, loadWithCache } from '../list_cache/list_cache';
import type { Outbox } from '../outbox/outbox';
import type { FavoriteWrite } from '../outbox/outbox_item';
import { AddFavorite, type FavoriteEvent, FetchFavorites, InitializeFavorites, RemoveFavorite } from './favorite_event';
import {
  FavoriteFailed,
  FavoriteInitialized,
  FavoriteLoaded,
  FavoriteLoading,
  type FavoriteStates,
  FavoriteUninitialized,
} from './favorite_state';

type Emit = (state: FavoriteStates) => void;

/** A toggle sent and not yet settled: what the user asked for, and whether the backend agreed. */
interface PendingToggle {
  favorite: boolean;
  accepted: boolean;
}

/**
 * The user's favourite recordings. Besides its states it holds `idsList`, the
 * favourite ids as last fetched, and `favoriteIds`, what the hearts show: the
 * fetched ids with the toggles made since, each shown at once and undone when
 * the backend refuses it. Toggles go through the outbox: one made without a
 * network keeps its state and waits there (`isWaiting`), also across a start
 * of the app, until the backend has answered it. Screens read `favoriteIds`
 * through `subscribeFavoriteIds`, so every card, also one mounted again,
 * shows the current favourites.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent | UserLeft, FavoriteStates> {
  private ids: readonly number[] = Object.freeze([]);
  private readonly pending = new Map<number, PendingToggle>();
  /** Each toggle event's own entry; a later toggle of the same recording replaces it in `pending`. */
  private readonly toggles = new WeakMap<FavoriteEvent, PendingToggle>();
  private shown: readonly number[] = this.ids;
  private shownFrom: readonly number[] = this.ids;
  private shownStale = false;
  private readonly idsListeners = new ChangeListeners();

  constructor(
    readonly favoriteProvider: FavoriteProvider,
    private readonly outbox: Outbox,
    cache?: ListCache,
  ) {
    super(new FavoriteUninitialized());

    outbox.subscribe(() => this.idsChanged());
    // A toggle that waited and is accepted at last shows as it is until the ids fetched settle it;
    // one refused has left the outbox, so the hearts are back as fetched (the outbox tells why).
    outbox.onSettled((item, outcome, token) => {
      if (item.kind !== 'favorite' || outcome.kind !== 'sent') return;
      if (!this.pending.has(item.sessionId)) {
        this.pending.set(item.sessionId, { favorite: item.favorite, accepted: true });
      }
      this.add(new InitializeFavorites(token));
    });

    this.on(UserLeft, (_event, emit) => {
      this.ids = Object.freeze([]);
      this.pending.clear();
      this.idsChanged();
      emit(new FavoriteUninitialized());
    });

    this.on(InitializeFavorites, async (event, emit) => {
      if (await this.refreshIds(event.token, emit)) {
        emit(new FavoriteInitialized());
      }
    });

    this.on(FetchFavorites, async (event, emit) => {
      emit(new FavoriteLoading());
      const entry = answerEntry('favourites', false, readFavorites);
      await loadWithCache(cache, entry, () => this.favoriteProvider.browseFavorites(event.token), {
        cached: (sessions) => emit(new FavoriteLoaded(sessions)),
        fresh: (sessions) => emit(new FavoriteLoaded(sessions)),
        stale: (sessions, stale) => emit(new FavoriteLoaded(sessions, stale)),
        failed: (failure) => emit(new FavoriteFailed(failure)),
      });
    });

    // A toggle that succeeds leaves the state as it is: only the ids change.
    this.on(AddFavorite, (event, emit) => this.toggle(event, emit));
    this.on(RemoveFavorite, (event, emit) => this.toggle(event, emit));
  }

  /** A toggle shows on every heart at once, before it waits its turn in the queue. */
  override add(event: FavoriteEvent | UserLeft): void {
    if (event instanceof AddFavorite || event instanceof RemoveFavorite) {
      const toggle: PendingToggle = { favorite: event instanceof AddFavorite, accepted: false };
      this.toggles.set(event, toggle);
      this.pending.set(event.sessionId, toggle);
      this.idsChanged();
    }
    super.add(event);
  }

  /**
   * The ids of the favourite recordings as last fetched. Each fetch replaces
   * the list with a new one, so a list kept from earlier keeps its ids.
   */
  get idsList(): readonly number[] {
    return this.ids;
  }

  /** Whether a toggle of the recording waits in the outbox for the network. */
  isWaiting(sessionId: number): boolean {
    return this.outbox.waiting.some((item) => item.kind === 'favorite' && item.sessionId === sessionId);
  }

  /**
   * The ids the hearts show: `idsList` with the toggles in the outbox, in the
   * order they were made, then those made since. The same list until it changes.
   */
  get favoriteIds(): readonly number[] {
    const fetched = this.idsList;
    if (this.shownStale || fetched !== this.shownFrom) {
      const ids = new Set(fetched);
      for (const item of this.outbox.items) {
        if (item.kind !== 'favorite') continue;
        if (item.favorite) ids.add(item.sessionId);
        else ids.delete(item.sessionId);
      }
      for (const [sessionId, { favorite }] of this.pending) {
        if (favorite) ids.add(sessionId);
        else ids.delete(sessionId);
      }
      this.shown = Object.freeze([...ids]);
      this.shownFrom = fetched;
      this.shownStale = false;
    }
    return this.shown;
  }

  /** Calls `listener` whenever `favoriteIds` changes; returns the unsubscription. */
  subscribeFavoriteIds(listener: () => void): () => void {
    return this.idsListeners.subscribe(listener);
  }

  private idsChanged(): void {
    this.shownStale = true;
    this.idsListeners.notify();
  }

  private async toggle(event: AddFavorite | RemoveFavorite, emit: Emit): Promise<void> {
    const toggle = this.toggles.get(event);
    const mine = toggle !== undefined && this.pending.get(event.sessionId) === toggle ? toggle : undefined;
    const write: FavoriteWrite = {
      kind: 'favorite',
      sessionId: event.sessionId,
      title: event.title,
      favorite: event instanceof AddFavorite,
    };
    const outcome = await this.outbox.submit(write);
    const stillMine = mine !== undefined && this.pending.get(event.sessionId) === mine;
    switch (outcome.kind) {
      case 'refused':
        // Undone, unless a later toggle of the same recording has taken its place.
        if (stillMine) {
          this.pending.delete(event.sessionId);
          this.idsChanged();
        }
        emit(new FavoriteFailed(outcome.failure));
        event.onFailure?.(outcome.failure);
        return;
      case 'waiting':
        // The outbox holds it now, and the hearts show it from there.
        if (stillMine) {
          this.pending.delete(event.sessionId);
          this.idsChanged();
        }
        return;
      case 'sent':
        if (mine !== undefined) {
          mine.accepted = true;
        }
        await this.refreshIds(event.token, emit);
    }
  }

  /**
   * Replaces `idsList` with the backend's ids, which settle every toggle the
   * backend has accepted; on a failure emits it and keeps the old list.
   */
  private async refreshIds(token: string, emit: Emit): Promise<boolean> {
    return (await this.favoriteProvider.browseIds(token)).fold(
      (failure) => {
        emit(new FavoriteFailed(failure));
        return false;
      },
      (ids) => {
        this.ids = Object.freeze([...ids]);
        for (const [sessionId, toggle] of this.pending) {
          if (toggle.accepted) this.pending.delete(sessionId);
        }
        this.idsChanged();
        return true;
      },
    );
  }
}
