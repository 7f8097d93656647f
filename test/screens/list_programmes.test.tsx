/*
 * Runs the same scenarios against the experts, webinars and library list screens, where one
 * boolean, `isLumeno`, picks the programme a list belongs to. A fake provider works out its answer
 * at each request from that flag, so a single rendered app can serve both programmes. The tests
 * then send the other programme's fetch through the bloc, or replace the screen with one of the
 * other programme, and check that neither list shows up in the other's place.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppBlocs } from '../../src/blocs/app_blocs';
import { FetchExpert } from '../../src/blocs/expert/expert_event';
import { FetchLibrary } from '../../src/blocs/library/library_event';
import { FetchWebinar } from '../../src/blocs/webinar/webinar_event';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { en } from '../../src/i18n/catalogues/en';
import type { Article } from '../../src/models/article';
import type { Expert } from '../../src/models/expert';
import type { Webinar } from '../../src/models/webinar';
import { ExpertScreen } from '../../src/screens/experts/ExpertScreen';
import { LibraryScreen } from '../../src/screens/library/LibraryScreen';
import { WebinarsScreen } from '../../src/screens/webinars/WebinarsScreen';
import { articleWith, endocrinology, lumeno, userWithInterests } from '../support/content_records';
import { deferred, settle } from '../support/deferred';
import { FakeLibraryProvider } from '../support/fake_document_providers';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { renderScreen, type ScreenOptions } from '../support/render_screen';
import { queryAllBySpokenName, startingWith } from '../support/spoken_name';
import { expertWith, webinarWith } from '../support/webinar_records';

/** What a programme's list answers: its entries, or a failure. */
type Answer = readonly string[] | Failure;

/**
 * What differs between the list screens under test. The scenarios further down reach a screen
 * solely through these members, so a further list screen can join them with one more entry in
 * `KINDS`.
 */
interface Kind {
  route: string;
  component: ComponentType;
  /** Providers whose list answers `answers(isLumeno)` at the time of each request; `held` holds every answer. */
  providers: (answers: (isLumeno: boolean) => Answer, held: () => Promise<void> | undefined) => Partial<ScreenOptions>;
  /** Sends the fetch of a screen of the programme `isLumeno`, as another screen of this kind does. */
  fetch: (blocs: AppBlocs, isLumeno: boolean) => void;
  /** The spoken name of the entry `name`'s card. */
  card: (name: string) => RegExp;
}

/**
 * A failure passes through whole, without records. Names become one record each, in order, so
 * `GENERAL` gives a success of two records and `LUMENO` a success of one.
 */
const resultOf = <T,>(answer: Answer, record: (name: string) => T) =>
  answer instanceof Failure ? Result.failure<T[]>(answer) : Result.success(answer.map(record));

/**
 * Recomputes the inherited `held` and `browseResult` at each request, then leaves the answering to
 * the base fake. Both must be set before `super.browse` runs, or a request would be answered with
 * what the previous one left behind.
 */
class ExpertsByProgramme extends FakeExpertProvider {
  constructor(
    private readonly answers: (isLumeno: boolean) => Answer,
    private readonly hold: () => Promise<void> | undefined,
  ) {
    super();
  }

  override async browse(isLumeno: boolean, token: string): Promise<Result<Expert[]>> {
    // `hold` is called per request rather than once in the constructor, so a test can let the
    // first list through and hold back a later one.
    this.held = this.hold();
    this.browseResult = resultOf(this.answers(isLumeno), (name) => expertWith({ name }));
    return super.browse(isLumeno, token);
  }
}

class WebinarsByProgramme extends FakeWebinarsProvider {
  constructor(
    private readonly answers: (isLumeno: boolean) => Answer,
    private readonly hold: () => Promise<void> | undefined,
  ) {
    super();
  }

  override async browse(isLumeno: boolean, token: string): Promise<Result<Webinar[]>> {
    this.held = this.hold();
    // The names in an answer become webinar titles here, which is the part of the card's spoken
    // name that `card` looks for.
    this.browseResult = resultOf(this.answers(isLumeno), (title) => webinarWith({ title }));
    return super.browse(isLumeno, token);
  }
}

class ArticlesByProgramme extends FakeLibraryProvider {
  constructor(
    private readonly answers: (isLumeno: boolean) => Answer,
    private readonly hold: () => Promise<void> | undefined,
  ) {
    super();
  }

  override async browseArticles(isLumeno: boolean, token: string): Promise<Result<Article[]>> {
    this.held = this.hold();
    // The record's second argument follows the flag as well, so an article agrees with the
    // programme it was asked for. This fake is steered through `result`, not `browseResult`.
    this.result = resultOf(this.answers(isLumeno), (title) => articleWith(title, isLumeno ? lumeno : endocrinology));
    return super.browseArticles(isLumeno, token);
  }
}

/**
 * Each pair is spread into the callback of `describe.each`: the label fills `%s` in the title and
 * the `Kind` drives the tests.
 */
