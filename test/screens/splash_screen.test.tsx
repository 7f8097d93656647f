import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as linking from '../../src/navigation/linking';
import { HomeScreen } from '../../src/screens/home/HomeScreen';
import { SplashScreen } from '../../src/screens/splash/SplashScreen';
import { renderScreen } from '../support/render_screen';

jest.mock('../../src/navigation/linking', () => {
  const actual = jest.requireActual('../../src/navigation/linking');
  return { ...actual, takeDeepLink: jest.fn(), handOver: jest.fn() };
});

const takeDeepLink = linking.takeDeepLink as jest.Mock;
const handOver = linking.handOver as jest.Mock;
function WebinarStandIn() {
  return <Text>Webinar screen</Text>;
}

const SPLASH_LEAVES_WITHIN = { timeout: 4000 };

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    takeDeepLink.mockReset().mockReturnValue({ name: 'WebinarInfo', params: { webinar: '31' } });
    handOver.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['laid out, then its picture loaded', ['layout', 'loadEnd'] as const],
    ['its picture loaded, then laid out', ['loadEnd', 'layout'] as const],
  ])('takes the platform’s launch screen away once the logo has drawn (%s), and not again', async (_, order) => {
    const { adapters } = await renderScreen('Velmora', SplashScreen);
    const logo = screen.getByLabelText('Velmora logo');
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } };
    const fire = (step: 'layout' | 'loadEnd') =>
      step === 'layout' ? fireEvent(logo.parent!, 'layout', layout) : fireEvent(logo, 'loadEnd');
    expect(adapters.launchScreen.hides).toBe(0);
    fire(order[0]);
    expect(adapters.launchScreen.hides).toBe(0);
    fire(order[1]);
    expect(adapters.launchScreen.hides).toBe(1);
    // A later layout (the window resized) tells nothing more.
    fire('layout');
    expect(adapters.launchScreen.hides).toBe(1);
  });

  it('hands over to home after a session restore, which opens the screen a link named over itself', async () => {
    const { navigation } = await renderScreen('Velmora', SplashScreen, {
      storedToken: 'jwt-7',
      screens: { Home: HomeScreen, WebinarInfo: WebinarStandIn },
    });
    await waitFor(
      () =>
        expect(navigation.current?.getRootState()?.routes).toMatchObject([
          { name: 'Home' },
          { name: 'WebinarInfo', params: { webinar: '31' } },
        ]),
      SPLASH_LEAVES_WITHIN,
    );
  });

  it('leaves the link for the login screen when nobody is remembered', async () => {
    await renderScreen('Velmora', SplashScreen);
    expect(await screen.findByText('Login screen', {}, SPLASH_LEAVES_WITHIN)).toBeOnTheScreen();
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(takeDeepLink).not.toHaveBeenCalled();
  });
});
