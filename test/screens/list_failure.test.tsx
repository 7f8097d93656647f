/*
 * Puts the same failure and recovery tests to nine list screens, each described by an entry in one
 * table. An entry builds fresh fakes together with an answer function that decides how the next
 * load ends, and names something that only a loaded list shows. The tests mount a screen with one
 * answer, switch the answer, then retry, sign in again or refresh. The switch has to come before
 * the action that loads, because the fakes hand out whatever result is set at that moment.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { en } from '../../src/i18n/catalogues/en';
import { ContactInfo } from '../../src/models/contact_info';
import { ExamType } from '../../src/models/exam';
import { CatalogScreen } from '../../src/screens/catalog/CatalogScreen';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { ExamScreen } from '../../src/screens/exam/ExamScreen';
import { ExpertScreen } from '../../src/screens/experts/ExpertScreen';
import { FavoriteScreen } from '../../src/screens/favorite/FavoriteScreen';
import { LibraryScreen } from '../../src/screens/library/LibraryScreen';
import { MeetQuenixScreen } from '../../src/screens/meet_quenix/MeetQuenixScreen';
import { NewsletterScreen } from '../../src/screens/newsletter/NewsletterScreen';
import { WebinarsScreen } from '../../src/screens/webinars/WebinarsScreen';
import { articleWith, catalogWith, endocrinology, newsletterWith, userWithInterests } from '../support/content_records';
import { examWith } from '../support/exam_records';
import { FakeCatalogProvider, FakeLibraryProvider, FakeNewsletterProvider } from '../support/fake_document_providers';
import { FakeExamProvider } from '../support/fake_exam_provider';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { FakeFavoriteProvider, FakeSessionProvider, FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { renderScreen, type ScreenOptions } from '../support/render_screen';
import { expertWith, sessionWith } from '../support/webinar_records';

/**
 * The third argument marks the failure as offline and no status is given, in contrast to the 401
 * used for a refused session.
 */
const offline = () => new Failure(TRANSPORT_MESSAGES.offline, undefined, 'offline');

/**
 * One list screen: how to make its load fail or succeed, and the label of
 * something the successful load shows.
 */
interface ListScreenCase {
  /**
   * Also compared with the current route after signing in again, to show that the user stayed on
   * this screen.
   */
  route: string;
  component: ComponentType;
  params?: object;
  /** Fresh fakes whose next load answers with `failure`, or succeeds when it is null. */
  fakes: () => { options: Partial<ScreenOptions>; answer: (failure: Failure | null) => void };
  /** A text of a loaded entry, or the label of an entry that is a picture alone. */
  shown: string | RegExp;
  shownAs?: 'picture';
}

/** The loaded entries that show `shown`. */
const findShown = ({ shown, shownAs }: ListScreenCase) =>
  shownAs === 'picture' ? screen.findAllByLabelText(shown) : screen.findAllByText(shown);
/**
 * The same lookup without waiting, for entries that must be on screen already; it throws when
 * there are none.
 */
const shownNow = ({ shown, shownAs }: ListScreenCase) =>
  shownAs === 'picture' ? screen.getAllByLabelText(shown) : screen.getAllByText(shown);

/**
 * The names serve as test titles and also as keys: the last describe block leaves out two entries
 * by name, so renaming one of those means changing the filter too.
 */
