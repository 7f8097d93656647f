/*
 * Checks the privacy screen: the policy link, the consent switches, the data export and the
 * deletion of the account. Tests open the screen with a fake privacy provider whose results decide
 * what the backend answers, then read the effects from the provider's calls, the adapters and the
 * navigation state. Deletion runs through a dialog that needs the retention policy loaded and a
 * password typed before it calls the backend. When it succeeds, the session and the user's stored
 * choices go as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { privacyKey } from '../../src/blocs/privacy/privacy_choices';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { DeletionPolicy } from '../../src/models/deletion_policy';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { PrivacyDataScreen } from '../../src/screens/privacy_data/PrivacyDataScreen';
import { userWith } from '../support/fake_authentication_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { FakePrivacyProvider, MY_DATA } from '../support/fake_privacy_provider';
import { renderScreen, type ScreenOptions } from '../support/render_screen';

const TOKEN = 'privacy-token';
const signedInAs = userWith(TOKEN);
const DIALOG_TITLE = 'Delete your account?';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  // The policy link tests set this variable on the real process environment. Left in place, it
  // would change the link in later tests.
  delete process.env.EXPO_PUBLIC_PRIVACY_URL;
});

/**
 * A default parameter is evaluated per call, so each test gets a provider of its own. `options` is
 * spread last and can therefore override the user or the provider. The provider is handed back
 * because callers may not have made it themselves.
 */
async function open(privacyProvider = new FakePrivacyProvider(), options: ScreenOptions = {}) {
  const harness = await renderScreen('PrivacyData', PrivacyDataScreen, { signedInAs, privacyProvider, ...options });
  await act(async () => {});
  return { ...harness, privacyProvider };
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });

/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 * `getByRole` throws if the name matches more than one element, so this helper suits names that
 * occur once on the screen.
 */
async function press(name: string | RegExp, role: 'button' | 'switch' | 'link' = 'button') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

describe('the way in', () => {
  it('is an entry of the profile screen', async () => {
    const { navigation } = await renderScreen('EditProfile', EditprofileScreen, {
      signedInAs,
      miscProvider: new FakeMiscProvider(),
      screens: { PrivacyData: PrivacyDataScreen },
    });
    await press('Privacy & data');
    expect(navigation.getCurrentRoute()?.name).toBe('PrivacyData');
  });
});

describe('the policy link', () => {
  it.each([
    ['the backend’s page by default', undefined, 'http://127.0.0.1:8787/privacy'],
    ['the deployment’s page when given', 'https://velmora.example/privacy', 'https://velmora.example/privacy'],
  ])('opens %s', async (_case, setting, expected) => {
    // Node turns a value assigned to `process.env` into a string, so assigning `undefined` would
    // store the text "undefined". The default case therefore leaves the variable unset.
    if (setting !== undefined) process.env.EXPO_PUBLIC_PRIVACY_URL = setting;
    const { adapters } = await open();
    await press('Privacy policy', 'link');
    expect(adapters.urlOpener.opened).toEqual([expected]);
  });
});

describe('the switches', () => {
  it('start on, say their state, and take effect and are kept at once', async () => {
    const { adapters } = await open();
    expect(switchNamed('Analytics')).toBeChecked();
    expect(switchNamed('Push notifications')).toBeChecked();

    await press('Analytics', 'switch');
    await press('Push notifications', 'switch');
    expect(switchNamed('Analytics')).not.toBeChecked();
    expect(switchNamed('Push notifications')).not.toBeChecked();
    // One entry means that only the change was passed on: the switch starts on without a `true`
    // being sent when the screen opens.
    expect(adapters.analytics.collection).toEqual([false]);
    expect(adapters.push.calls.at(-1)).toBe('optOut');
    // Both choices are kept in one JSON object under a key made from the user's id, so users of
    // the same device keep separate choices.
    expect(JSON.parse(adapters.preferences.values.get(privacyKey(signedInAs.id)) ?? '')).toEqual({
      analytics: false,
      push: false,
    });
  });
});

describe('Download my data', () => {
  it('saves the copy, and says so only once it is saved', async () => {
    const { adapters, privacyProvider } = await open();
    await press('Download my data');
    expect(privacyProvider.calls).toContainEqual(['exportMyData', TOKEN]);
    expect(adapters.documents.saved).toEqual([MY_DATA]);
    // The comparison covers the whole list, so an early "saved" message followed by a second one
    // would fail.
    expect(adapters.toaster.messages).toEqual(['Your data has been saved as velmora-my-data.json']);
  });

  it.each([
    ['the backend refuses', Result.failure(new Failure('Invalid token.', 401)), undefined, 'Invalid token.'],
    [
      'the device cannot save it',
      Result.success(MY_DATA),
      new Error('This device cannot share files'),
      'This device cannot share files',
    ],
  ])('says why when %s, without a word of success', async (_case, exportResult, saveError, reason) => {
    const privacyProvider = new FakePrivacyProvider();
    privacyProvider.exportResult = exportResult;
    const { adapters } = await open(privacyProvider);
    // In the first case `saveError` is undefined, as the export is refused before there is a
    // document to save. In the second the export succeeds and the device is what fails.
    adapters.documents.failWith(saveError);
    await press('Download my data');
    // Both causes share one prefix, so a refused export reads "Your data could not be saved:
    // Invalid token."
    expect(adapters.toaster.messages).toEqual([`Your data could not be saved: ${reason}`]);
    expect(adapters.documents.saved).toEqual([]);
  });
});

