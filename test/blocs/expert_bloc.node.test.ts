/*
 * Drives an ExpertBloc over a fake provider and checks which states it emits and which calls it
 * makes. A test sets the result the provider will give, adds events, waits with settle until they
 * have been handled, and then reads the recorded states and calls. Provider, bloc and recording
 * are made anew before each test, so a result set in one does not reach the next. The equality
 * tests at the end explain the rest: a state equal to the current one is not delivered to the
 * listener.
 */
import { ExpertBloc } from '../../src/blocs/expert/expert_bloc';
import { AskExpert, FetchExpert } from '../../src/blocs/expert/expert_event';
import { ExpertFailed, ExpertLoaded, type ExpertStates, LoadingExpert } from '../../src/blocs/expert/expert_state';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { settle } from '../support/deferred';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { expertWith } from '../support/webinar_records';

let provider: FakeExpertProvider;
let bloc: ExpertBloc;
let states: ExpertStates[];

beforeEach(() => {
  provider = new FakeExpertProvider();
  bloc = new ExpertBloc(provider);
  states = [];
  // Records what is emitted from here on. The starting 'uninitialized' state is not replayed to a
  // new listener, which is why the expected lists below begin with 'loading'.
  bloc.subscribe((state) => states.push(state));
});

const kinds = () => states.map((state) => state.kind);

/** A bloc showing a loaded directory, with a clean record of states and calls. */
async function loaded() {
  provider.browseResult = Result.success([expertWith()]);
  bloc.add(new FetchExpert('t', false));
  await settle();
  // Emptying both arrays drops the traces of the fetch above, so a test asserts on what its own
  // events cause. The bloc itself stays in the loaded state.
  states.length = 0;
  provider.calls.length = 0;
}

describe('FetchExpert', () => {
  it('emits LoadingExpert then ExpertLoaded with the experts in order', async () => {
    const experts = [expertWith(), expertWith()];
    provider.browseResult = Result.success(experts);
    expect(bloc.state.kind).toBe('uninitialized');
    bloc.add(new FetchExpert('tok-1', true));
    await settle();
    expect(kinds()).toEqual(['loading', 'loaded']);
    // The cast checks nothing at run time; the assertion on the kinds above is what makes index 1
    // the loaded state.
    expect((states[1] as ExpertLoaded).experts).toEqual(experts);
    expect(provider.calls).toEqual([['browse', true, 'tok-1']]);
  });

  it('emits LoadingExpert then ExpertFailed with the failure', async () => {
    const failure = new Failure('An error occured, please try again later.');
    provider.browseResult = Result.failure(failure);
    bloc.add(new FetchExpert('t', false));
    await settle();
    expect(kinds()).toEqual(['loading', 'failed']);
    expect((states[1] as ExpertFailed).failure).toBe(failure);
  });

  it('emits the new directory of a second fetch', async () => {
    await loaded();
    const experts = [expertWith()];
    provider.browseResult = Result.success(experts);
    bloc.add(new FetchExpert('t', true));
    await settle();
    expect(kinds()).toEqual(['loading', 'loaded']);
    expect((bloc.state as ExpertLoaded).experts).toEqual(experts);
  });
});

describe('the programme of each state', () => {
  it.each([
    ['the directory comes', Result.success([expertWith()]), ['loading', 'loaded']],
    ['the directory fails', Result.failure<never>(new Failure('Down')), ['loading', 'failed']],
  ])('is that of the fetch when %s', async (_label, result, expected) => {
    provider.browseResult = result;
    // Both events are added before anything settles. The expected order true, true, false, false
    // shows that the first fetch runs to its end before the second starts; interleaved fetches
    // would mix the flags.
    bloc.add(new FetchExpert('t', true));
    bloc.add(new FetchExpert('t', false));
    await settle();
    expect(kinds()).toEqual([...expected, ...expected]);
    // The comparison with 'uninitialized' narrows the union to the states that carry isLumeno.
    expect(states.map((state) => state.kind !== 'uninitialized' && state.isLumeno)).toEqual([true, true, false, false]);
  });

  it.each([true, false])(
    'of a failed question is that of the directory last asked for (isLumeno %s)',
    async (isLumeno) => {
      const failure = new Failure('There is no expert 12.');
      provider.browseResult = Result.success([expertWith()]);
      provider.askResult = Result.failure(failure);
      bloc.add(new FetchExpert('t', isLumeno));
      // The question carries an expert id, a subject, a text and a token, but no programme. The
      // flag on the failure can therefore come only from the fetch before it, and running with
      // both true and false rules out a fixed default.
      bloc.add(new AskExpert(12, 's', 'c', 't'));
      await settle();
      expect(kinds()).toEqual(['loading', 'loaded', 'failed']);
      expect(bloc.state).toMatchObject({ failure, isLumeno });
    },
  );
});

describe('AskExpert', () => {
  it('sends the question and changes no state when it is sent', async () => {
    await loaded();
    const directory = bloc.state;
    bloc.add(new AskExpert(12, 'Dosing', 'What dose after surgery?', 'tok-2'));
    await settle();
    // The event takes the expert's id first, while the provider receives it third, after subject
    // and text.
    expect(provider.calls).toEqual([['askExpert', 'Dosing', 'What dose after surgery?', 12, 'tok-2']]);
    expect(states).toEqual([]);
    // Identity, not equality: the very same state object is still current after the question was
    // sent.
    expect(bloc.state).toBe(directory);
  });

  it('emits ExpertFailed, with no loading state, when the question fails', async () => {
    await loaded();
    const failure = new Failure('There is no expert 12.');
    provider.askResult = Result.failure(failure);
    bloc.add(new AskExpert(12, 's', 'c', 't'));
    await settle();
    expect(kinds()).toEqual(['failed']);
    expect((states[0] as ExpertFailed).failure).toBe(failure);
  });
});

describe('state equality', () => {
  it('compares the states by class and programme, and the loaded directory also by its experts', () => {
    // A fresh directory must replace the one kept on the device.
    expect(new ExpertLoaded([expertWith()], false).equals(new ExpertLoaded([], false))).toBe(false);
    expect(new ExpertLoaded([], false).equals(new ExpertLoaded([], false))).toBe(true);
    expect(new ExpertLoaded([], false).equals(new ExpertLoaded([], true))).toBe(false);
    // The failure takes no part in the comparison: messages 'a' and 'b' compare equal as long as
    // the programme is the same. The next test shows what follows from that.
    expect(new ExpertFailed(new Failure('a'), true).equals(new ExpertFailed(new Failure('b'), true))).toBe(true);
    expect(new ExpertFailed(new Failure('a'), true).equals(new ExpertFailed(new Failure('a'), false))).toBe(false);
    expect(new LoadingExpert(true).equals(new LoadingExpert(false))).toBe(false);
    expect(new LoadingExpert(false).equals(new ExpertLoaded([], false))).toBe(false);
  });

  it('so a failed question after a failed fetch is not delivered again', async () => {
    provider.browseResult = Result.failure(new Failure('Fetch failed'));
    provider.askResult = Result.failure(new Failure('Question failed'));
    bloc.add(new FetchExpert('t', false));
    bloc.add(new AskExpert(1, 's', 'c', 't'));
    await settle();
    // The fetch emits loading, then failed with 'Fetch failed'. The question then yields an
    // ExpertFailed of the same programme, which equals the current state and is dropped, so the
    // first message stays.
    expect(kinds()).toEqual(['loading', 'failed']);
    expect((bloc.state as ExpertFailed).failure.message).toBe('Fetch failed');
  });
});
