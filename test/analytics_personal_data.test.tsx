/*
 * Drives the app from the sign-in form through several screens to the logout, then searches what
 * the analytics and push fakes recorded for traces of the user's personal data. Fake providers go
 * into the service registry before the app is rendered, and the app's own registration step is
 * mocked so that it cannot replace them. The recordings collect on the one `adapters` object given
 * to `AppRoot`, so the checks at the end cover the whole walk at once. The steps build on one
 * another: a press needs the screen that the previous step led to.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Result } from '../src/core/result';
import { sl } from '../src/injection_container';
import { AppRoot } from '../src/main';
import { User } from '../src/models/user';
import { MiscProvider } from '../src/providers/misc_provider';
import { fakeAdapters } from './support/fake_adapters';
import { FakeAuthenticationProvider } from './support/fake_authentication_provider';
import { FakeCaptionsProvider } from './support/fake_captions_provider';
import { FakeCmeProvider } from './support/fake_cme_provider';
import { FakeCatalogProvider, FakeLibraryProvider, FakeNewsletterProvider } from './support/fake_document_providers';
import { FakeExamProvider } from './support/fake_exam_provider';
import { FakeExpertProvider } from './support/fake_expert_provider';
import { FakePrivacyProvider } from './support/fake_privacy_provider';
import { FakeFavoriteProvider, FakeSessionProvider, FakeWebinarsProvider } from './support/fake_webinar_providers';
import { LINA_PROFILE } from './support/profile_records';
import { registerFakes } from './support/render_screen';

// Start-up fills the registry with the fakes below instead of the clients of the backend.
jest.mock('../src/injection_container', () => ({
  ...jest.requireActual('../src/injection_container'),
  init: jest.fn(() => Promise.resolve()),
}));

/**
 * Milliseconds for the queries that wait for a screen; the library's default of one second can be
 * too short while a whole app draws.
 */
const LONG = { timeout: 10_000 };

/** Presses the last button of that name: a dialog's test Modal can list one more than once. */
async function pressLast(name: string | RegExp) {
  // `findAllByRole` rejects by itself when nothing matches in time, so the `undefined` check below
  // mainly narrows the type that `at(-1)` returns.
  const buttons = await screen.findAllByRole('button', { name }, LONG);
  const button = buttons.at(-1);
  if (button === undefined) throw new Error(`No "${String(name)}" button`);
  fireEvent.press(button);
}

describe('analytics over a whole session', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('hears only screen names: never the e-mail, a name, the phone or the registration number', async () => {
    const adapters = fakeAdapters();
    // The launch screen painted long ago: the splash has nothing left to wait for.
    adapters.launchScreen.painted = -60_000;
    const authentication = new FakeAuthenticationProvider();
    // The id follows the spread, so 7 wins over an id in the record; the push check at the end
    // expects `login(7)`.
    const lina = User.fromJson({ ...LINA_PROFILE, id: 7 }, 'lina-token');
    authentication.loginResult = Result.success(lina);
    authentication.profileResult = Result.success(lina);
    registerFakes(sl, {
      authentication,
      tokenStore: adapters.tokenStore,
      webinarsProvider: new FakeWebinarsProvider(),
      sessionProvider: new FakeSessionProvider(),
      favoriteProvider: new FakeFavoriteProvider(),
      expertProvider: new FakeExpertProvider(),
      examProvider: new FakeExamProvider(),
      miscProvider: new MiscProvider(adapters.deviceIdStore),
      libraryProvider: new FakeLibraryProvider(),
      newsletterProvider: new FakeNewsletterProvider(),
      catalogProvider: new FakeCatalogProvider(),
      cmeProvider: new FakeCmeProvider(),
      captionsProvider: new FakeCaptionsProvider(),
      privacyProvider: new FakePrivacyProvider(),
    });

    await renderAsync(<AppRoot adapters={adapters} />);
    fireEvent.changeText(await screen.findByLabelText('Email', undefined, LONG), LINA_PROFILE.email);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Velmora2026');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await pressLast('Agree');
    await screen.findByText('Program Sections', undefined, LONG);

    // A few screens, each left by its back button, as a doctor looks around.
    for (const section of ['Webinars', 'Experts', 'Test Your Knowledge', 'Newsletter']) {
      // Anchored at the start only, so a button whose accessible name goes on after the section
      // title still matches.
      await pressLast(new RegExp(`^${section}`));
      await pressLast('Back');
      // Waits until the section list is back; otherwise the next press could look for its button
      // on a screen still being left.
      await screen.findByText('Program Sections', undefined, LONG);
    }
    // The profile: an edit sent, then the privacy choices, analytics left on.
    await pressLast('My profile');
    await pressLast('Privacy & data');
    await screen.findAllByRole('switch', { name: /Analytics/ }, LONG);
    await pressLast('Back');
    await pressLast('Update');
    await screen.findByText('Program Sections', undefined, LONG);
    await pressLast('Open the menu');
    await pressLast('Logout');
    await pressLast('Log Out');
    await screen.findByLabelText('Email', undefined, LONG);

    // Guards the leak check: without proof that the edit and the logout took place, an almost
    // empty session would pass it as well.
    expect(authentication.calls.map(([call]) => call)).toEqual(expect.arrayContaining(['editProfile', 'logout']));
    const heard = adapters.analytics.screens;
    expect(heard).toEqual(expect.arrayContaining(['Login', 'Home', 'Webinars', 'EditProfile', 'PrivacyData']));
    const personal = [
      LINA_PROFILE.email,
      LINA_PROFILE.firstName,
      LINA_PROFILE.lastName,
      LINA_PROFILE.mobile,
      LINA_PROFILE.mobile.replace(/\D/g, ''),
      LINA_PROFILE.scfhs_id,
    ].map((text) => text.toLowerCase());
    // Both sides are compared in lower case, and the phone is searched for as written and as bare
    // digits, so neither a change of case nor a stripped "+" hides a match.
    const told = [...heard, ...adapters.push.calls].map((text) => text.toLowerCase());
    // Matches parts of a text, so an e-mail inside a longer entry counts too. Comparing the
    // filtered list with `[]` makes a failure print the offending entries.
    expect(told.filter((text) => personal.some((item) => text.includes(item)))).toEqual([]);
    // The push service knows the user by the backend's id alone.
    expect(adapters.push.calls).toContain('login(7)');
  }, 60_000);
});
