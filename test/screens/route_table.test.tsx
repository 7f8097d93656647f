import { act, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../src/navigation/routes';
import { ROUTES, STACK_SCREENS } from '../../src/screens/route_table';
import { settle } from '../support/deferred';
import { renderScreen } from '../support/render_screen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** The stack's component for a route, as the app registers it. */
function stackComponent(name: keyof RootStackParamList) {
  const entry = STACK_SCREENS.find((candidate) => candidate.name === name);
  if (entry === undefined) throw new Error(`The stack has no ${name}`);
  return entry.component;
}

describe('the screens of the route table', () => {
  const inSession = (Object.keys(ROUTES) as (keyof RootStackParamList)[]).filter((name) => ROUTES[name].needsSession);

  it.each(inSession)('%s, opened with nobody signed in, gives way to the login screen', async (name) => {
    // Drawn as the stack's first page, which the harness leaves without a session gate of its own.
    const { navigation } = await renderScreen('Velmora', stackComponent(name), { storedToken: null });
    await act(settle);
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(screen.getByText('Login screen')).toBeOnTheScreen();
  });
});