const CASES: [string, ListScreenCase][] = [
  [
    'webinars',
    {
      route: 'Webinars',
      component: WebinarsScreen,
      params: { isLumeno: false },
      // This screen has two sources. The recorded talk comes from the session provider, which
      // succeeds throughout, while answer switches only the webinar request; its success is an
      // empty list.
      fakes: () => {
        const webinarsProvider = new FakeWebinarsProvider();
        const sessionProvider = new FakeSessionProvider();
        sessionProvider.browseResult = Result.success([sessionWith({ id: 5, title: 'Recorded talk' })]);
        return {
          options: { webinarsProvider, sessionProvider },
          answer: (failure) => {
            webinarsProvider.browseResult = failure ? Result.failure(failure) : Result.success([]);
          },
        };
      },
      shown: 'Recorded talk',
    },
  ],
  [
    'favourites',
    {
      route: 'Favorite',
      component: FavoriteScreen,
      fakes: () => {
        const favoriteProvider = new FakeFavoriteProvider();
        return {
          options: { favoriteProvider },
          // Replaces the stored result, so it affects the next fetch and not one that has been
          // answered.
          answer: (failure) => {
            favoriteProvider.favoritesResult = failure
              ? Result.failure(failure)
              : Result.success([sessionWith({ id: 6, title: 'Kept talk' })]);
          },
        };
      },
      shown: 'Kept talk',
    },
  ],
  [
    'exams',
    {
      route: 'Exam',
      component: ExamScreen,
      params: { isLumeno: false },
      fakes: () => {
        const examProvider = new FakeExamProvider();
        return {
          options: { examProvider },
          // The entry is looked up by a pattern, so the title may stand within a longer text.
          answer: (failure) => {
            examProvider.examsResult = failure
              ? Result.failure(failure)
              : Result.success([examWith({ id: 3, title: 'Lipid test', examType: ExamType.PreWebinar })]);
          },
        };
      },
      shown: /Lipid test/,
    },
  ],
  [
    'experts',
    {
      route: 'Experts',
      component: ExpertScreen,
      params: { isLumeno: false },
      fakes: () => {
        const expertProvider = new FakeExpertProvider();
        return {
          options: { expertProvider },
          // No chip is pressed in these tests, so the expert shows without any filtering.
          answer: (failure) => {
            expertProvider.browseResult = failure
              ? Result.failure(failure)
              : Result.success([expertWith({ id: 2, name: 'Dr Rania', speciality: endocrinology })]);
          },
        };
      },
      shown: 'Dr Rania',
    },
  ],
  [
    'library',
    {
      route: 'Library',
      component: LibraryScreen,
      params: { isLumeno: false },
      fakes: () => {
        const libraryProvider = new FakeLibraryProvider();
        return {
          options: { libraryProvider },
          // The article needs an interest the user follows, because libraryGroups leaves out all
          // others and the title would not appear even after a good load.
          answer: (failure) => {
            libraryProvider.result = failure
              ? Result.failure(failure)
              : Result.success([articleWith('Insulin 1', endocrinology)]);
          },
        };
      },
      shown: 'Insulin 1',
    },
  ],
  [
    'newsletter',
    {
      route: 'Newsletter',
      component: NewsletterScreen,
      fakes: () => {
        const newsletterProvider = new FakeNewsletterProvider();
        return {
          options: { newsletterProvider },
          answer: (failure) => {
            newsletterProvider.result = failure ? Result.failure(failure) : Result.success([newsletterWith('Issue 4')]);
          },
        };
      },
      shown: 'Issue 4',
    },
  ],
  [
    'catalogue',
    {
      route: 'Catalog',
      component: CatalogScreen,
      fakes: () => {
        const catalogProvider = new FakeCatalogProvider();
        return {
          options: { catalogProvider },
          answer: (failure) => {
            catalogProvider.result = failure ? Result.failure(failure) : Result.success([catalogWith('Statins')]);
          },
        };
      },
      shown: 'Statins',
    },
  ],
  [
    'Meet Quenix contacts',
    {
      route: 'MeetQuenix',
      component: MeetQuenixScreen,
      fakes: () => {
        const miscProvider = new FakeMiscProvider();
        return {
          options: { miscProvider },
          // The addresses never show as text, so success is recognised by the label of a card
          // instead.
          answer: (failure) => {
            miscProvider.contactResult = failure
              ? Result.failure(failure)
              : Result.success(new ContactInfo('safety@quenix.example', 'medical@quenix.example'));
          },
        };
      },
      shown: 'Report an Adverse Event',
      shownAs: 'picture',
    },
  ],
  [
    'profile interests',
    {
      route: 'EditProfile',
      component: EditprofileScreen,
      fakes: () => {
        const miscProvider = new FakeMiscProvider();
        // Keeps the fake's initial good answer before a failure overwrites the same field; read
        // later, it would already be lost. "Oncology" is not one of the user's own interests, so
        // seeing it points to the loaded list and not to the profile.
        const interestsResult = miscProvider.interestsResult;
        return {
          options: { miscProvider },
          answer: (failure) => {
            miscProvider.interestsResult = failure ? Result.failure(failure) : interestsResult;
          },
        };
      },
      shown: 'Oncology',
    },
  ],
];

