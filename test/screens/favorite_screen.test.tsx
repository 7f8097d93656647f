/*
 * Checks the favourites screen: the fetch on opening, the hint for an empty list, failures, and
 * removal by a card's heart. Two sources feed the screen, the fetched sessions and the separately
 * known favourite ids, and the ids decide how a heart starts out. Removal is expected to change
 * the screen before the backend has answered, so several checks follow a press without waiting.
 * Requests are read from the fake provider's log.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import type { Session } from '../../src/models/session';
import { FavoriteScreen } from '../../src/screens/favorite/FavoriteScreen';
import { userWith } from '../support/fake_authentication_provider';
import { FakeFavoriteProvider } from '../support/fake_webinar_providers';
import { renderScreen } from '../support/render_screen';
import { getBySpokenName, queryAllBySpokenName, startingWith } from '../support/spoken_name';
import { sessionWith } from '../support/webinar_records';

const TOKEN = 'favorites-token';
/** The session the screens open in. */
const signedInAs = userWith(TOKEN);
/**
 * The hint for an empty list; the failure tests also use it to prove that an error is not mistaken
 * for having no favourites.
 */
const EXPLANATION = 'You can add any webinar recording to your favorites to easily find it later';

/** Opens the screen over a backend that lists `favorites`, with `ids` as the favourite ids known at home. */
async function open(favorites: Result<Session[]>, ids: readonly number[] = []) {
  const favoriteProvider = new FakeFavoriteProvider();
  // Has to be set before rendering, because the screen fetches as it opens.
  favoriteProvider.favoritesResult = favorites;
  await renderScreen('Favorite', FavoriteScreen, { signedInAs, favoriteProvider, favoriteIds: ids });
  // An empty asynchronous act lets the answered fetch and the state updates it causes go through
  // before the test looks.
  await act(async () => {});
  return favoriteProvider;
}

/** The heart of the card titled `title`: the one in the smallest part of the screen around that card's button. */
function heartOf(title: string) {
  let around = getBySpokenName('button', startingWith(title)).parent;
  // Climbs one parent at a time and stops at the first level that contains a heart. The pattern
  // fits both "Add to favorites" and "Remove from favorites", so the heart is found in either
  // state. Several hearts at that level mean the card has none of its own, and the search fails
  // instead of picking a neighbour's.
  while (around !== null) {
    const [heart, ...others] = within(around).queryAllByLabelText(/favorites$/);
    if (heart !== undefined) return others.length === 0 ? heart : fail(`more than one heart around "${title}"`);
    around = around.parent;
  }
  return fail(`no heart around "${title}"`);
}

/**
 * Returning never lets callers write "return fail(...)" without widening their own result type.
 */
function fail(reason: string): never {
  throw new Error(reason);
}

const fetches = (provider: FakeFavoriteProvider) => provider.calls.filter(([call]) => call === 'browseFavorites');

describe('FavoriteScreen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('fetches the favourites once on opening and explains them to a user who has none', async () => {
    const provider = await open(Result.success([]));
    expect(screen.getByText(EXPLANATION)).toBeOnTheScreen();
    // The exact list proves that there was a single fetch and that it carried the token.
    expect(fetches(provider)).toEqual([['browseFavorites', TOKEN]]);
  });

  it.each([
    ['its message', 'Your session has expired', 'Your session has expired'],
    ['the fixed apology for an empty message', '', 'An error occured, please try again later.'],
    ['the fixed apology for a blank message', '  ', 'An error occured, please try again later.'],
  ])('shows a failed fetch as %s in place of the list, never as the hint', async (_, message, shown) => {
    await open(Result.failure(new Failure(message)));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(EXPLANATION)).toBeNull();
  });

  it('takes out the only favourite at once and explains, without fetching again', async () => {
    const only = sessionWith({ id: 5, title: 'Heart failure update' });
    const provider = await open(Result.success([only]), [5]);
    fireEvent.press(heartOf('Heart failure update'));
    // Nothing is awaited since the press, so the card has to leave before the removal is answered.
    expect(screen.getByText(EXPLANATION)).toBeOnTheScreen();
    expect(queryAllBySpokenName('button', startingWith('Heart failure update'))).toEqual([]);
    await act(async () => {});
    // After the removal only the ids are asked for again; a second browseFavorites would show up
    // here.
    expect(provider.calls).toEqual([
      ['browseFavorites', TOKEN],
      ['removeFavorite', TOKEN, 5],
      ['browseIds', TOKEN],
    ]);
  });

  it('shows a refused removal as its message', async () => {
    const provider = new FakeFavoriteProvider();
    provider.removeResult = Result.failure(new Failure('Could not remove it'));
    // The second session keeps the list from running empty when the first is taken out.
    provider.favoritesResult = Result.success([sessionWith({ id: 5, title: 'First' }), sessionWith({ id: 6 })]);
    await renderScreen('Favorite', FavoriteScreen, { signedInAs, favoriteProvider: provider, favoriteIds: [5, 6] });
    await act(async () => {});
    fireEvent.press(heartOf('First'));
    await act(async () => {});
    expect(screen.getByText('Could not remove it')).toBeOnTheScreen();
  });

  it('keeps each remaining card, its heart included, when an earlier one is taken out', async () => {
    const favorites = [
      sessionWith({ id: 1, title: 'First' }),
      sessionWith({ id: 2, title: 'Second' }),
      sessionWith({ id: 3, title: 'Third' }),
    ];
    // "Second" was added after the ids were last fetched, so it starts with an empty heart.
    await open(Result.success(favorites), [1, 3]);
    // Id 2 is missing from the known ids 1 and 3, so this heart starts empty although its session
    // is listed.
    expect(heartOf('Second')).toHaveAccessibleName('Add to favorites');
    fireEvent.press(heartOf('Second'));
    expect(heartOf('Second')).toHaveAccessibleName('Remove from favorites');

    fireEvent.press(heartOf('First'));
    expect(queryAllBySpokenName('button', startingWith('First'))).toEqual([]);
    // "Second" has just moved from the second place to the first. If a heart's state went with the
    // position, it would now show the state left by "First".
    expect(heartOf('Second')).toHaveAccessibleName('Remove from favorites');
    expect(heartOf('Second')).toBeSelected();
    expect(heartOf('Third')).toHaveAccessibleName('Remove from favorites');
    // Lets the outstanding requests finish inside act, so no state update arrives after the test
    // has ended.
    await act(async () => {});
  });
});
