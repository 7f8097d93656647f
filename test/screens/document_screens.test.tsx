/*
 * Renders the library, newsletter and catalogue screens with fake providers and checks what they
 * fetch, show and open. A test puts a Result into the fake provider, renders the screen with a
 * signed-in user, waits for the content, and then looks at the screen, the provider's calls or the
 * addresses given to the URL opener. The result has to be set before rendering, because the
 * screens fetch by themselves. The newsletter and catalogue screens behave alike, so they share a
 * table of cases.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { FetchLibrary } from '../../src/blocs/library/library_event';
import { FIXED_FALLBACK_MESSAGE } from '../../src/core/backend_request';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { en } from '../../src/i18n/catalogues/en';
import { CatalogScreen } from '../../src/screens/catalog/CatalogScreen';
import { LibraryScreen } from '../../src/screens/library/LibraryScreen';
import { NewsletterScreen } from '../../src/screens/newsletter/NewsletterScreen';
import {
  articleWith,
  catalogWith,
  endocrinology,
  lumeno,
  newsletterWith,
  oncology,
  userWithInterests,
} from '../support/content_records';
import { deferred, settle } from '../support/deferred';
import { FakeCatalogProvider, FakeLibraryProvider, FakeNewsletterProvider } from '../support/fake_document_providers';
import { renderScreen } from '../support/render_screen';
import { findBySpokenName, spokenName } from '../support/spoken_name';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The user's token is the one expected in the provider's calls, and the isLumeno flag reaches the
 * screen as a route parameter.
 */
function renderLibrary(libraryProvider: FakeLibraryProvider, isLumeno = false) {
  return renderScreen('Library', LibraryScreen, {
    signedInAs: userWithInterests('jwt-5'),
    libraryProvider,
    params: { isLumeno },
  });
}

/** The interest headings and article cards, in screen order. */
const libraryContent = () =>
  screen
    .getAllByRole(/header|button/)
    .map(spokenName)
    .filter((name) => !['Library', 'Back', 'My profile', 'Close drawer', 'Open the menu'].includes(name));

