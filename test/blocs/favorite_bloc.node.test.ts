/*
 * Checks how a FavoriteBloc loads favourites and how its toggles travel through an outbox to the
 * provider. Fetches of ids and of sessions go from the bloc to the provider, while adding and
 * removing pass through the outbox, which sends them in order, holds them while offline and
 * resends them when the network returns. A toggle that succeeds is followed by a refresh of the
 * ids and shows no state of its own. Most groups use a fake provider whose calls are recorded; the
 * last one runs the real provider against a local answer server, where waiting has to be done by
 * polling.
 */
import { FavoriteBloc } from '../../src/blocs/favorite/favorite_bloc';
import {
  AddFavorite,
  FetchFavorites,
  InitializeFavorites,
  RemoveFavorite,
} from '../../src/blocs/favorite/favorite_event';
import { type FavoriteFailed, type FavoriteLoaded, type FavoriteStates } from '../../src/blocs/favorite/favorite_state';
import { TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { type FavoriteProvider, FavoriteProviderImpl } from '../../src/providers/favorite_provider';
import { startAnswerServer } from '../support/answer_server';
import { deferred, settle } from '../support/deferred';
import { appDevicesOf, type FakeAdapters, fakeAdapters } from '../support/fake_adapters';
import { FakeAuthenticationProvider } from '../support/fake_authentication_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { FakeFavoriteProvider } from '../support/fake_webinar_providers';
import { openOutbox } from '../support/outbox';
import { sessionWith } from '../support/webinar_records';

const server = startAnswerServer();

let provider: FakeFavoriteProvider;
let bloc: FavoriteBloc;
let states: FavoriteStates[];

/** The session's token, which the outbox sends the toggles with. */
const TOKEN = 'tok-3';

let devices: FakeAdapters;

/**
 * Builds devices, outbox, bloc and recording around one provider. Bloc and outbox share that
 * provider, so the sending of a toggle and the refresh after it end up in the same list of calls,
 * in order. The provider is a parameter so that the last group can put the real one in place of
 * the fake.
 */
function start(favoriteProvider: FavoriteProvider) {
  devices = fakeAdapters();
  const outbox = openOutbox(
    { favorites: favoriteProvider, misc: new FakeMiscProvider(), authentication: new FakeAuthenticationProvider() },
    () => TOKEN,
    appDevicesOf(devices),
  );
  bloc = new FavoriteBloc(favoriteProvider, outbox);
  states = [];
  bloc.subscribe((state) => states.push(state));
}

beforeEach(() => {
  provider = new FakeFavoriteProvider();
  start(provider);
});

const kinds = () => states.map((state) => state.kind);

describe('a new bloc', () => {
  it('starts uninitialized with no ids', () => {
    expect(bloc.state.kind).toBe('uninitialized');
    expect(bloc.idsList).toEqual([]);
  });
});

describe('InitializeFavorites', () => {
  it('fetches the ids into idsList and emits FavoriteInitialized, with no loading state', async () => {
    provider.idsResult = Result.success([42, 7]);
    bloc.add(new InitializeFavorites('tok-1'));
    await settle();
    expect(kinds()).toEqual(['initialized']);
    expect(bloc.idsList).toEqual([42, 7]);
    // The fetch uses the token carried by the event, 'tok-1', not the one the outbox was given.
    expect(provider.calls).toEqual([['browseIds', 'tok-1']]);
  });

  it('a second time emits nothing more but replaces idsList with a new list', async () => {
    provider.idsResult = Result.success([42]);
    bloc.add(new InitializeFavorites('t'));
    await settle();
    const kept = bloc.idsList;
    provider.idsResult = Result.success([42, 19]);
    bloc.add(new InitializeFavorites('t'));
    await settle();
    // The ids went from [42] to [42, 19] without a second 'initialized' being delivered, so a
    // listener does not learn of the change from a state; the ids have to be read from the bloc.
    expect(kinds()).toEqual(['initialized']);
    expect(bloc.idsList).toEqual([42, 19]);
    // The list handed out earlier still holds [42]: a refresh puts a new frozen array in place and
    // leaves the old one untouched, so code that holds on to a list never sees it change.
    expect(kept).toEqual([42]);
    expect(Object.isFrozen(bloc.idsList)).toBe(true);
  });

  it('on a failure emits FavoriteFailed and keeps idsList', async () => {
    provider.idsResult = Result.success([42]);
    bloc.add(new InitializeFavorites('t'));
    await settle();
    const failure = new Failure('Invalid token.');
    provider.idsResult = Result.failure(failure);
    bloc.add(new InitializeFavorites('t'));
    await settle();
    expect(kinds()).toEqual(['initialized', 'failed']);
    expect((states[1] as FavoriteFailed).failure).toBe(failure);
    // The failed refresh changes the state but not the ids: the last list fetched with success
    // stays in use.
    expect(bloc.idsList).toEqual([42]);
  });
});

describe('FetchFavorites', () => {
  it('with an empty answer emits FavoriteLoading then FavoriteLoaded with an empty list', async () => {
    bloc.add(new FetchFavorites('t'));
    await settle();
    expect(kinds()).toEqual(['loading', 'loaded']);
    expect((states[1] as FavoriteLoaded).sessions).toEqual([]);
  });

  it('emits the sessions in order, or the failure, and leaves idsList alone', async () => {
    const sessions = [sessionWith(), sessionWith()];
    provider.favoritesResult = Result.success(sessions);
    bloc.add(new FetchFavorites('tok-2'));
    await settle();
    const failure = new Failure('');
    provider.favoritesResult = Result.failure(failure);
    bloc.add(new FetchFavorites('tok-2'));
    await settle();
    expect(kinds()).toEqual(['loading', 'loaded', 'loading', 'failed']);
    expect((states[1] as FavoriteLoaded).sessions).toEqual(sessions);
    expect((states[3] as FavoriteFailed).failure).toBe(failure);
    expect(provider.calls).toEqual([
      ['browseFavorites', 'tok-2'],
      ['browseFavorites', 'tok-2'],
    ]);
    // The sessions and the ids are loaded separately: fetching sessions does not fill idsList,
    // which stays empty until the ids themselves are fetched.
    expect(bloc.idsList).toEqual([]);
  });
});

// Runs the same expectations for both toggles. The const assertion keeps the rows as tuples, so
// that the third member is typed as a function and can be called in the tests.
describe.each([
  ['AddFavorite', 'addFavorite', (sessionId: number) => new AddFavorite('tok-3', sessionId)],
  ['RemoveFavorite', 'removeFavorite', (sessionId: number) => new RemoveFavorite('tok-3', sessionId)],
] as const)('%s', (_name, call, event) => {
  it('on success refreshes the ids and emits nothing, leaving the loaded list on show', async () => {
    bloc.add(new FetchFavorites('tok-3'));
    await settle();
    // Forgets the fetch that put the list on show, so that only the toggle and its refresh are
    // counted below.
    provider.calls.length = 0;
    states.length = 0;
    provider.idsResult = Result.success([42, 7]);
    bloc.add(event(42));
    await settle();
    // The order matters: the ids are asked for after the toggle has been answered, so they already
    // include its effect.
    expect(provider.calls).toEqual([
      [call, 'tok-3', 42],
      ['browseIds', 'tok-3'],
    ]);
    expect(states).toEqual([]);
    expect(bloc.state.kind).toBe('loaded');
    expect(bloc.idsList).toEqual([42, 7]);
  });

  it('on failure emits FavoriteFailed without refreshing the ids', async () => {
    const failure = new Failure('There is no recording 42.');
    // Both results are set because this body runs for either event; a run uses the one that
    // belongs to its toggle.
    provider.addResult = Result.failure(failure);
    provider.removeResult = Result.failure(failure);
    bloc.add(event(42));
    await settle();
    expect(kinds()).toEqual(['failed']);
    expect((states[0] as FavoriteFailed).failure).toBe(failure);
    expect(provider.calls).toEqual([[call, 'tok-3', 42]]);
  });

  it('emits FavoriteFailed when the refresh of the ids fails, and keeps idsList', async () => {
    provider.idsResult = Result.success([7]);
    bloc.add(new InitializeFavorites('tok-3'));
    await settle();
    const failure = new Failure('Invalid token.');
    // Only the refresh fails here; the toggle itself still succeeds. The user is told of the
    // failure all the same, and the ids stay at [7] as fetched before the toggle.
    provider.idsResult = Result.failure(failure);
    bloc.add(event(42));
    await settle();
    expect(kinds()).toEqual(['initialized', 'failed']);
    expect((states[1] as FavoriteFailed).failure).toBe(failure);
    expect(bloc.idsList).toEqual([7]);
  });
});

describe('two quick toggles', () => {
  it('go to the backend one after the other, each followed by its own refresh', async () => {
    const held = deferred();
    // While this promise is pending, the provider's answer to the add is held back, which gives
    // the second toggle a chance to overtake it if nothing kept the order.
    provider.held = held.promise;
    bloc.add(new AddFavorite(TOKEN, 42));
    bloc.add(new RemoveFavorite(TOKEN, 42));
    await settle();
    // Although both toggles have been added, only the first has gone out. The removal waits for
    // the answer to the add and for the refresh behind it; sent together, they could reach the
    // backend in either order and leave 42 in the wrong state.
    expect(provider.calls).toEqual([['addFavorite', TOKEN, 42]]);
    held.resolve();
    await settle();
    expect(provider.calls).toEqual([
      ['addFavorite', TOKEN, 42],
      ['browseIds', TOKEN],
      ['removeFavorite', TOKEN, 42],
      ['browseIds', TOKEN],
    ]);
  });
});

describe('a toggle made without a network', () => {
  // No answer came, so there is no status, and the kind 'offline' marks the failure as one of the
  // network. Such a failure leaves the toggle waiting, whereas the 404 used further down undoes
  // it.
  const OFFLINE = Result.failure<void>(new Failure('You appear to be offline.', undefined, 'offline'));
  const failures: Failure[] = [];

  /** Adds 42 to the favourites [7] with the backend out of reach, and lets it wait. */
  async function addedOffline() {
    provider.idsResult = Result.success([7]);
    bloc.add(new InitializeFavorites(TOKEN));
    await settle();
    provider.addResult = OFFLINE;
    // The callback collects failures reported for this toggle, and the title is kept with it so
    // that a later message can name the recording.
    bloc.add(new AddFavorite(TOKEN, 42, (failure) => failures.push(failure), 'Asthma'));
    await settle();
    states.length = 0;
    // The first, unsuccessful attempt is cleared from the calls, but its request id stays in
    // toggleRequestIds, which the resend test relies on.
    provider.calls.length = 0;
  }

  beforeEach(() => {
    failures.length = 0;
  });

  it('keeps its state, shown as waiting, and tells of no failure', async () => {
    await addedOffline();
    // The provider's own ids are still [7]; 42 is there because the waiting toggle is laid over
    // them.
    expect(bloc.favoriteIds).toEqual([7, 42]);
    expect([bloc.isWaiting(42), bloc.isWaiting(7)]).toEqual([true, false]);
    expect(failures).toEqual([]);
    expect(bloc.state.kind).toBe('initialized');
  });

  it('is sent when the network is back, then shows plain, from the ids fetched', async () => {
    await addedOffline();
    provider.addResult = Result.success(undefined);
    provider.idsResult = Result.success([7, 42]);
    // No event is added here: the return of the network alone makes the outbox send what is
    // waiting.
    devices.connectivity.reconnect();
    await settle();
    expect(provider.calls).toEqual([
      ['addFavorite', TOKEN, 42],
      ['browseIds', TOKEN],
    ]);
    // One id from the attempt made offline and one from the resend. They are the same, so both
    // sends can be recognised as a single toggle.
    expect(provider.toggleRequestIds).toEqual(['request-1', 'request-1']);
    expect(bloc.isWaiting(42)).toBe(false);
    expect(bloc.favoriteIds).toEqual([7, 42]);
  });

  it('is undone when the backend refuses it later, and the user is told which recording', async () => {
    await addedOffline();
    provider.addResult = Result.failure(new Failure('There is no recording 42.', 404));
    devices.connectivity.reconnect();
    await settle();
    // With the add refused, nothing is laid over the fetched ids any more, and the list falls back
    // to [7].
    expect(bloc.favoriteIds).toEqual([7]);
    expect(bloc.isWaiting(42)).toBe(false);
    // The text joins the title given with the toggle and the message of the failure. It goes
    // through the toaster, since the refusal may come long after the tap.
    expect(devices.toaster.messages).toEqual([
      'Adding "Asthma" to your favourites could not be saved: There is no recording 42.',
    ]);
  });

  it('is shown as a later toggle of the same recording leaves it, in the order they were made', async () => {
    await addedOffline();
    bloc.add(new RemoveFavorite(TOKEN, 42, undefined, 'Asthma'));
    await settle();
    expect(bloc.favoriteIds).toEqual([7]);
    // Waiting says that a toggle is unsent, not that the recording is a favourite. Starting from
    // [7], the add gives [7, 42] and the removal gives [7] again, yet 42 is still marked.
    expect(bloc.isWaiting(42)).toBe(true);
  });
});

describe('over the real provider', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // This runs after the outer beforeEach, so it replaces the bloc built over the fake; the fake
    // provider takes no part in this group.
    start(new FavoriteProviderImpl());
  });
  afterEach(() => jest.restoreAllMocks());

  it('a successful add sends {"sessionID": 42} with its request id, then asks for "/favorites/getIDs", and emits no state', async () => {
    server.answerJsonFor('POST', '/favorites/addItem', 200, { favouritesIDs: [42] });
    server.answerJsonFor('GET', '/favorites/getIDs', 200, { favouritesIDs: [42] });
    bloc.add(new AddFavorite(TOKEN, 42));
    // The answers come from a server, so settle alone cannot tell when they have arrived. The
    // polling waits until both requests were received, and settle then lets the last answer be
    // handled before the states are checked.
    await until(() => server.requests.length === 2);
    await settle();
    expect(server.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', '/favorites/addItem', '{"sessionID":42,"requestId":"request-1"}'],
      ['GET', '/favorites/getIDs', ''],
    ]);
    expect(states).toEqual([]);
    expect(bloc.idsList).toEqual([42]);
  });

  it('an add answered 200 with an empty body fails as an answer that could not be read', async () => {
    server.answerWith({ status: 200, body: '' });
    bloc.add(new AddFavorite(TOKEN, 42));
    await until(() => states.length > 0);
    expect(kinds()).toEqual(['failed']);
    expect((states[0] as FavoriteFailed).failure.message).toBe(TRANSPORT_MESSAGES.unreadable);
    // The unreadable answer counts as a failure of the add, so no refresh of the ids follows it.
    expect(server.requests).toHaveLength(1);
  });
});

/**
 * Polls the check every 5 ms and returns at once if it already holds. The count adds up the
 * requested delays, not the time really passed: it throws when it reaches 2005, after 401 waits,
 * which can take longer than two seconds on a busy machine. Throwing gives a clear message instead
 * of a test that hangs.
 */
async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 2000) {
      throw new Error('The bloc did not get there');
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
