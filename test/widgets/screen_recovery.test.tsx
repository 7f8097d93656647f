/*
 * Exercises `ScreenRecovery` around two kinds of failing screen: one whose code arrives late or
 * not at all, and one that throws while drawing. The loading tests build a loader with
 * `laterCode`, wrap it with `laterComponent` and count the loader's calls to tell a reused result
 * from a new fetch. The drawing tests break a mounted screen by a press, then leave the failure
 * through "Try again" or "Go to home". The `fault` flag is shared by the drawing tests, so it is
 * reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { en } from '../../src/i18n/catalogues/en';
import { laterCode } from '../../src/widgets/recovery/later_code';
import { laterComponent } from '../../src/widgets/recovery/later_component';
import { ScreenRecovery } from '../../src/widgets/recovery/ScreenRecovery';
import { deferred, settle } from '../support/deferred';
import { renderScreen } from '../support/render_screen';

function Loaded() {
  return <Text>Loaded screen</Text>;
}

/** A screen whose code fails to load `failures` times, then loads. */
function flakyScreen(failures: number) {
  // The count belongs to one `flakyScreen` call, as do the loader and its code, so nothing loaded
  // in one test is left over for the next.
  let attempts = 0;
  const load = jest.fn((): Promise<ComponentType> => {
    attempts += 1;
    // With `failures` at 2, attempts 1 and 2 reject and attempt 3 resolves.
    return attempts <= failures ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Loaded);
  });
  const code = laterCode(load);
  const Later = laterComponent(code, <Text>Loading</Text>);
  function Screen() {
    return (
      <ScreenRecovery>
        <Later />
      </ScreenRecovery>
    );
  }
  // `code` is handed out too, so that a test can start the load before any screen is drawn.
  return { Screen, load, code };
}

/** A screen that throws while drawing once its button is pressed, until `healed`. */
const fault = { healed: false };
/**
 * The press only sets state; the throw comes in the redraw that follows. That matters because a
 * React error boundary catches errors from rendering, not from event handlers.
 */
function BreakingScreen() {
  const [broken, setBroken] = useState(false);
  if (broken && !fault.healed) {
    throw new Error('cannot draw');
  }
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>Break</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // React reports errors caught by a boundary through `console.error`, which would fill the output
  // of the tests that fail on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fault.healed = false;
});

afterEach(() => jest.restoreAllMocks());

describe('a screen loaded on first use', () => {
  it('shows the screen once loaded, and a second opening draws it at once without loading again', async () => {
    const { Screen, load } = flakyScreen(0);
    await renderScreen('Later', Screen);
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();
    // Only the mounted tree goes away here. `Screen` and its code live on, which is what the
    // second opening relies on.
    await screen.unmountAsync();

    await renderScreen('Later', Screen);
    // `getByText` does not wait, so the loaded screen has to be there as soon as rendering has
    // finished; a `findByText` would also accept a spinner shown first.
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose code cannot be loaded says so, and "Try again" loads it once the network is back', async () => {
    // Two failures make the opening and the first "Try again" fail, and the second "Try again"
    // succeed: three loads. This shows that a rejected load is not kept, and that a retry can
    // itself fail and be repeated.
    const { Screen, load } = flakyScreen(2);
    await renderScreen('Later', Screen);
    expect(await screen.findByText(en.shell.recovery.loadFailureTitle)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(en.shell.recovery.loadFailureText);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(en.shell.recovery.loadFailureTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetched ahead of its opening, is drawn at once, without a spinner or a second load', async () => {
    const { Screen, load, code } = flakyScreen(0);
    // Awaited before rendering, so the component is already held when the screen first draws.
    await code.load();
    await renderScreen('Later', Screen);
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened while its fetch ahead of time is on its way, waits for that fetch instead of starting another', async () => {
    const arrival = deferred();
    const load = jest.fn(() => arrival.promise.then((): ComponentType => Loaded));
    const code = laterCode(load);
    const Later = laterComponent(code, <Text>Loading</Text>);
    // Not awaited here: the promise stays pending until `arrival` is resolved below, so waiting
    // now would hang the test.
    const ahead = code.load();
    await renderScreen('Later', () => <Later />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    arrival.resolve();
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();
    // The early caller and the screen share one load, and the early caller still receives the
    // component itself.
    await expect(ahead).resolves.toBe(Loaded);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose fetch ahead of time failed, loads anew when it is opened', async () => {
    const { Screen, load, code } = flakyScreen(1);
    // The rejection reaches whoever asked for the early load. Opening then makes the second
    // attempt, which succeeds, so the user never sees the failure.
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    await renderScreen('Later', Screen);
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();
    expect(screen.queryByText(en.shell.recovery.loadFailureTitle)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('in Strict Mode loads and shows the screen', async () => {
    const { Screen } = flakyScreen(0);
    // Strict Mode repeats renders and effects in development, so this catches a load that gets
    // lost when its first mounting is undone.
    await renderScreen('Later', Screen, { strictMode: true });
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();
  });
});

describe('a screen that fails while drawing', () => {
  it('shows the failure in its place, and "Try again" draws it anew', async () => {
    await renderScreen('Breaking', () => (
      <ScreenRecovery>
        <BreakingScreen />
      </ScreenRecovery>
    ));
    fireEvent.press(screen.getByRole('button', { name: 'Break' }));
    expect(await screen.findByText(en.shell.recovery.renderFailureTitle)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(en.shell.recovery.renderFailureText);

    // Healed before the retry, so that the redraw can't throw again even if it were to start out
    // broken.
    fault.healed = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Break')).toBeOnTheScreen();
  });

  it('offers a way home that leaves home as the only screen', async () => {
    const { navigation } = await renderScreen(
      'Breaking',
      () => (
        <ScreenRecovery>
          <BreakingScreen />
        </ScreenRecovery>
      ),
      { openedFrom: 'Webinars' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Break' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Go to home' }));
    // Passing `settle` to `act` lets the navigation and the redraws it causes finish before the
    // routes are read.
    await act(settle);
    // The exact list proves that neither Webinars nor Breaking is left behind to go back to.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});
