import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AuthenticationBloc } from '../../src/blocs/authentication/authentication_bloc';
import { Result } from '../../src/core/result';
import { Failure } from '../../src/models/failure';
import type { Session } from '../../src/models/session';
import { SessionCard } from '../../src/widgets/main/SessionCard';
import { renderScreen } from '../support/render_screen';
import { sessionWith } from '../support/webinar_records';

const TOKEN = 'card-token';

/** Renders one card on a screen of its own. */
async function show(session: Session, { isFavorite = false, webinarId = undefined as number | undefined } = {}) {
  const onRemove = jest.fn();
  const harness = await renderScreen('Card', () => (
    <SessionCard session={session} isFavorite={isFavorite} webinarId={webinarId} onRemove={onRemove} />
  ));
  return { ...harness, onRemove };
}

const heart = () => screen.getByLabelText(/favorites$/);

describe('SessionCard', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(AuthenticationBloc.prototype, 'session', 'get').mockReturnValue({ token: TOKEN });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the player with the recording and its webinar', async () => {
    const session = sessionWith({ id: 12, title: 'Heart failure update' });
    const { navigation } = await show(session, { webinarId: 42 });
    fireEvent.press(screen.getByRole('button', { name: 'Heart failure update' }));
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
    expect(heart()).not.toHaveAccessibleName(label);
    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName(label);
    expect(onRemove).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(favoriteProvider.calls.filter(([call]) => call !== 'browseIds')).toEqual(
      sent.map((call) => [call, TOKEN, 12]),
    );
  });

  it('keeps the heart as tapped when the backend refuses', async () => {
    const { favoriteProvider } = await show(sessionWith({ id: 12 }));
    favoriteProvider.addResult = Result.failure(new Failure('Could not add it'));
    fireEvent.press(heart());
    await act(async () => {});
    expect(heart()).toHaveAccessibleName('Remove from favorites');
  });

  it.each([
    ['https://media.velmora.example/12.jpg', ['https://media.velmora.example/12.jpg']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('loads the thumbnail %j only from a web address', async (thumbnailUrl, loaded) => {
    await show(sessionWith({ thumbnailUrl }));
    const addresses = screen.UNSAFE_queryAllByType(Image).flatMap(({ props }) => props.source?.uri ?? []);
    expect(addresses).toEqual(loaded);
  });
});
