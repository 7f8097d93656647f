/*
 * Opens the webinar route with an id, an object or nothing usable, and follows where the user ends
 * up. An id is looked up in the list the fake provider returns, and the webinar found takes the
 * id's place in the route's parameters; a lookup that finds nothing leads home. The last test
 * takes the longer path, where a link arrives before the sign-in and is opened after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { linkingFor } from '../../src/navigation/linking';
import { HomeScreen } from '../../src/screens/home/HomeScreen';
import { LoginScreen } from '../../src/screens/login/LoginScreen';
import { ROUTES } from '../../src/screens/route_table';
import { WebinarInfoRoute } from '../../src/screens/webinar_info/WebinarInfoRoute';
import { userWith } from '../support/fake_authentication_provider';
import { FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { renderScreen } from '../support/render_screen';
import { webinarWith } from '../support/webinar_records';

const signedInAs = userWith('jwt-7');

function webinarsAnswer(result: Result<ReturnType<typeof webinarWith>[]>) {
  const webinarsProvider = new FakeWebinarsProvider();
  webinarsProvider.browseResult = result;
  return webinarsProvider;
}

/**
 * Typed by the single method it needs; the result can be undefined, hence the optional access to
 * `params` by the caller.
 */
const currentRoute = (navigation: { getCurrentRoute(): { name: string; params?: object } | undefined }) =>
  navigation.getCurrentRoute();

describe('WebinarInfoRoute opened from an address', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // An id read from an address is a string, while code inside the app can pass a number; both must
  // find webinar 31.
  it.each([
    ['the id as the address holds it', '31'],
    ['a numeric id', 31],
  ])('with %s, finds the webinar among all webinars and shows its details', async (_, id) => {
    const wanted = webinarWith({ id: 31, title: 'Lipids in practice' });
    // Webinar 30 stands first, so a lookup that merely took the head of the list would fail.
    const webinarsProvider = webinarsAnswer(Result.success([webinarWith({ id: 30 }), wanted]));
    const { navigation } = await renderScreen('WebinarInfo', WebinarInfoRoute, {
      signedInAs,
      webinarsProvider,
      params: { webinar: id },
    });
    expect(await screen.findByText('Lipids in practice')).toBeOnTheScreen();
    // Comparing the whole call list also proves that the list was fetched once, with the signed-in
    // user's token.
    expect(webinarsProvider.calls).toEqual([['webinars', false, 'jwt-7']]);
    expect(currentRoute(navigation.current!)?.params).toEqual({ webinar: wanted });
  });

  // An unknown id leads home silently, whereas a failed fetch also shows the failure's message as
  // a toast.
  it.each([
    ['no webinar has the id', Result.success([webinarWith({ id: 30 })]), []],
    ['the webinars cannot be fetched', Result.failure(new Failure('Server unreachable')), ['Server unreachable']],
  ])('goes home when %s', async (_, result, toasts) => {
    const { adapters } = await renderScreen('WebinarInfo', WebinarInfoRoute, {
      signedInAs,
      webinarsProvider: webinarsAnswer(result),
      params: { webinar: '31' },
    });
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(adapters.toaster.messages).toEqual(toasts);
  });

  // '31abc' starts with digits, so a lenient parse would yield 31 and ask for the list; the id has
  // to be numeric as a whole.
  it.each([
    ['no parameter', undefined],
    ['an id that is no number', { webinar: '31abc' }],
  ])('goes home with %s, without asking the backend', async (_, params) => {
    const webinarsProvider = new FakeWebinarsProvider();
    await renderScreen('WebinarInfo', WebinarInfoRoute, { signedInAs, webinarsProvider, params });
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(webinarsProvider.calls).toEqual([]);
  });

  it('shows a webinar handed over in memory at once', async () => {
    const webinarsProvider = new FakeWebinarsProvider();
    await renderScreen('WebinarInfo', WebinarInfoRoute, {
      signedInAs,
      webinarsProvider,
      params: { webinar: webinarWith({ title: 'Sepsis bundles' }) },
    });
    // `getByText` doesn't wait, so the title must be there as soon as rendering is done, with no
    // fetch before it.
    expect(screen.getByText('Sepsis bundles')).toBeOnTheScreen();
    expect(webinarsProvider.calls).toEqual([]);
  });
});

describe('a link that came before the sign-in', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('opens over home once the user has signed in on the login screen', async () => {
    // The page's first address; the splash handed over to the login screen.
    const linking = linkingFor(ROUTES);
    // The returned state is dropped: the call matters for presenting the address to the linking
    // before anybody is signed in. It has to come before the login below, which is expected to
    // lead to that address.
    linking.getStateFromPath?.('/webinars/31', linking.config as never);
    const webinarsProvider = webinarsAnswer(Result.success([webinarWith({ id: 31, title: 'Lipids in practice' })]));
    const { navigation } = await renderScreen('Login', LoginScreen, {
      webinarsProvider,
      screens: { Home: HomeScreen, WebinarInfo: WebinarInfoRoute },
    });
    fireEvent.changeText(screen.getByLabelText('Email'), 'demo@velmora.example');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    const agree = await screen.findAllByRole('button', { name: 'Agree' });
    // More than one button may carry this name, so the last one found is pressed.
    fireEvent.press(agree[agree.length - 1]!);

    expect(await screen.findByText('Lipids in practice')).toBeOnTheScreen();
    // Home has to lie beneath the webinar, so that going back leads there, and Login must have
    // left the stack.
    await waitFor(() =>
      expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'WebinarInfo']),
    );
  });
});