const KINDS: [string, Kind][] = [
  [
    'ExpertScreen',
    {
      route: 'Experts',
      component: ExpertScreen,
      providers: (answers, held) => ({ expertProvider: new ExpertsByProgramme(answers, held) }),
      // The token is the one `render` signs the user in with, so this fetch differs from the
      // screen's own in its programme flag.
      fetch: (blocs, isLumeno) => blocs.expertBloc.add(new FetchExpert('jwt-3', isLumeno)),
      card: (name) => startingWith(name),
    },
  ],
  [
    'WebinarsScreen',
    {
      route: 'Webinars',
      component: WebinarsScreen,
      providers: (answers, held) => ({ webinarsProvider: new WebinarsByProgramme(answers, held) }),
      fetch: (blocs, isLumeno) => blocs.webinarBloc.add(new FetchWebinar('jwt-3', isLumeno)),
      // A webinar card's name runs from its date to its speaker, with the title between.
      card: (title) => new RegExp(` ${title}(?: |$)`),
    },
  ],
  [
    'LibraryScreen',
    {
      route: 'Library',
      component: LibraryScreen,
      providers: (answers, held) => ({ libraryProvider: new ArticlesByProgramme(answers, held) }),
      fetch: (blocs, isLumeno) => blocs.libraryBloc.add(new FetchLibrary('jwt-3', isLumeno)),
      card: (title) => startingWith(title),
    },
  ],
];

/**
 * The two lists share no name and differ in length, so a count tells them apart: 2 cards for
 * `GENERAL`, 1 for `LUMENO`.
 */
const GENERAL = ['General one', 'General two'];
const LUMENO = ['Lumeno one'];

/**
 * Collects the cards of all the names given. The lookup returns an empty array when nothing
 * matches, so the same helper can also prove that a list is absent.
 */
const cards = (kind: Kind, names: readonly string[]) =>
  names.flatMap((name) => queryAllBySpokenName('button', kind.card(name)));

describe.each(KINDS)('%s of one programme', (_name, kind) => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  async function render(
    isLumeno: boolean,
    answers: (isLumeno: boolean) => Answer,
    held: () => Promise<void> | undefined = () => undefined,
  ) {
    // `kind.providers` builds a new fake for each render, so no answer carries over between tests.
    // Settling inside `act` lets the first list arrive before a test looks at the screen.
    const harness = await renderScreen(kind.route, kind.component, {
      signedInAs: userWithInterests('jwt-3'),
      params: { isLumeno },
      ...kind.providers(answers, held),
    });
    await act(settle);
    return harness;
  }

  it.each([
    ['lists', (isLumeno: boolean) => (isLumeno ? LUMENO : GENERAL)],
    ['fails', (isLumeno: boolean) => (isLumeno ? new Failure('Lumeno is resting') : GENERAL)],
  ])('keeps its own list while the other programme %s', async (_label, answers) => {
    const { blocs } = await render(false, answers);
    expect(cards(kind, GENERAL)).toHaveLength(2);

    // The fetch goes straight to the bloc, with no navigation, so the screen on view still has
    // `isLumeno: false` in its params when the other programme's answer comes in.
    await act(async () => {
      kind.fetch(blocs, true);
      await settle();
    });
    expect(cards(kind, GENERAL)).toHaveLength(2);
    expect(cards(kind, LUMENO)).toHaveLength(0);
    // In the failing case the other programme's error must not surface here, and the list on view
    // must not be marked as out of date because of it.
    expect(screen.queryByText('Lumeno is resting')).toBeNull();
    expect(screen.queryByText(en.shell.lists.outOfDate)).toBeNull();
  });

  it.each([
    ['comes', LUMENO, () => expect(cards(kind, LUMENO)).toHaveLength(1)],
    ['fails', new Failure('Lumeno is resting'), () => expect(screen.getByText('Lumeno is resting')).toBeOnTheScreen()],
  ])(
    'opened over the other programme’s list, shows the spinner until its own list %s',
    async (_label, lumenoAnswer, ownOutcome) => {
      // The provider reads this variable through a closure. It is undefined during the first
      // render, so the general list comes at once; after the assignment below, the next request
      // waits for `answer`.
      let gate: Promise<void> | undefined;
      const { navigation } = await render(
        false,
        (isLumeno) => (isLumeno ? lumenoAnswer : GENERAL),
        () => gate,
      );
      expect(cards(kind, GENERAL)).toHaveLength(2);

      const answer = deferred();
      gate = answer.promise;
      await act(async () => {
        // `replace` mounts a new screen on the same route instead of updating the params of the
        // old one, so this covers a screen that opens after the other programme's list was loaded.
        navigation.dispatch(StackActions.replace(kind.route, { isLumeno: true }));
        await settle();
      });
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(cards(kind, GENERAL)).toHaveLength(0);

      await act(async () => {
        answer.resolve();
        await settle();
      });
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(cards(kind, GENERAL)).toHaveLength(0);
      expect(screen.queryByText(en.shell.lists.outOfDate)).toBeNull();
      // Each case brings its own final check: one `LUMENO` card when the list came, or the
      // failure's text when it did not.
      ownOutcome();
    },
  );
});
