/*
 * Puts the library, newsletter and catalog blocs through one shared set of tests, then checks what
 * is particular to library fetches. A table supplies, for each bloc, how to build it with its fake
 * provider, make a fetch event, make a record and read the list from a loaded state. The shared
 * tests add events, wait with settle, and compare the recorded states and provider calls. The
 * library tests build their own bloc and cover the isLumeno flag, which the table holds at false.
 */
import { CatalogBloc } from '../../src/blocs/catalog/catalog_bloc';
import { FetchCatalog } from '../../src/blocs/catalog/catalog_event';
import { LibraryBloc } from '../../src/blocs/library/library_bloc';
import { FetchLibrary } from '../../src/blocs/library/library_event';
import type { LibraryStates } from '../../src/blocs/library/library_state';
import { NewsletterBloc } from '../../src/blocs/newsletter/newsletter_bloc';
import { FetchNewsletter } from '../../src/blocs/newsletter/newsletter_event';
import type { Bloc } from '../../src/core/bloc';
import type { Equatable } from '../../src/core/equatable';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { Article } from '../../src/models/article';
import { Catalog } from '../../src/models/catalog';
import { Newsletter } from '../../src/models/newsletter';
import { deferred, settle } from '../support/deferred';
import { FakeCatalogProvider, FakeLibraryProvider, FakeNewsletterProvider } from '../support/fake_document_providers';
import { cardiology } from '../support/webinar_records';

/**
 * The least the shared tests need from a bloc: comparable events, and states with a kind. The
 * table casts each bloc to it through unknown, so the compiler does not check that fetch produces
 * an event the built bloc accepts.
 */
type ListBloc = Bloc<Equatable, Equatable & { kind: string }>;

interface Case {
  /**
   * Provider and bloc are returned together because the tests steer the bloc through this very
   * provider: result is what a request yields, and held, when set, is a promise that keeps a
   * request waiting.
   */
  build: () => { bloc: ListBloc; provider: { calls: unknown[][]; result: Result<unknown[]>; held?: Promise<void> } };
  fetch: (token: string) => Equatable;
  record: () => unknown;
  list: (state: unknown) => unknown;
}

const fields = { title: 'T', thumbnail: '', fileData: 'https://media.velmora.example/1.pdf' };

const CASES: [string, Case][] = [
  [
    'LibraryBloc',
    {
      build: () => {
        const provider = new FakeLibraryProvider();
        return { bloc: new LibraryBloc(provider) as unknown as ListBloc, provider };
      },
      fetch: (token) => new FetchLibrary(token, false),
      // Every call makes a new instance, so a list of two records holds equal but distinct
      // objects.
      record: () => new Article({ ...fields, authors: '', interest: cardiology }),
      list: (state) => (state as { articles: unknown }).articles,
    },
  ],
  [
    'NewsletterBloc',
    {
      build: () => {
        const provider = new FakeNewsletterProvider();
        return { bloc: new NewsletterBloc(provider) as unknown as ListBloc, provider };
      },
      fetch: (token) => new FetchNewsletter(token),
      record: () => new Newsletter(fields),
      list: (state) => (state as { newsletters: unknown }).newsletters,
    },
  ],
  [
    'CatalogBloc',
    {
      build: () => {
        const provider = new FakeCatalogProvider();
        return { bloc: new CatalogBloc(provider) as unknown as ListBloc, provider };
      },
      fetch: (token) => new FetchCatalog(token),
      record: () => new Catalog(fields),
      list: (state) => (state as { catalogs: unknown }).catalogs,
    },
  ],
];

describe.each(CASES)('%s', (_name, { build, fetch, record, list }) => {
  let bloc: ListBloc;
  let provider: ReturnType<Case['build']>['provider'];
  let seen: string[];
  let states: unknown[];

  // Everything is rebuilt for each test, and the listener is attached before any event is added.
  // The uninitialized state does not show up in seen, so that test reads it from bloc.state
  // instead.
  beforeEach(() => {
    ({ bloc, provider } = build());
    seen = [];
    states = [];
    bloc.subscribe((state) => {
      seen.push(`${state.kind}`);
      states.push(state);
    });
  });

  it('starts uninitialized and emits loading, then the list as received', async () => {
    expect(bloc.state.kind).toBe('uninitialized');
    const records = [record(), record()];
    provider.result = Result.success(records);
    bloc.add(fetch('tok-4'));
    await settle();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(list(states[1])).toEqual(records);
    // The token is the last argument recorded for a call, whatever stands before it:
    // ['browseArticles', true, 't'] gives 't'.
    expect(provider.calls.map((call) => call.at(-1))).toEqual(['tok-4']);
  });

  // The same bloc handles a success and then a failure, so the second half starts from a loaded
  // state.
  it('emits loading, then the failure, keeping nothing of an earlier list', async () => {
    provider.result = Result.success([record()]);
    bloc.add(fetch('t'));
    await settle();
    const failure = new Failure('Forbidden.');
    provider.result = Result.failure(failure);
    bloc.add(fetch('t'));
    await settle();
    expect(seen).toEqual(['loading', 'loaded', 'loading', 'failed']);
    expect((bloc.state as unknown as { failure: Failure }).failure).toBe(failure);
  });

  it('handles two fetches one after the other: the second request waits for the first result', async () => {
    const gate = deferred();
    // Until the gate is resolved the first request stays open. With both fetches already added,
    // seen holds a single loading and the provider has only the call for 'first', which shows that
    // the second event is queued rather than run alongside.
    provider.held = gate.promise;
    provider.result = Result.success([record()]);
    bloc.add(fetch('first'));
    bloc.add(fetch('second'));
    await settle();
    expect(seen).toEqual(['loading']);
    expect(provider.calls.map((call) => call.at(-1))).toEqual(['first']);
    gate.resolve();
    await settle();
    expect(seen).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    expect(provider.calls.map((call) => call.at(-1))).toEqual(['first', 'second']);
  });
});

describe('FetchLibrary', () => {
  it('hands isLumeno to the provider', async () => {
    const provider = new FakeLibraryProvider();
    const bloc = new LibraryBloc(provider);
    bloc.add(new FetchLibrary('t', true));
    await settle();
    expect(provider.calls).toEqual([['browseArticles', true, 't']]);
  });

  // Both outcomes must carry the flag, loading states included. Failure is typed with never so
  // that the two rows share one result type.
  it.each([
    ['the articles come', Result.success([]), ['loading', 'loaded']],
    ['the articles fail', Result.failure<never>(new Failure('Down')), ['loading', 'failed']],
  ])('marks each state with the programme of its fetch when %s', async (_label, result, expected) => {
    const provider = new FakeLibraryProvider();
    provider.result = result;
    const bloc = new LibraryBloc(provider);
    const states: LibraryStates[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new FetchLibrary('t', false));
    bloc.add(new FetchLibrary('t', true));
    await settle();
    expect(states.map((state) => state.kind)).toEqual([...expected, ...expected]);
    // Two states per fetch give false, false for the first and true, true for the second. An
    // uninitialized state would also map to false; the kinds checked just above rule that out.
    expect(states.map((state) => state.kind !== 'uninitialized' && state.isLumeno)).toEqual([false, false, true, true]);
  });

  it('compares by token only', () => {
    // Events that differ only in isLumeno count as equal, yet the test above expects both to be
    // handled when added in a row.
    expect(new FetchLibrary('t', true).equals(new FetchLibrary('t', false))).toBe(true);
    expect(new FetchLibrary('t', true).equals(new FetchLibrary('u', true))).toBe(false);
  });
});
