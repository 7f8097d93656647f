/*
 * Checks how the list hook turns a bloc's states into one status of loading flag, failure, items
 * and stale mark. A test wraps a state in Put, StatesBloc emits it unchanged, and the rendered
 * hook's current result is compared whole. The first group looks at the status derived from a
 * bloc's initial state, the second at what the hook remembers from one state to the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  LibraryFailed,
  LibraryLoaded,
  type LibraryStates,
  LibraryUninitialized,
  LoadingLibrary,
} from '../../src/blocs/library/library_state';
import { Bloc } from '../../src/core/bloc';
import { Equatable } from '../../src/core/equatable';
import { Failure } from '../../src/core/failure';
import { useListStatus } from '../../src/widgets/lists/use_list_status';
import { articleWith, endocrinology, lumeno } from '../support/content_records';

class Put extends Equatable {
  constructor(readonly state: LibraryStates) {
    super();
  }
}

/** A list bloc whose states the test chooses. */
class StatesBloc extends Bloc<Put, LibraryStates> {
  constructor(initial: LibraryStates) {
    super(initial);
    // Passes the chosen state straight through, so a test can produce any sequence without a
    // repository or a real fetch.
    this.on(Put, (event, emit) => emit(event.state));
  }
}

const general = [articleWith('Statins', endocrinology)];
const lumenoArticles = [articleWith('Lumeno dosing', lumeno)];
const offline = new Failure('You appear to be offline', undefined, 'offline');

/**
 * isLumeno says which programme's states the hook listens to; leaving it undefined accepts both.
 * The selector picks the items out of a loaded state.
 */
const statusOf = (bloc: StatesBloc, isLumeno?: boolean) =>
  renderHook(() => useListStatus(bloc, (loaded) => loaded.articles, isLumeno));

describe('the list status a screen starts from', () => {
  // Each row gives a starting state, the screen's programme and the status expected. A list of the
  // other programme counts as nothing loaded, so the screen shows loading with no items and not
  // someone else's list.
  it.each([
    [
      'nothing loaded yet',
      new LibraryUninitialized(),
      false,
      { isLoading: true, failure: null, items: [], stale: null },
    ],
    [
      'its own list loaded',
      new LibraryLoaded(general, false),
      false,
      { isLoading: false, failure: null, items: general, stale: null },
    ],
    [
      'the other programme loaded',
      new LibraryLoaded(lumenoArticles, true),
      false,
      { isLoading: true, failure: null, items: [], stale: null },
    ],
    [
      'its own fetch under way',
      new LoadingLibrary(true),
      true,
      { isLoading: true, failure: null, items: [], stale: null },
    ],
    [
      'its own last fetch failed',
      new LibraryFailed(offline, false),
      false,
      { isLoading: false, failure: offline, items: [], stale: null },
    ],
    [
      'any state, for a screen of no programme',
      new LibraryLoaded(lumenoArticles, true),
      undefined,
      { isLoading: false, failure: null, items: lumenoArticles, stale: null },
    ],
  ])('%s', (_name, state, isLumeno, expected) => {
    expect(statusOf(new StatesBloc(state), isLumeno).result.current).toEqual(expected);
  });
});

describe('the list status as states follow', () => {
  it('keeps the last good list through a reload and a failure, and drops the failure at the next load', async () => {
    const bloc = new StatesBloc(new LibraryUninitialized());
    const { result } = statusOf(bloc, false);
    // Awaiting an async act gives the bloc time to handle the event and the hook time to render
    // again before the result is read.
    const put = async (state: LibraryStates) => act(async () => bloc.add(new Put(state)));

    await put(new LibraryLoaded(general, false));
    expect(result.current).toEqual({ isLoading: false, failure: null, items: general, stale: null });
    await put(new LoadingLibrary(false));
    // A reload raises the loading flag without emptying the list, so the screen keeps something to
    // show.
    expect(result.current).toEqual({ isLoading: true, failure: null, items: general, stale: null });
    await put(new LibraryFailed(offline, false));
    // The failure stands beside the kept items and does not replace them.
    expect(result.current).toEqual({ isLoading: false, failure: offline, items: general, stale: null });
    await put(new LoadingLibrary(false));
    // Starting a new load clears the old failure at once, before the outcome is known.
    expect(result.current).toEqual({ isLoading: true, failure: null, items: general, stale: null });
  });

  it('carries the stale mark of a kept list, through the reload that follows, until a fresh list comes', async () => {
    const bloc = new StatesBloc(new LibraryUninitialized());
    const { result } = statusOf(bloc, false);
    const put = async (state: LibraryStates) => act(async () => bloc.add(new Put(state)));
    // Why the refresh failed, and when the kept list was fetched.
    const stale = { failure: offline, fetchedAt: new Date(2026, 2, 1, 9, 5) };

    await put(new LibraryLoaded(general, false, stale));
    // The list did load, so failure stays null although the stale mark carries a failure inside
    // it.
    expect(result.current).toEqual({ isLoading: false, failure: null, items: general, stale });
    await put(new LoadingLibrary(false));
    // Loading does not clear the mark, because the items on show are still the old ones.
    expect(result.current).toEqual({ isLoading: true, failure: null, items: general, stale });
    // The flag false makes this a list of the hook's own programme, whatever its articles are
    // about. It comes without a mark, so stale returns to null.
    await put(new LibraryLoaded(lumenoArticles, false));
    expect(result.current).toEqual({ isLoading: false, failure: null, items: lumenoArticles, stale: null });
  });

  it("leaves out the other programme's states", async () => {
    const bloc = new StatesBloc(new LibraryLoaded(general, false));
    const { result } = statusOf(bloc, false);
    // The same articles flagged true belong to the other programme: the hook passes over that
    // state and keeps its earlier items.
    await act(async () => bloc.add(new Put(new LibraryLoaded(lumenoArticles, true))));
    expect(result.current.items).toEqual(general);
  });
});
