/*
 * Checks the cache that keeps fetched lists on the device, first alone and then behind the library
 * and webinar blocs. The cache stores the JSON of an answer with the time it was fetched, under a
 * key made of user and list name, and reads it back through the list's own reader. A bloc shows
 * the kept list while its request is on the way, replaces it with the fresh one, and on a network
 * failure leaves it on screen marked as stale. Every test shares a fresh FakePreferences as
 * storage and a fixed clock, and the cache must know its user before it keeps anything.
 */
import { LibraryBloc } from '../../src/blocs/library/library_bloc';
import { FetchLibrary } from '../../src/blocs/library/library_event';
import type { LibraryLoaded, LibraryStates } from '../../src/blocs/library/library_state';
import { UserLeft } from '../../src/blocs/list/list_event';
import { answerEntry, ListCache } from '../../src/blocs/list_cache/list_cache';
import { WebinarBloc } from '../../src/blocs/webinar/webinar_bloc';
import { FetchWebinar } from '../../src/blocs/webinar/webinar_event';
import type { WebinarLoaded, WebinarStates } from '../../src/blocs/webinar/webinar_state';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { readArticles } from '../../src/providers/library_provider';
import { readSessions } from '../../src/providers/session_provider';
import { readWebinars } from '../../src/providers/webinars_provider';
import { deferred, settle } from '../support/deferred';
import { FakeLibraryProvider } from '../support/fake_document_providers';
import { FakeSessionProvider, FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { answered, articleJson, articlesAnswer, keptEntry } from '../support/kept_lists';

/**
 * Months count from zero, so both times are on 1 March. They differ so that a test can tell an
 * entry planted by hand, fetched at 09:05, from one the cache wrote itself, stamped 14:30.
 */
const FETCHED_AT = new Date(2026, 2, 1, 9, 5);
const NOW = new Date(2026, 2, 1, 14, 30);
const offline = new Failure('You appear to be offline', undefined, 'offline');
const library = answerEntry('library', false, readArticles);
/**
 * The flag moves the entry from 'lists/library' to 'lists/lumeno/library', which keeps the two
 * programmes from overwriting each other.
 */
const lumenoLibrary = answerEntry('library', true, readArticles);

let preferences: FakePreferences;
let cache: ListCache;

beforeEach(() => {
  preferences = new FakePreferences();
  cache = new ListCache(preferences, () => NOW);
  // Without this the writes below would keep nothing: a list is stored only when its writer is the
  // user who is in.
  cache.user = 7;
});

const titles = (items: readonly { title: string }[]) => items.map((item) => item.title);

describe('ListCache', () => {
  it('keeps a list for its user alone, as the answer JSON and the time, and reads it back through the reader', async () => {
    // The list is made by way of an answer, so that the cache can get at the JSON behind it; a
    // list that merely came out of the reader is not kept, as a later case shows.
    const value = answered(readArticles, [articleJson('Statins')]);
    await cache.write(7, library, value);

    expect([...preferences.values.keys()]).toEqual([userDataKey(7, 'lists/library')]);
    const kept = await cache.read(7, library);
    expect(titles(kept?.value ?? [])).toEqual(['Statins']);
    expect(kept?.fetchedAt).toEqual(NOW);
    expect(await cache.read(8, library)).toBeUndefined();
    expect(await cache.read(undefined, library)).toBeUndefined();
  });

  it('keeps the Lumeno list apart from the general one', async () => {
    await cache.write(7, library, answered(readArticles, [articleJson('General')]));
    await cache.write(7, lumenoLibrary, answered(readArticles, [articleJson('Lumeno dosing')]));

    expect(titles((await cache.read(7, library))?.value ?? [])).toEqual(['General']);
    expect(titles((await cache.read(7, lumenoLibrary))?.value ?? [])).toEqual(['Lumeno dosing']);
  });

  // The rows break the entry at different stages: parsing, the outer object, the time, the data,
  // and finally the reader. In all of them the read resolves to undefined instead of rejecting, so
  // a damaged entry counts as nothing kept.
  it.each([
    ['not JSON', '{"fetchedAt":'],
    ['not an object', '[1, 2]'],
    ['without its time', JSON.stringify({ data: [articleJson('Statins')] })],
    ['with a time that is text', JSON.stringify({ fetchedAt: 'today', data: [] })],
    ['without its data', JSON.stringify({ fetchedAt: 1 })],
    ['with data the reader refuses', keptEntry([{ title: 'No thumbnail' }], FETCHED_AT)],
    ['with data of another shape', keptEntry({ articles: [] }, FETCHED_AT)],
  ])('ignores an entry %s', async (_case, stored) => {
    preferences.values.set(userDataKey(7, 'lists/library'), stored);
    await expect(cache.read(7, library)).resolves.toBeUndefined();
  });

  it('gives up quietly when the storage is full, keeping the older entry', async () => {
    await cache.write(7, library, answered(readArticles, [articleJson('Older')]));
    // Makes the storage refuse further writes. The failed write must neither reject nor damage
    // what is there: 'Older' is still read back afterwards.
    preferences.full = true;
    await expect(cache.write(7, library, answered(readArticles, [articleJson('Newer')]))).resolves.toBeUndefined();
    expect(titles((await cache.read(7, library))?.value ?? [])).toEqual(['Older']);
  });

  // The second column is the user a list was fetched for, the third the user who is in when it is
  // written. The first row matches, 7 and 7, so only the lack of answer JSON stops it. In the
  // second, 7 has left and 8 is in. In the third both are undefined and therefore equal, which
  // still must not count as a user.
  it.each([
    ['a list not read from an answer', 7, 7, readArticles([articleJson('Built')])],
    ['a list of a user who has left', 7, 8, answered(readArticles, [articleJson('Statins')])],
    ['a list while nobody is in', undefined, undefined, answered(readArticles, [articleJson('Statins')])],
  ])('keeps nothing of %s', async (_case, writer, signedIn, value) => {
    cache.user = signedIn;
    await cache.write(writer, library, value);
    expect(preferences.values.size).toBe(0);
  });
});

describe('a list bloc with the cache', () => {
  let provider: FakeLibraryProvider;
  let bloc: LibraryBloc;
  let states: LibraryStates[];

  beforeEach(() => {
    provider = new FakeLibraryProvider();
    bloc = new LibraryBloc(provider, cache);
    states = [];
    bloc.subscribe((state) => states.push(state));
  });

  // Plants a general library list for user 7 directly in the storage, with the earlier time, as if
  // an earlier run had kept it.
  const keep = (...kept: string[]) =>
    preferences.values.set(userDataKey(7, 'lists/library'), keptEntry(kept.map(articleJson), FETCHED_AT));
  // Reduces the states to kind, titles and the message of the failure that made the list stale. An
  // undefined third member means the list is not marked stale.
  const shown = () =>
    states.map((state) =>
      state.kind === 'loaded' ? [state.kind, titles(state.articles), state.stale?.failure.message] : [state.kind],
    );

  it('shows the kept list while the request is on its way, then the fresh one, which it keeps in its place', async () => {
    keep('Kept');
    const answer = deferred();
    // Holds back the answer, so the first assertion sees the moment when only the kept list can be
    // shown. Without it, the fresh list might arrive before the kept one was read.
    provider.held = answer.promise;
    provider.result = articlesAnswer('Fresh');
    bloc.add(new FetchLibrary('tok', false));
    await settle();
    expect(shown()).toEqual([['loading'], ['loaded', ['Kept'], undefined]]);

    answer.resolve();
    await settle();
    expect(shown()).toEqual([['loading'], ['loaded', ['Kept'], undefined], ['loaded', ['Fresh'], undefined]]);
    expect(titles((await cache.read(7, library))?.value ?? [])).toEqual(['Fresh']);
  });

  it('keeps the kept list on screen when the request fails, with the failure and the time it was fetched', async () => {
    keep('Kept');
    provider.result = Result.failure(offline);
    bloc.add(new FetchLibrary('tok', false));
    await settle();

    expect(shown()).toEqual([['loading'], ['loaded', ['Kept'], offline.message]]);
    const { stale } = states.at(-1) as LibraryLoaded;
    expect(stale?.failure).toBe(offline);
    // The time is that of the planted entry, 09:05, and not the clock's 14:30: a failed request
    // must not make the list look newer than it is.
    expect(stale?.fetchedAt).toEqual(FETCHED_AT);
  });

  it('fails as before when nothing was kept, and when the kept list is the other programme', async () => {
    // This entry belongs to the Lumeno programme, while the fetch below asks for the general one.
    // Showing it would mix the programmes, so the fetch ends in 'failed' with no list before it.
    preferences.values.set(userDataKey(7, 'lists/lumeno/library'), keptEntry([articleJson('Lumeno')], FETCHED_AT));
    provider.result = Result.failure(offline);
    bloc.add(new FetchLibrary('tok', false));
    await settle();

    expect(shown()).toEqual([['loading'], ['failed']]);
  });

  it('shows no kept list when the answer came first', async () => {
    keep('Kept');
    // Bound and saved before the method is replaced; calling preferences.read from inside the
    // replacement would call the replacement again without end.
    const slowRead = preferences.read.bind(preferences);
    preferences.read = async (key) => {
      await settle();
      return slowRead(key);
    };
    provider.result = articlesAnswer('Fresh');
    bloc.add(new FetchLibrary('tok', false));
    await settle();
    // The read has a settle of its own inside, so a second one here gives the late kept list time
    // to reach the bloc. Only then does the absence of 'Kept' mean anything.
    await settle();

    expect(shown()).toEqual([['loading'], ['loaded', ['Fresh'], undefined]]);
  });

  it('forgets its list once the user has left', async () => {
    provider.result = articlesAnswer('Fresh');
    bloc.add(new FetchLibrary('tok', false));
    // Added straight after the fetch, before its answer is handled. Whatever the fetch brings, the
    // bloc must end without a list, so the next user does not see it.
    bloc.add(new UserLeft());
    await settle();

    expect(bloc.state.kind).toBe('uninitialized');
  });
});

describe('the webinars with the cache', () => {
  const cardiology = { id: 3, Name: 'Cardiology', color: '#1C476A' };
  const webinarJson = (id: number) => ({
    id,
    title: `Webinar ${id}`,
    startTime: '2026-03-21T16:00:00.000Z',
    interest: cardiology,
    speakers: [],
    sessions: [],
  });
  // The id sits inside the video member, not at the top, and becomes the id of the session once
  // read.
  const sessionJson = (id: number) => ({
    topic: `Recording ${id}`,
    interest: cardiology,
    video: { id, video: { url: `https://media.velmora.example/${id}.mp4` }, thumbnail: { url: '' } },
  });

  let webinars: FakeWebinarsProvider;
  let sessions: FakeSessionProvider;
  let bloc: WebinarBloc;
  let states: WebinarStates[];

  beforeEach(() => {
    webinars = new FakeWebinarsProvider([]);
    sessions = new FakeSessionProvider([]);
    bloc = new WebinarBloc(webinars, sessions, cache);
    states = [];
    bloc.subscribe((state) => states.push(state));
  });

  const fetchBoth = async (isLumeno = false) => {
    bloc.add(new FetchWebinar('tok', isLumeno));
    await settle();
  };
  const last = () => states.at(-1) as WebinarLoaded;

  it('keeps both lists together and shows them again, stale, when the backend cannot be reached', async () => {
    webinars.browseResult = Result.success(answered(readWebinars, [webinarJson(1), webinarJson(2)]));
    sessions.browseResult = Result.success(answered(readSessions, [sessionJson(31)]));
    await fetchBoth();

    webinars.browseResult = Result.failure(offline);
    sessions.browseResult = Result.failure(offline);
    // The listener looks up this variable at each push, so a new array is enough to start the
    // recording afresh.
    states = [];
    await fetchBoth();

    expect(states[0]?.kind).toBe('loading');
    expect(last().webinars.map((webinar) => webinar.id)).toEqual([1, 2]);
    expect(last().sessions.map((session) => session.id)).toEqual([31]);
    // Here the entry was written by the cache during the first fetch, so its time is the clock's
    // NOW and not FETCHED_AT.
    expect(last().stale).toEqual({ failure: offline, fetchedAt: NOW });
    expect(last().isLumeno).toBe(false);
  });

  it('keeps nothing when the recordings failed, so the whole lists kept before stay', async () => {
    webinars.browseResult = Result.success(answered(readWebinars, [webinarJson(1)]));
    sessions.browseResult = Result.success(answered(readSessions, [sessionJson(31)]));
    await fetchBoth();
    webinars.browseResult = Result.success(answered(readWebinars, [webinarJson(2)]));
    // The webinars arrive but the recordings do not. Webinars and recordings share one entry, so
    // writing now would replace a whole pair with half of one.
    sessions.browseResult = Result.failure(new Failure('Recordings are down', 500));
    await fetchBoth();

    // An entry made by hand whose reader returns the JSON as it is, so the assertion sees the
    // stored form itself. It is used for reading alone, hence textOf has nothing to give.
    const asStored = { name: 'lists/webinars', textOf: () => undefined, read: (json: unknown) => json };
    const kept = await cache.read(7, asStored);
    expect(kept?.value).toEqual({ webinars: [webinarJson(1)], sessions: [sessionJson(31)] });
  });

  it('keeps the Lumeno webinars apart', async () => {
    webinars.browseResult = Result.success(answered(readWebinars, [webinarJson(1)]));
    sessions.browseResult = Result.success(answered(readSessions, []));
    await fetchBoth(true);

    // A single key also proves that the general entry, 'lists/webinars', was not written along
    // with it.
    expect([...preferences.values.keys()]).toEqual([userDataKey(7, 'lists/lumeno/webinars')]);
  });
});