describe.each(CASES)('the %s screen', (_name, listScreen) => {
  it('shows an offline failure with "Try again", which then loads the list', async () => {
    const { answer } = await withAnswer(listScreen, offline());
    expect(await screen.findByRole('alert')).toHaveTextContent(TRANSPORT_MESSAGES.offline);
    // Signing in would not help without a connection, so only the retry is offered.
    expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();
    // Switched before the press, which starts the next load at once.
    answer(null);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // An entry's text may occur several times, so the first match is enough.
    expect((await findShown(listScreen))[0]).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers "Sign in again" on a refused session, which signs in again in place and loads the list', async () => {
    // The status 401 is what makes the screen offer a new sign-in and not a plain retry.
    const { answer, provider, navigation } = await withAnswer(listScreen, new Failure('Invalid token.', 401));
    provider.loginResult = Result.success(userWithInterests('jwt-renewed'));
    // Set before signing in, because the list loads after the login without a further press.
    answer(null);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in again' }));
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    // The name is the same as before, but this press submits the password, while the first one
    // opened the form. The lookup accepts exactly one match, so both buttons must not be on screen
    // together.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
    expect((await findShown(listScreen))[0]).toBeOnTheScreen();
    // The test types only the password; the account in the recorded call comes from the session
    // that was refused.
    expect(provider.calls).toContainEqual(['login', true, 'lina@velmora.example', 'secret']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe(listScreen.route);
  });
});

/** Opens the screen with its first load answered by `failure`, or a success when it is null. */
async function withAnswer(listScreen: ListScreenCase, failure: Failure | null) {
  const { options, answer } = listScreen.fakes();
  // Must run before rendering, since the screen starts its first load on mounting.
  answer(failure);
  const harness = await renderScreen(listScreen.route, listScreen.component, {
    ...options,
    params: listScreen.params,
    signedInAs: userWithInterests('jwt-3'),
  });
  // Hands answer back with the harness so that a test can change the outcome of the next load.
  return { ...harness, answer };
}

describe('a failure after a good load', () => {
  // Seven of the nine cases run here, as the two named ones are filtered out. The remaining
  // screens need a list with pull-to-refresh, which reopen uses to load again.
  it.each(CASES.filter(([name]) => !['Meet Quenix contacts', 'profile interests'].includes(name)))(
    'keeps the last good %s list under an out-of-date notice',
    async (_name, listScreen) => {
      const { answer } = await withAnswer(listScreen, null);
      expect((await findShown(listScreen))[0]).toBeOnTheScreen();
      // The good list is on screen by now, so the failure meets existing entries and not an empty
      // screen.
      answer(offline());
      await reopen(listScreen);
      expect(await screen.findByText(en.shell.lists.outOfDate)).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent(TRANSPORT_MESSAGES.offline);
      // Looked up without waiting: the old entries have to be there together with the notice and
      // the alert.
      expect(shownNow(listScreen)[0]).toBeOnTheScreen();
    },
  );
});

/** Loads again through the list's pull-to-refresh. */
async function reopen(listScreen: ListScreenCase) {
  const [list] = await findShown(listScreen);
  // Starts at a loaded entry and climbs through its parents to the nearest one with a
  // refreshControl, so no screen needs a special label for its list.
  let node: typeof list | null | undefined = list;
  while (node && node.props.refreshControl === undefined) {
    node = node.parent;
  }
  // Reached when the climb runs past the root; the error names the cause, where reading props of
  // nothing would not.
  if (!node) {
    throw new Error('The list has no pull-to-refresh');
  }
  // Calls the handler directly in place of a pull gesture and does not wait for the load; the
  // caller waits for the notice to appear.
  node.props.refreshControl.props.onRefresh();
}