describe('LibraryScreen', () => {
  it.each([false, true])('asks for the articles with the jwt and isLumeno %s', async (isLumeno) => {
    const provider = new FakeLibraryProvider();
    await renderLibrary(provider, isLumeno);
    // The fetch may start after the first render, hence the wait. Comparing the whole list of
    // calls also rules out a second kind of request by then.
    await waitFor(() => expect(provider.calls).toEqual([['browseArticles', isLumeno, 'jwt-5']]));
  });

  it("groups under the user's interests in their order and leaves out the other articles", async () => {
    const provider = new FakeLibraryProvider();
    // The answer is deliberately out of order: the Lumeno article comes first and the oncology one
    // splits the endocrinology group. The expected screen follows the user's interests instead,
    // keeps the answer's order within a group, and drops oncology, which is not among them.
    provider.result = Result.success([
      articleWith('Lumeno guide', lumeno),
      articleWith('Insulin 1', endocrinology),
      articleWith('Immunotherapy', oncology),
      articleWith('Insulin 2', endocrinology),
      articleWith('Insulin 3', endocrinology),
    ]);
    await renderLibrary(provider);
    expect(await findBySpokenName('button', 'Insulin 1 Authors of Insulin 1')).toBeOnTheScreen();
    expect(libraryContent()).toEqual([
      'Endocrinology',
      'Insulin 1 Authors of Insulin 1',
      'Insulin 2 Authors of Insulin 2',
      'Insulin 3 Authors of Insulin 3',
      'Lumeno',
      'Lumeno guide Authors of Lumeno guide',
    ]);
  });

  it("shows only the title when no article is of the user's interests", async () => {
    const provider = new FakeLibraryProvider();
    provider.result = Result.success([articleWith('Immunotherapy', oncology)]);
    await renderLibrary(provider);
    // No article is expected, so there is nothing on the screen to wait for; settling first keeps
    // the empty check from passing merely because the answer has not arrived.
    await settle();
    expect(libraryContent()).toEqual([]);
    // libraryContent filters out the name "Library", so the title needs a check of its own.
    expect(screen.getByRole('header', { name: 'Library' })).toBeOnTheScreen();
  });

  it('gives an article without a cover the placeholder, and one with a cover its picture', async () => {
    const provider = new FakeLibraryProvider();
    // One article has no cover, one a web address and one a javascript: address. Together they
    // must give a single placeholder and a single picture address.
    provider.result = Result.success([
      articleWith('No cover', endocrinology),
      articleWith('Cover', endocrinology, 'https://media.velmora.example/c.jpg'),
      articleWith('Unsafe cover', endocrinology, 'javascript:alert(1)'),
    ]);
    await renderLibrary(provider);
    expect(await screen.findAllByTestId('article-placeholder')).toHaveLength(1);
    // Image nodes are looked up by component type to read the source they were given. Those
    // without an address are dropped in the next step, so a javascript: address would remain
    // visible in the list.
    const pictures = screen.UNSAFE_queryAllByType(Image).map((node) => node.props.source?.uri);
    expect(pictures.filter((uri) => uri !== undefined)).toEqual(['https://media.velmora.example/c.jpg']);
  });

  // Only the web address reaches the opener. For the other two the tap is accepted but the list of
  // opened addresses stays empty.
  it.each([
    ['its web address', 'https://media.velmora.example/a.pdf', ['https://media.velmora.example/a.pdf']],
    ['nothing for another scheme', 'javascript:alert(1)', []],
    ['nothing for an empty address', '', []],
  ])('opens, for a tapped article, %s', async (_label, fileData, opened) => {
    const provider = new FakeLibraryProvider();
    provider.result = Result.success([{ ...articleWith('Article', endocrinology), fileData }]);
    const { adapters } = await renderLibrary(provider);
    fireEvent.press(await screen.findByRole('button', { name: 'Article' }));
    // Opening happens after the press returns, so the check waits; otherwise the rows that expect
    // nothing would prove nothing.
    await settle();
    expect(adapters.urlOpener.opened).toEqual(opened);
  });

  it('shows a failure above the last good list, marked as possibly out of date', async () => {
    const provider = new FakeLibraryProvider();
    provider.result = Result.success([articleWith('Insulin 1', endocrinology)]);
    const { blocs } = await renderLibrary(provider);
    // The first fetch has to be on the screen before the provider is changed, since this list is
    // what must survive the failure.
    expect(await screen.findByRole('button', { name: 'Insulin 1' })).toBeOnTheScreen();
    // The gate and the failing result are both in place before the event is added, so the second
    // fetch meets them. Resolving the gate then lets the failure through.
    const gate = deferred();
    provider.held = gate.promise;
    provider.result = Result.failure(new Failure('Forbidden.'));
    // The event goes straight to the bloc with the same token and flag as the screen's own fetch,
    // which stands for a reload without any gesture.
    blocs.libraryBloc.add(new FetchLibrary('jwt-5', false));
    gate.resolve();
    expect(await screen.findByText('Forbidden.')).toBeOnTheScreen();
    expect(screen.getByText(en.shell.lists.outOfDate)).toBeOnTheScreen();
    // The old article has to stay beside the message and the out-of-date note; a failure must not
    // empty the list.
    expect(screen.getByRole('button', { name: 'Insulin 1' })).toBeOnTheScreen();
  });

  it('words a failure without a message with the fixed apology, and offers "Try again"', async () => {
    const provider = new FakeLibraryProvider();
    provider.result = Result.failure(new Failure(''));
    await renderLibrary(provider);
    expect(await screen.findByRole('alert')).toHaveTextContent(FIXED_FALLBACK_MESSAGE);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});

describe('NewsletterScreen and CatalogScreen', () => {
  // Each row holds the screen's name, a function that renders it, the provider method expected to
  // be called and the header text. The const assertion keeps the rows as tuples, so every column
  // has its own type in the tests.
  const CASES = [
    [
      'NewsletterScreen',
      async (title: string, fileData?: string) => {
        const newsletterProvider = new FakeNewsletterProvider();
        // "Other" comes first so that the order can be checked and the tapped document is not
        // simply the first in the list.
        newsletterProvider.result = Result.success([newsletterWith('Other'), newsletterWith(title, fileData)]);
        const harness = await renderScreen('Newsletter', NewsletterScreen, {
          signedInAs: userWithInterests('jwt-6'),
          newsletterProvider,
        });
        // The provider is local to this function, so its calls are passed out together with the
        // harness.
        return { ...harness, calls: newsletterProvider.calls };
      },
      'browseNewsletter',
      'Newsletter',
    ],
    [
      'CatalogScreen',
      async (title: string, fileData?: string) => {
        const catalogProvider = new FakeCatalogProvider();
        catalogProvider.result = Result.success([catalogWith('Other'), catalogWith(title, fileData)]);
        const harness = await renderScreen('Catalog', CatalogScreen, {
          signedInAs: userWithInterests('jwt-6'),
          catalogProvider,
        });
        return { ...harness, calls: catalogProvider.calls };
      },
      'browseCatalog',
      'Velmora Catalogue',
    ],
  ] as const;

  it.each(CASES)(
    '%s fetches with the jwt, lists in order and opens a tapped document once',
    async (_n, render, call, title) => {
      const { adapters, calls } = await render('Issue 14');
      expect(await screen.findByRole('button', { name: 'Issue 14' })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(calls).toEqual([[call, 'jwt-6']]);
      // The list of buttons also holds those of the surrounding shell, so only the relative
      // positions of the two documents are compared.
      const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
      expect(labels.indexOf('Other')).toBeLessThan(labels.indexOf('Issue 14'));
      // The second press follows at once, before the first opening has settled, and must not open
      // the document again.
      fireEvent.press(screen.getByRole('button', { name: 'Issue 14' }));
      fireEvent.press(screen.getByRole('button', { name: 'Issue 14' }));
      await settle();
      // The address is expected exactly as stored, with the space in it left unencoded.
      expect(adapters.urlOpener.opened).toEqual(['https://media.velmora.example/Issue 14.pdf']);
    },
  );

  // The document is still listed and can be tapped; the scheme of its address is what stops the
  // opening.
  it.each(CASES)('%s opens nothing for a document address that is not a web address', async (_n, render) => {
    const { adapters } = await render('Issue 14', 'file:///etc/passwd');
    fireEvent.press(await screen.findByRole('button', { name: 'Issue 14' }));
    await settle();
    expect(adapters.urlOpener.opened).toEqual([]);
  });
});