describe('Delete my account', () => {
  // A test that needs another policy must set it on the provider before this call, since the
  // policy has already been asked for once the dialog is up.
  async function openDialog(privacyProvider = new FakePrivacyProvider()) {
    const harness = await open(privacyProvider);
    await press('Delete my account');
    return harness;
  }

  // A function rather than a value, so each use looks the dialog up again and sees its current
  // content.
  const dialog = () => within(screen.getByLabelText(DIALOG_TITLE));

  it('says what goes, and what is kept and for how long from the backend’s policy', async () => {
    const privacyProvider = new FakePrivacyProvider();
    // The 10 has to come back in the sentence as "for 10 years", which shows that the period is
    // taken from the policy and not written into the screen.
    privacyProvider.policyResult = Result.success(new DeletionPolicy(10, 'dpo@velmora.example'));
    await openDialog(privacyProvider);
    expect(
      dialog().getByText(
        'This deletes your profile, favourites, questions, messages, watch history and test answers. It cannot be undone.',
      ),
    ).toBeOnTheScreen();
    expect(
      dialog().getByText(
        'For accreditation, the programme keeps the CME records you claimed, with your full name and registration number, for 10 years.',
      ),
    ).toBeOnTheScreen();
  });

  it('offers no deletion until the policy has come, and loads it again on "Try again"', async () => {
    const privacyProvider = new FakePrivacyProvider();
    // Keeps the fake's working policy, so that it can be put back after the failure.
    const policy = privacyProvider.policyResult;
    privacyProvider.policyResult = Result.failure(new Failure('The backend is down.', 503));
    await openDialog(privacyProvider);
    expect(dialog().getByText('What the programme keeps could not be loaded: The backend is down.')).toBeOnTheScreen();
    // Without the password field the user cannot confirm, so nobody can delete an account before
    // having been told what is kept.
    expect(dialog().queryByLabelText('Password')).toBeNull();

    privacyProvider.policyResult = policy;
    await press('Try again');
    expect(dialog().getByLabelText('Password')).toBeOnTheScreen();
  });

  it.each([
    ['a wrong password', 'wrong-one', new Failure('Your current password is not correct.', 400)],
    ['too many tries', 'again', new Failure('Too many attempts, please try again later.', 429)],
  ])('keeps the dialog and what was typed on %s, with the backend’s words', async (_case, typed, failure) => {
    const privacyProvider = new FakePrivacyProvider();
    privacyProvider.deleteResult = Result.failure(failure);
    const { adapters, navigation } = await openDialog(privacyProvider);
    fireEvent.changeText(dialog().getByLabelText('Password'), typed);
    await act(async () => {
      // Looked up within the dialog because the button that opened it, on the screen behind, has
      // the same name.
      fireEvent.press(dialog().getByRole('button', { name: 'Delete my account' }));
    });
    expect(privacyProvider.calls).toContainEqual(['deleteAccount', typed, TOKEN]);
    expect(dialog().getByText(failure.message)).toBeOnTheScreen();
    expect(dialog().getByLabelText('Password')).toHaveProp('value', typed);
    expect(navigation.getCurrentRoute()?.name).toBe('PrivacyData');
    // A refused deletion must leave the session alone: the token is still stored and the user
    // stays on this screen.
    expect(adapters.tokenStore.stored).toBe(TOKEN);
  });

  it('asks for the password before asking the backend', async () => {
    const { privacyProvider } = await openDialog();
    await act(async () => {
      fireEvent.press(dialog().getByRole('button', { name: 'Delete my account' }));
    });
    expect(dialog().getByText('Please enter your password')).toBeOnTheScreen();
    // An empty password is caught on the device, so it does not use up one of the tries the
    // backend counts.
    expect(privacyProvider.calls.filter(([call]) => call === 'deleteAccount')).toEqual([]);
  });

  it('once deleted, signs out and erases the user’s keeping, then the login screen says so', async () => {
    const { adapters, navigation, blocs } = await openDialog();
    // Stores choices first, so there is something to erase. Otherwise the check that the key is
    // gone would pass without any erasing.
    await adapters.preferences.write(privacyKey(signedInAs.id), '{"analytics":false,"push":true}');
    fireEvent.changeText(dialog().getByLabelText('Password'), 'Velmora2026');
    await act(async () => {
      fireEvent.press(dialog().getByRole('button', { name: 'Delete my account' }));
    });
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Login', params: { accountDeleted: true } });
    // A single route means the history was reset: going back cannot return to a screen of the
    // deleted account.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(blocs.authenticationBloc.state.kind).toBe('unauthenticated');
    expect(adapters.tokenStore.stored).toBeNull();
    expect(adapters.preferences.values.has(privacyKey(signedInAs.id))).toBe(false);
    expect(adapters.push.calls).toContain('logout');
  });

  it('"Cancel" closes the dialog and deletes nothing', async () => {
    const { privacyProvider } = await openDialog();
    await press('Cancel');
    // The dialog is found by its title used as a label, so a null result means that it has closed
    // as a whole.
    expect(screen.queryByLabelText(DIALOG_TITLE)).toBeNull();
    expect(privacyProvider.calls.filter(([call]) => call === 'deleteAccount')).toEqual([]);
  });
});
