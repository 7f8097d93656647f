/*
 * Checks that a screen which needs a session is drawn only while there is one, and that otherwise
 * the login screen replaces the whole stack. AccountScreen shows the session's user and token, so
 * its text tells whether both reached it, and WelcomeScreen offers a way there from outside a
 * session. The tests look at the visible text as well as the route names, because a login screen
 * laid over the old stack would still let the user go back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSignedIn } from '../../src/blocs/app_blocs';
import { Reset } from '../../src/blocs/authentication/authentication_event';
import { needsSession } from '../../src/navigation/session_gate';
import { useStackNavigation } from '../../src/navigation/stack_navigation';
import { userWith } from '../support/fake_authentication_provider';
import { renderScreen, type ScreenHarness } from '../support/render_screen';

/** A screen that works in the session: it shows whose it is and its token. */
function AccountScreen() {
  // Both values are used without a null check, so this screen relies on not being drawn when
  // nobody is signed in.
  const { token, user } = useSignedIn();
  return <Text>{`${user.firstName} with ${token}`}</Text>;
}

/** A screen drawn without a session, with a way into the account screen. */
function WelcomeScreen() {
  const navigation = useStackNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the account"
      onPress={() => navigation.navigate('Account' as never)}
    />
  );
}

/**
 * Lists the names from the bottom of the stack to the top, or gives undefined while the container
 * has no state.
 */
const routeNames = ({ navigation }: ScreenHarness) => navigation.getRootState()?.routes.map((route) => route.name);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// Strict Mode draws components twice and repeats their effects in development, so the second run
// checks that the outcome does not depend on the gate running just once.
describe.each([
  ['', false],
  [' in Strict Mode', true],
])('a screen that needs the session%s', (_label, strictMode) => {
  it('draws in the session, with its user and token, and stays', async () => {
    const harness = await renderScreen('Account', AccountScreen, {
      signedInAs: userWith('gate-token', 'Omar'),
      openedFrom: 'Home',
      strictMode,
    });
    expect(await screen.findByText('Omar with gate-token')).toBeOnTheScreen();
    // Home is there because of openedFrom. Finding both entries shows that the gate leaves the
    // stack alone during a session.
    expect(routeNames(harness)).toEqual(['Home', 'Account']);
    expect(harness.blocs.authenticationBloc.token).toBe('gate-token');
  });

  it('moved to without a session gives way to the login screen, which takes the whole stack', async () => {
    // Account is registered beside the opening screen and wrapped in needsSession here, so the
    // gate is met by a move within a running app.
    const harness = await renderScreen('Velmora', WelcomeScreen, {
      storedToken: null,
      screens: { Account: needsSession(AccountScreen) },
      strictMode,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open the account' }));
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(routeNames(harness)).toEqual(['Login']);
    // The account text always contains this word between spaces, so the pattern finds it whoever
    // the user is.
    expect(screen.queryByText(/ with /)).toBeNull();
  });

  it('gives way to the login screen, with the stack reset, when the session ends while it is open', async () => {
    const harness = await renderScreen('Account', AccountScreen, {
      signedInAs: userWith('gate-token', 'Omar'),
      openedFrom: 'Home',
      strictMode,
    });
    expect(await screen.findByText('Omar with gate-token')).toBeOnTheScreen();
    // Awaiting act lets the bloc handle the event and the screens redraw before anything is
    // checked.
    await act(async () => harness.blocs.authenticationBloc.add(new Reset()));
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(routeNames(harness)).toEqual(['Login']);
    expect(harness.blocs.authenticationBloc.state.kind).toBe('unauthenticated');
    // The bloc's session is emptied as well as its state changed, so the old token cannot be read
    // from it afterwards.
    expect(harness.blocs.authenticationBloc.session).toEqual({});
  });
});

// The first screen of a stack mounted in Strict Mode is left out: React Navigation drops the moves made
// while its navigator first mounts there, and the app's first screen needs no session.
it('a screen opened first without a session gives way to the login screen, which takes the whole stack', async () => {
  const harness = await renderScreen('Account', AccountScreen, { storedToken: null, openedFrom: 'Home' });
  expect(await screen.findByText('Login screen')).toBeOnTheScreen();
  expect(routeNames(harness)).toEqual(['Login']);
  expect(harness.blocs.authenticationBloc.state.kind).toBe('unauthenticated');
});
