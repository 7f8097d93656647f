/*
 * Renders a session card on a screen and checks its two controls, the card that opens the player
 * and the heart that toggles a favourite, along with the address its thumbnail loads from. The
 * heart changes at once and the backend hears of it afterwards, so many tests read it right after
 * a press and again once pending work has run. What the backend answers is set on
 * `favoriteProvider`; what it was sent is read from that provider's `calls`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import type { Session } from '../../src/models/session';
import { SessionCard } from '../../src/widgets/recordings/SessionCard';
import { userWith } from '../support/fake_authentication_provider';
import { renderScreen } from '../support/render_screen';
import { getBySpokenName, startingWith } from '../support/spoken_name';
import { sessionWith } from '../support/webinar_records';

/**
 * The same token signs the user in and is expected in each recorded add and remove.
 */
const TOKEN = 'card-token';
/** The session the screens open in. */
const signedInAs = userWith(TOKEN);

/** Renders one card on a screen of its own. */
async function show(session: Session, { isFavorite = false, webinarId = undefined as number | undefined } = {}) {
  // A favourite card is one whose id is in `favoriteIds` from the start. The `undefined as number
  // | undefined` default gives the option its type, which a bare `undefined` would narrow to
  // nothing but undefined.
  const onRemove = jest.fn();
  const harness = await renderScreen(
    'Card',
    () => <SessionCard session={session} webinarId={webinarId} onRemove={onRemove} />,
    { signedInAs, favoriteIds: isFavorite ? [session.id] : undefined },
  );
  return { ...harness, onRemove };
}

/**
 * Matches the heart in each of its states, "Add to favorites", "Remove from favorites" and either
 * with ", pending", so a test can find it first and check its exact name afterwards.
 */
const heart = () => screen.getByLabelText(/favorites(, pending)?$/);

describe('SessionCard', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the player with the recording and its webinar', async () => {
    const session = sessionWith({ id: 12, title: 'Heart failure update' });
    const { navigation } = await show(session, { webinarId: 42 });
    fireEvent.press(getBySpokenName('button', startingWith('Heart failure update')));
    expect(await screen.findByText('SessionPlayer screen')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.params).toEqual({ session, webinarId: 42 });
  });

  it.each([
    ['an empty heart', false, ['addFavorite', 'removeFavorite'], 'Add to favorites'],
    ['a filled heart', true, ['removeFavorite', 'addFavorite'], 'Remove from favorites'],
  ])('two quick taps on %s toggle there and back', async (_, isFavorite, sent, label) => {
    const { favoriteProvider, onRemove } = await show(sessionWith({ id: 12 }), { isFavorite });
    expect(heart()).toHaveAccessibleName(label);
    fireEvent.press(heart());
    // No waiting between the taps: the name must change before any answer from the backend.
    expect(heart()).not.toHaveAccessibleName(label);
    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName(label);
    // One call in both rows, as each holds one removal: the second tap on an empty heart, the
    // first on a filled one.
    expect(onRemove).toHaveBeenCalledTimes(1);
    await act(async () => {});
    // Reading the list of ids is left out, as only the changes count. Both are sent, in tap order,
    // though together they cancel out.
    expect(favoriteProvider.calls.filter(([call]) => call !== 'browseIds')).toEqual(
      sent.map((call) => [call, TOKEN, 12]),
    );
  });

  it.each([
    ['an add', false, 'addResult', 'Could not add it', 'Could not add it', 'Add to favorites'],
    ['a removal', true, 'removeResult', 'Could not remove it', 'Could not remove it', 'Remove from favorites'],
    [
      'an add without a message',
      false,
      'addResult',
      '',
      'An error occured, please try again later.',
      'Add to favorites',
    ],
  ] as const)(
    'puts the heart back with a toast when the backend refuses %s',
    async (...[, isFavorite, result, message, toast, label]) => {
      // The screen is rendered before the refusal is set, since the provider to set it on comes
      // with the harness. The `as const` on the table keeps `result` to the two literal keys, so
      // indexing the provider with it type-checks.
      const { favoriteProvider, adapters } = await show(sessionWith({ id: 12 }), { isFavorite });
      favoriteProvider[result] = Result.failure(new Failure(message));
      fireEvent.press(heart());
      expect(heart()).not.toHaveAccessibleName(label);
      await act(async () => {});
      // The name has to return to what it was before the tap, which shows that the early change is
      // undone and not just left until the next reading.
      expect(heart()).toHaveAccessibleName(label);
      expect(adapters.toaster.messages).toEqual([toast]);
    },
  );

  it('keeps a heart toggled without a network, dimmed and named pending, and plain once it was sent', async () => {
    const { favoriteProvider, adapters } = await show(sessionWith({ id: 12 }));
    // The third argument marks the failure as a lost connection. Unlike a refusal, it must neither
    // undo the toggle nor show a toast.
    favoriteProvider.addResult = Result.failure(new Failure('You appear to be offline.', undefined, 'offline'));
    fireEvent.press(heart());
    await act(async () => {});
    expect(heart()).toHaveAccessibleName('Remove from favorites, pending');
    expect(heart()).toBeSelected();
    expect(screen.getByTestId('favorite-pending')).toBeOnTheScreen();
    expect(adapters.toaster.messages).toEqual([]);

    // Both answers are set before reconnecting: the waiting add will be accepted, and a list of
    // ids read from then on contains 12 as well.
    favoriteProvider.addResult = Result.success(undefined);
    favoriteProvider.idsResult = Result.success([12]);
    await act(async () => adapters.connectivity.reconnect());
    await act(async () => {});
    expect(heart()).toHaveAccessibleName('Remove from favorites');
    expect(screen.queryByTestId('favorite-pending')).toBeNull();
  });

  it('shows the current favourites when mounted again, not those of its first mounting', async () => {
    const session = sessionWith({ id: 12, title: 'Heart failure update' });
    const { favoriteProvider } = await renderScreen(
      'Card',
      function Remounting() {
        const [mounted, setMounted] = useState(true);
        return (
          <>
            {mounted && <SessionCard session={session} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remount"
              onPress={() => setMounted((on) => !on)}
            />
          </>
        );
      },
      { signedInAs },
    );
    favoriteProvider.idsResult = Result.success([12]);
    fireEvent.press(heart());
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Remount' }));
    // Makes sure that the card is really gone, so the next press mounts a new one.
    expect(screen.queryByLabelText(/favorites$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remount' }));
    // Read without waiting: the new card must start from the current favourites, not from the
    // empty heart that the first one began with.
    expect(heart()).toHaveAccessibleName('Remove from favorites');
  });

  it.each([
    ['https://media.velmora.example/12.jpg', ['https://media.velmora.example/12.jpg']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('loads the thumbnail %j only from a web address', async (thumbnailUrl, loaded) => {
    await show(sessionWith({ thumbnailUrl }));
    // Images without a `uri` contribute nothing, so the list holds just the addresses that would
    // be fetched.
    const addresses = screen.UNSAFE_queryAllByType(Image).flatMap(({ props }) => props.source?.uri ?? []);
    expect(addresses).toEqual(loaded);
  });
});
