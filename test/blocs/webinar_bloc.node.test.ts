/*
 * Checks how a webinar bloc turns one fetch into two requests, sessions first and webinars second,
 * and into a loading state followed by loaded or failed. Both fake providers write to one shared
 * `calls` log, which makes the order between them visible, and a subscriber collects the states.
 * Tests that care about timing hold a provider's answer on a promise and release it step by step.
 * The last groups cover when two states count as equal and which programme a state belongs to.
 */
import { WebinarBloc } from '../../src/blocs/webinar/webinar_bloc';
import { FetchWebinar } from '../../src/blocs/webinar/webinar_event';
import {
  LoadingWebinar,
  WebinarFailed,
  WebinarLoaded,
  type WebinarStates,
  WebinarUninitialized,
} from '../../src/blocs/webinar/webinar_state';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { deferred, settle } from '../support/deferred';
import { FakeSessionProvider, FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { sessionWith, webinarWith } from '../support/webinar_records';

/**
 * Given to both fakes, so an entry's position tells which request came first.
 */
let calls: unknown[][];
let webinars: FakeWebinarsProvider;
let sessions: FakeSessionProvider;
let bloc: WebinarBloc;
let states: WebinarStates[];

beforeEach(() => {
  calls = [];
  webinars = new FakeWebinarsProvider(calls);
  sessions = new FakeSessionProvider(calls);
  bloc = new WebinarBloc(webinars, sessions);
  states = [];
  // The tests' lists begin with loading: the initial state does not reach this subscriber and is
  // read from `bloc.state` instead.
  bloc.subscribe((state) => states.push(state));
});

const kinds = () => states.map((state) => state.kind);

describe('FetchWebinar', () => {
  it('emits exactly LoadingWebinar then WebinarLoaded with both lists in the order they came', async () => {
    const webinarList = [webinarWith(), webinarWith()];
    const sessionList = [sessionWith(), sessionWith()];
    webinars.browseResult = Result.success(webinarList);
    sessions.browseResult = Result.success(sessionList);
    expect(bloc.state).toBeInstanceOf(WebinarUninitialized);
    bloc.add(new FetchWebinar('tok-1', true));
    await settle();
    expect(kinds()).toEqual(['loading', 'loaded']);
    const loaded = states[1] as WebinarLoaded;
    expect(loaded.webinars).toEqual(webinarList);
    expect(loaded.sessions).toEqual(sessionList);
    // The session request carries just the token, while the webinar request also carries the
    // programme flag of the event.
    expect(calls).toEqual([
      ['sessions', 'tok-1'],
      ['webinars', true, 'tok-1'],
    ]);
  });

  it('reports the sessions failure when both calls fail, after asking for the webinars too', async () => {
    const sessionsFailure = new Failure('Sessions are down');
    sessions.browseResult = Result.failure(sessionsFailure);
    webinars.browseResult = Result.failure(new Failure('Webinars are down'));
    bloc.add(new FetchWebinar('t', false));
    await settle();
    expect(kinds()).toEqual(['loading', 'failed']);
    // Compared by identity, so a new failure with the same text would not pass. When both calls
    // fail, the sessions failure is the one reported.
    expect((states[1] as WebinarFailed).failure).toBe(sessionsFailure);
    // The failed sessions call does not cut the fetch short. It cannot, because the outcome
    // depends on the webinars: if they load, the state is loaded rather than failed.
    expect(calls.map(([call]) => call)).toEqual(['sessions', 'webinars']);
  });

  it('lists the webinars when only the sessions call fails, with that failure instead of the recordings', async () => {
    const sessionsFailure = new Failure('Sessions are down');
    const webinarList = [webinarWith()];
    sessions.browseResult = Result.failure(sessionsFailure);
    webinars.browseResult = Result.success(webinarList);
    bloc.add(new FetchWebinar('t', false));
    await settle();
    expect(kinds()).toEqual(['loading', 'loaded']);
    const loaded = states[1] as WebinarLoaded;
    expect(loaded.webinars).toEqual(webinarList);
    // The empty list alone would look like a programme without recordings; `sessionsFailure` is
    // what tells the two apart.
    expect(loaded.sessions).toEqual([]);
    expect(loaded.sessionsFailure).toBe(sessionsFailure);
  });

  // The two failures do not weigh the same: without webinars the whole fetch fails, even though
  // the sessions answered.
  it('reports the webinars failure when only the webinars call fails', async () => {
    const failure = new Failure('An error occured, please try again later.');
    webinars.browseResult = Result.failure(failure);
    bloc.add(new FetchWebinar('t', false));
    await settle();
    expect(kinds()).toEqual(['loading', 'failed']);
    expect((states[1] as WebinarFailed).failure).toBe(failure);
  });

  it('asks for the webinars only once the sessions have answered, so the two never overlap', async () => {
    const sessionsHeld = deferred();
    const webinarsHeld = deferred();
    // While a promise is held, the fake has logged its call but not answered, so the test can look
    // at the bloc between the two requests.
    sessions.held = sessionsHeld.promise;
    webinars.held = webinarsHeld.promise;
    bloc.add(new FetchWebinar('t', false));
    await settle();
    expect(calls).toEqual([['sessions', 't']]);
    expect(kinds()).toEqual(['loading']);

    sessionsHeld.resolve();
    await settle();
    expect(calls).toEqual([
      ['sessions', 't'],
      ['webinars', false, 't'],
    ]);
    // The sessions have answered, but no partial state is emitted: loaded waits for both.
    expect(kinds()).toEqual(['loading']);

    webinarsHeld.resolve();
    await settle();
    expect(kinds()).toEqual(['loading', 'loaded']);
  });

  it('handles two fetches in order: the second pair of requests starts only after the first outcome', async () => {
    const firstHeld = deferred();
    sessions.held = firstHeld.promise;
    const firstList = [webinarWith()];
    webinars.browseResult = Result.success(firstList);
    bloc.add(new FetchWebinar('t', false));
    bloc.add(new FetchWebinar('t', true));
    await settle();
    // The second event is already queued, yet it has made no request and emitted no loading state.
    expect(calls).toEqual([['sessions', 't']]);

    const outcomes: string[] = [];
    // Subscribed after the first loading state, so this list starts with the first outcome. It
    // records how many requests had been made when each state came.
    bloc.subscribe((state) => outcomes.push(`${state.kind} after ${calls.length} calls`));
    const secondList = [webinarWith()];
    const secondHeld = deferred();
    // Answer the first fetch, then hold the second pair so the order shows.
    sessions.held = secondHeld.promise;
    // The first fetch is already waiting on `firstHeld`, so the new promise set above holds back
    // just the second one.
    firstHeld.resolve();
    await settle();
    // Changed once the first fetch is over and before the second asks for webinars, so each fetch
    // gets its own list.
    webinars.browseResult = Result.success(secondList);
    secondHeld.resolve();
    await settle();

    expect(kinds()).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    // The first outcome comes after its two requests. The second loading state still counts 2, as
    // it is emitted before the second fetch asks for anything, and the last outcome counts 4.
    expect(outcomes).toEqual(['loaded after 2 calls', 'loading after 2 calls', 'loaded after 4 calls']);
    expect((states[1] as WebinarLoaded).webinars).toEqual(firstList);
    expect((states[3] as WebinarLoaded).webinars).toEqual(secondList);
    // Cuts the token off the webinar entries; the session entries have two elements and stay
    // whole.
    expect(calls.map((call) => call.slice(0, 2))).toEqual([
      ['sessions', 't'],
      ['webinars', false],
      ['sessions', 't'],
      ['webinars', true],
    ]);
  });
});

describe('state equality', () => {
  it('compares loaded states by programme and element by element, each record by identity', () => {
    const webinar = webinarWith({ id: 1 });
    const session = sessionWith({ id: 2 });
    const loaded = new WebinarLoaded([webinar], [session], false);
    expect(loaded.equals(new WebinarLoaded([webinar], [session], false))).toBe(true);
    expect(loaded.equals(new WebinarLoaded([webinar], [session], true))).toBe(false);
    // The same id in another object is not equal, so a freshly fetched list differs from the old
    // one even if its contents match.
    expect(loaded.equals(new WebinarLoaded([webinarWith({ id: 1 })], [session], false))).toBe(false);
    // A repeated record changes the length, which is enough to make the lists differ.
    expect(loaded.equals(new WebinarLoaded([webinar], [session, session], false))).toBe(false);
    expect(loaded.equals(new WebinarLoaded([webinar], [], false))).toBe(false);
  });

  it('compares failed states by the identity of their failure and by programme, and loading ones by programme', () => {
    const failure = new Failure('Down');
    expect(new WebinarFailed(failure, false).equals(new WebinarFailed(failure, false))).toBe(true);
    expect(new WebinarFailed(failure, false).equals(new WebinarFailed(failure, true))).toBe(false);
    // The same message in a different Failure object makes a different state.
    expect(new WebinarFailed(failure, false).equals(new WebinarFailed(new Failure('Down'), false))).toBe(false);
    expect(new LoadingWebinar(true).equals(new LoadingWebinar(true))).toBe(true);
    expect(new LoadingWebinar(true).equals(new LoadingWebinar(false))).toBe(false);
    // The kind counts as well: states of different classes are unequal whatever their programme.
    expect(new LoadingWebinar(false).equals(new WebinarUninitialized())).toBe(false);
  });
});

describe('the programme of each state', () => {
  // Each row sets the webinars' result and the kinds one fetch then emits; two fetches must emit
  // them twice over.
  it.each([
    ['both lists come', Result.success([webinarWith()]), ['loading', 'loaded']],
    ['the webinars fail', Result.failure<never>(new Failure('Down')), ['loading', 'failed']],
  ])(
    'is that of the fetch when %s, so a Lumeno fetch after a general one is told apart',
    async (_label, result, expected) => {
      webinars.browseResult = result;
      bloc.add(new FetchWebinar('t', false));
      bloc.add(new FetchWebinar('t', true));
      await settle();
      expect(kinds()).toEqual([...expected, ...expected]);
      // The uninitialized state is ruled out first because it has no programme to read. The two
      // fetches give false for both states of the general one, then true for both of the Lumeno
      // one, whether they end loaded or failed.
      expect(states.map((state) => state.kind !== 'uninitialized' && state.isLumeno)).toEqual([
        false,
        false,
        true,
        true,
      ]);
    },
  );
});
