/*
 * Checks that an InterestBloc fetches the list of interests once and answers later fetches from
 * the list it holds. A fake provider records the requests, so the tests can tell a repeated answer
 * from a repeated request. Only a successful list is held; after a failure the next fetch goes to
 * the provider again. The last test pins the equality that keeps a repeated list from being
 * delivered twice.
 */
import { InterestBloc } from '../../src/blocs/interest/interest_bloc';
import { FetchInterest } from '../../src/blocs/interest/interest_event';
import { InterestLoaded, type InterestStates } from '../../src/blocs/interest/interest_state';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { settle } from '../support/deferred';
import { ALL_INTERESTS, FakeMiscProvider } from '../support/fake_misc_provider';

let provider: FakeMiscProvider;
let bloc: InterestBloc;
let states: InterestStates[];

beforeEach(() => {
  provider = new FakeMiscProvider();
  bloc = new InterestBloc(provider);
  states = [];
  bloc.subscribe((state) => states.push(state));
});

const kinds = () => states.map((state) => state.kind);

describe('FetchInterest', () => {
  it('emits LoadingInterest then InterestLoaded with the list, fetched with the token', async () => {
    expect(bloc.state.kind).toBe('uninitialized');
    bloc.add(new FetchInterest('tok-1'));
    await settle();
    expect(kinds()).toEqual(['loading', 'loaded']);
    expect((bloc.state as InterestLoaded).interests).toEqual(ALL_INTERESTS);
    expect(provider.calls).toEqual([['getInterests', 'tok-1']]);
  });

  it('answers a second fetch from the first list, with no request and no loading state', async () => {
    bloc.add(new FetchInterest('tok-1'));
    await settle();
    const first = bloc.state;
    // From now on the provider would answer with an empty list, so a second request would show up
    // in the state as well as in the calls. The new token 'tok-2' does not cause one either.
    provider.interestsResult = Result.success([]);
    bloc.add(new FetchInterest('tok-2'));
    await settle();
    expect(provider.calls).toEqual([['getInterests', 'tok-1']]);
    // The same elements again: equal to the current state, so not delivered.
    expect(kinds()).toEqual(['loading', 'loaded']);
    expect(bloc.state).toBe(first);
  });

  it('keeps nothing after a failure, so the next fetch asks again', async () => {
    const failure = new Failure('Your session has expired.');
    provider.interestsResult = Result.failure(failure);
    bloc.add(new FetchInterest('t'));
    await settle();
    expect(kinds()).toEqual(['loading', 'failed']);
    expect(bloc.state).toMatchObject({ failure });

    provider.interestsResult = Result.success(ALL_INTERESTS);
    bloc.add(new FetchInterest('t'));
    await settle();
    // The second 'loading' shows that a real request was made, in contrast to a fetch answered
    // from the held list, which emits none.
    expect(kinds()).toEqual(['loading', 'failed', 'loading', 'loaded']);
    expect(provider.calls).toHaveLength(2);
  });

  it('two fetches sent at once make one request: the second waits for the first and takes its list', async () => {
    bloc.add(new FetchInterest('t'));
    bloc.add(new FetchInterest('t'));
    await settle();
    // Both events are added before the first answer exists, so checking for a held list at once
    // would find none and ask twice. The count of one shows that the second looks only after the
    // first is done.
    expect(provider.calls).toHaveLength(1);
    expect(bloc.state.kind).toBe('loaded');
  });
});

describe('InterestLoaded', () => {
  it('compares by the elements, which are the same only when they are the same objects', () => {
    const [cardiology, endocrinology] = ALL_INTERESTS;
    // Narrows both values, which may be typed as possibly undefined, and stops with a clear error
    // if the fixture has fewer than two interests.
    if (cardiology === undefined || endocrinology === undefined) throw new Error('fixture');
    // Two separate arrays around the same two objects compare equal, so the comparison goes by the
    // elements and not by the identity of the array.
    expect(
      new InterestLoaded([cardiology, endocrinology]).equals(new InterestLoaded([cardiology, endocrinology])),
    ).toBe(true);
    expect(new InterestLoaded([cardiology]).equals(new InterestLoaded([endocrinology]))).toBe(false);
  });
});
