/*
 * Runs `main` and `AppRoot` over fake adapters and checks the order of start-up, the choice of
 * language and what happens when Firebase does not start. `init` is wrapped in a mock that still
 * calls the real function, so the registry is really filled while the calls are counted.
 * `MyApp.analytics` and the current language outlive a single test, so hooks put them back.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { UnsupportedPlatformError } from '../src/firebase_options';
import { startTranslations, translations } from '../src/i18n/translations';
import * as container from '../src/injection_container';
import { AppRoot, main, MyApp } from '../src/main';
import { FakeLanguageSettings } from '../src/platform/language/fake_language_settings';
import { fakeAdapters } from './support/fake_adapters';

// Jest lifts this call above the imports, which is why the factory requires the real module
// itself. Everything but `init` stays as it is.
jest.mock('../src/injection_container', () => {
  const actual = jest.requireActual('../src/injection_container');
  return { ...actual, init: jest.fn(actual.init) };
});

const init = container.init as jest.Mock;
/**
 * A zero timeout fires after the promise callbacks already queued, so whatever `main` could do by
 * then has been done.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('main', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Clears the counted calls but keeps the wrapped implementation, so `init` goes on filling the
    // registry.
    init.mockClear();
    MyApp.analytics = null;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('configures push without waiting, then waits for Firebase, then fills the registry', async () => {
    const adapters = fakeAdapters();
    const { push, analytics } = adapters;
    analytics.holdInitialize = true;
    let finished = false;
    // Not awaited, so the checks just below see what `main` did before it first gave up control.
    const started = main(adapters).then(() => (finished = true));

    // The permission prompt is still unanswered, yet start-up goes on to Firebase.
    expect(push.calls).toEqual([
      'setLogLevels(6, 0)',
      'setAppId()',
      'showForegroundNotifications',
      'requestPermission',
    ]);
    expect(analytics.initializedWith).toMatchObject({ iosBundleId: 'com.velmora.app' });
    // Gives `main` the chance to go on too early. Without this pause the next two checks would
    // pass even if it did not wait for Firebase.
    await flush();
    expect(init).not.toHaveBeenCalled();
    expect(finished).toBe(false);

    analytics.finishInitialize();
    await started;
    expect(init).toHaveBeenCalledTimes(1);
    expect(MyApp.analytics).toBe(analytics);
  });

  it.each([true, false])('logs the permission answer %s', async (accepted) => {
    const adapters = fakeAdapters();
    await main(adapters);
    // Start-up has already finished when the answer comes, so the logging must not depend on
    // `main` still running.
    adapters.push.answerPermission(accepted);
    await flush();
    expect(log).toHaveBeenCalledWith(`Accepted permission: ${accepted}`);
  });

  it('goes on without analytics when Firebase fails to start, and logs the failure with its stack', async () => {
    const adapters = fakeAdapters();
    adapters.analytics.failure = new Error('Firebase is unreachable');
    await main(adapters);
    expect(init).toHaveBeenCalledTimes(1);
    expect(MyApp.analytics).toBeNull();
    expect(log).toHaveBeenCalledWith('Firebase did not start; the app runs without analytics');
    // The pattern asks for a line break and an "at" line after the message, so logging the message
    // alone is not enough.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error: Firebase is unreachable\n\s+at /));
  });

  describe('the language', () => {
    afterEach(() => startTranslations('en'));

    // The columns are the case, the device's languages in order, the kept choice and the expected
    // language. A kept choice wins if the app speaks it; "xx" is passed over and "ar-EG" then
    // gives "ar". With neither French nor German available, the result is "en".
    it.each([
      ['the device speaks Arabic', ['ar-SA', 'en-GB'], null, 'ar'],
      ['the device speaks Arabic but English was chosen', ['ar-SA'], 'en', 'en'],
      ['Arabic was chosen on an English device', ['en-US'], 'ar', 'ar'],
      ['the device speaks neither', ['fr-FR', 'de-DE'], null, 'en'],
      ['the kept choice is not a language the app speaks', ['ar-EG'], 'xx', 'ar'],
    ] as const)('when %s, speaks and lays out %s', async (_case, device, kept, expected) => {
      const adapters = fakeAdapters();
      adapters.language = new FakeLanguageSettings(device, kept);
      await main(adapters);
      expect(translations.language).toBe(expected);
      // Exactly one entry is expected, so the layout direction is set once in a start-up, and for
      // the same language as the texts.
      expect(adapters.language.directions).toEqual([expected]);
    });
  });

  it.each(['android', 'ios'])(
    'says in one plain line that analytics is off on %s without Firebase settings',
    async (os) => {
      const adapters = fakeAdapters();
      adapters.analytics.failure = new UnsupportedPlatformError(os);
      await main(adapters);
      expect(init).toHaveBeenCalledTimes(1);
      expect(MyApp.analytics).toBeNull();
      // Compares the whole log, so for this error neither a stack nor the general "did not start"
      // line may appear.
      expect(log.mock.calls).toEqual([[`Analytics is off: no Firebase settings for ${os}`]]);
    },
  );
});

describe('AppRoot', () => {
  it('shows the splash logo once start-up has finished', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderAsync(<AppRoot adapters={fakeAdapters()} />);
    expect(await screen.findByLabelText('Velmora logo')).toBeOnTheScreen();
  });
});
