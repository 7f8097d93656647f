/*
 * Opens the change-password dialog from the profile screen and checks its field rules, the request
 * it sends and its reaction to each status. Input goes through fillIn and pressChange, and the
 * outcome is read from three places: the fake provider's recorded calls, the toaster and whether
 * the fields are still drawn. Validation and sending finish asynchronously, so expectations on
 * them wait with findBy or waitFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../src/i18n/catalogues/en';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { deferred } from '../support/deferred';
import { dialogBackdrop } from '../support/dialog';
import { userWith } from '../support/fake_authentication_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { renderScreen } from '../support/render_screen';

const {
  changed: PASSWORD_CHANGED,
  notChanged: PASSWORD_NOT_CHANGED,
  wrongPassword: WRONG_PASSWORD,
  sessionEnded: SESSION_ENDED,
  tooManyAttempts: TOO_MANY_ATTEMPTS,
  changedMeanwhile: CHANGED_MEANWHILE,
} = en.dialogs.editPassword;
const PASSWORD_RULE_MESSAGE = en.dialogs.passwordRules.rule;

/** The profile screen with the change-password dialog open. */
async function openDialog() {
  const miscProvider = new FakeMiscProvider();
  const harness = await renderScreen('EditProfile', EditprofileScreen, {
    signedInAs: userWith('tok-omar', 'Omar'),
    miscProvider,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  // Waiting for the first field makes sure the dialog is drawn before a test types into it.
  expect(await screen.findByLabelText('Current Password')).toBeOnTheScreen();
  // The fake is handed back with the harness so that tests can set its status or hold its answer,
  // then read its calls.
  return { ...harness, miscProvider };
}

function fillIn(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
}

/** React Native's test Modal can list a button more than once, so the last is taken. */
function pressChange() {
  const buttons = screen.getAllByRole('button', { name: 'Change' });
  const button = buttons[buttons.length - 1];
  if (button === undefined) throw new Error('No "Change" button');
  fireEvent.press(button);
}

describe('EditPasswordDialog', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('hides what is typed in all three fields', async () => {
    await openDialog();
    for (const name of ['Current Password', 'New Password', 'Confirm Password']) {
      expect(screen.getByLabelText(name).props.secureTextEntry).toBe(true);
    }
  });

  // Each row holds the current password, the new one and its confirmation, then messages that must
  // appear. The second row's "Velmoraxx" is long enough and has both letter cases, so the missing
  // digit alone trips the rule.
  it.each<[string, [string, string, string], string[]]>([
    ['empty fields', ['', '', ''], ['Please enter your current password', 'Please enter your new password']],
    ['a new password without a digit', ['Old-pass1', 'Velmoraxx', 'Velmoraxx'], [PASSWORD_RULE_MESSAGE]],
    [
      'a confirmation differing in case',
      ['Old-pass1', 'Velmora26', 'velmora26'],
      ['Please make sure you entered the same password'],
    ],
  ])('shows the checks of %s and sends nothing', async (_label, [current, next, confirmation], messages) => {
    const { miscProvider } = await openDialog();
    fillIn(current, next, confirmation);
    pressChange();
    for (const message of messages) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    // Filtered by name because the fake may record other calls of the screen; what matters is that
    // no password was sent.
    expect(miscProvider.calls.filter(([call]) => call === 'editPassword')).toEqual([]);
  });

  it("sends the passwords with the user's token once, busy meanwhile, and closes on 200 with its toast", async () => {
    const { miscProvider, adapters } = await openDialog();
    fillIn('Old-pass1', 'Velmora26', 'Velmora26');
    // The answer must be held before the press, or the request could finish before the busy state
    // is seen.
    const held = deferred();
    miscProvider.held = held.promise;
    pressChange();
    // The second press comes while the first is still being handled; the single recorded call
    // below proves it was dropped.
    pressChange();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Change' }).at(-1)).toBeBusy());
    // While the answer is held there must be no toast yet, so success is not announced early.
    expect(adapters.toaster.messages).toEqual([]);
    held.resolve();
    await waitFor(() => expect(adapters.toaster.messages).toEqual([PASSWORD_CHANGED]));
    await waitFor(() => expect(screen.queryByLabelText('Current Password')).toBeNull());
    // The recorded order is current password, user's token, new password. The confirmation is
    // checked in the dialog and never sent.
    expect(miscProvider.calls.filter(([call]) => call === 'editPassword')).toEqual([
      ['editPassword', 'Old-pass1', 'tok-omar', 'Velmora26'],
    ]);
  });

  // Four statuses have a message of their own; 500, 503 and 0 share the general one, so an outcome
  // without its own text still tells the user that nothing changed.
  it.each([
    [400, WRONG_PASSWORD],
    [401, SESSION_ENDED],
    [409, CHANGED_MEANWHILE],
    [429, TOO_MANY_ATTEMPTS],
    [500, PASSWORD_NOT_CHANGED],
    [503, PASSWORD_NOT_CHANGED],
    [0, PASSWORD_NOT_CHANGED],
  ])('stays open with the typed values on status %s and toasts "%s"', async (status, message) => {
    const { miscProvider, adapters } = await openDialog();
    // Set after the dialog is open but before the press, since the request reads it then.
    miscProvider.passwordStatus = status;
    fillIn('Wrong-pass1', 'Velmora26', 'Velmora26');
    pressChange();
    await waitFor(() => expect(adapters.toaster.messages).toEqual([message]));
    // Finding the field with its text shows two things at once: the dialog did not close, and the
    // user need not type again.
    expect(screen.getByLabelText('Current Password').props.value).toBe('Wrong-pass1');
  });

  it('closes on a tap outside and sends nothing', async () => {
    const { miscProvider } = await openDialog();
    // The values would pass the checks, so an empty call list means that the tap itself sends
    // nothing, not that validation stopped it.
    fillIn('Old-pass1', 'Velmora26', 'Velmora26');
    fireEvent.press(dialogBackdrop());
    await waitFor(() => expect(screen.queryByLabelText('Current Password')).toBeNull());
    expect(miscProvider.calls.filter(([call]) => call === 'editPassword')).toEqual([]);
  });
});
