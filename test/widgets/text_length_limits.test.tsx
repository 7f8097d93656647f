/*
 * Checks that text fields on several screens and dialogs cut their text at a limit and warn as the
 * text nears it. An opener renders a screen and, where the field sits in a dialog, presses through
 * to that dialog and waits for it. One table pairs fields with their limits and openers, and the
 * same three tests run for every row. The tests set text on the field, then read back its value,
 * the visible count and the spoken notice.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TEXT_LIMITS } from '../../src/models/text_limits';
import { AboutUsScreen } from '../../src/screens/about_us/AboutUsScreen';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { ExpertProfileScreen } from '../../src/screens/expert_profile/ExpertProfileScreen';
import { LoginScreen } from '../../src/screens/login/LoginScreen';
import { userWithInterests } from '../support/content_records';
import { settle } from '../support/deferred';
import { findDialog } from '../support/dialog';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { renderScreen } from '../support/render_screen';
import { expertWith } from '../support/webinar_records';

const signedIn = { signedInAs: userWithInterests('jwt-5') };

const openLogin = () => renderScreen('Login', LoginScreen);

/**
 * Waiting for the dialog matters here: the sign-in behind it has its own "Email" field, which
 * `field` would return if the dialog were not drawn yet.
 */
async function openForgotPassword() {
  await openLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Forgot Password ?' }));
  await findDialog('Forgot your password');
}

const openProfile = () =>
  renderScreen('EditProfile', EditprofileScreen, { ...signedIn, miscProvider: new FakeMiscProvider() });

async function openChangePassword() {
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  await findDialog('Change Password');
}

async function openAskExpert() {
  await renderScreen('ExpertProfile', ExpertProfileScreen, { ...signedIn, params: { expert: expertWith({ id: 7 }) } });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Ask Question' }));
  await findDialog('Ask Expert');
}

async function openContactUs() {
  await renderScreen('AboutUs', AboutUsScreen, signedIn);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
  // The menu item is looked up with a retrying query, because it is reached through the menu that
  // the press just before opens.
  fireEvent.press(await screen.findByRole('button', { name: 'Contact Us' }));
  await findDialog('Contact Us');
}

/** The field named `label`; with a dialog open over a screen that has one of that name too, the dialog's. */
const field = (label: string): ReactTestInstance => {
  // Elements that share the label but carry no `maxLength` are dropped, so a field that loses its
  // cap ends in the error below rather than in a misleading match.
  const found = screen.getAllByLabelText(label).filter((element) => element.props.maxLength !== undefined);
  const last = found.at(-1);
  if (last === undefined) throw new Error(`No field "${label}"`);
  return last;
};

/**
 * Counts are expected with thousands separators, so 1000 reads "1,000" in the labels and notices
 * alike.
 */
const grouped = (count: number) => count.toLocaleString('en-US');
/**
 * Gives null when no such count is drawn, which lets the tests assert its absence as well as its
 * presence.
 */
const counterOf = (length: number, limit: number) =>
  screen.queryByLabelText(`${grouped(length)} of ${grouped(limit)} characters used`);
/** The polite notice, which screen readers announce when its text changes. */
const notice = () =>
  screen.UNSAFE_root.findAll((node) => node.props['aria-live'] === 'polite' && typeof node.type === 'string')
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string' && text !== '');

// The first two columns fill the suite's title; the limit and the opener go to the tests, and
// every test calls the opener afresh.
describe.each<[string, string, number, () => Promise<unknown>]>([
  ['the sign-in', 'Email', TEXT_LIMITS.email, openLogin],
  ['the sign-in', 'Password', TEXT_LIMITS.password, openLogin],
  ['the forgot-password dialog', 'Email', TEXT_LIMITS.email, openForgotPassword],
  ['the profile', 'First Name', TEXT_LIMITS.profileMember, openProfile],
  ['the profile', 'Phone', TEXT_LIMITS.profileMember, openProfile],
  ['the profile', 'Works At', TEXT_LIMITS.profileMember, openProfile],
  ['the change-password dialog', 'New Password', TEXT_LIMITS.password, openChangePassword],
  ['the ask-expert dialog', 'Subject', TEXT_LIMITS.subject, openAskExpert],
  ['the ask-expert dialog', 'Question Details', TEXT_LIMITS.content, openAskExpert],
  ['the contact-us dialog', 'Question Details', TEXT_LIMITS.content, openContactUs],
])('%s field "%s"', (_where, label, limit, open) => {
  // The shortest length that counts as near, four fifths of the limit rounded up: a limit of 254
  // gives 203.2, so 204 is near and 203 is not.
  const nearFrom = Math.ceil(limit * 0.8);

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it(`takes at most ${limit} characters, pasted or typed`, async () => {
    await open();
    // The change event hands over 40 characters too many at once, as a paste would, so the value
    // fits only if the screen itself cuts it.
    fireEvent.changeText(field(label), 'p'.repeat(limit + 40));
    expect(field(label).props.value).toBe('p'.repeat(limit));
    const user = userEvent.setup();
    // One more key on a full field must change nothing; `skipBlur` leaves the field focused
    // afterwards.
    await user.type(field(label), 'q', { skipBlur: true });
    expect(field(label).props.value).toBe('p'.repeat(limit));
  });

  it('shows no count until the text nears the limit, then the count with its label', async () => {
    await open();
    fireEvent.changeText(field(label), 'a'.repeat(nearFrom - 1));
    expect(counterOf(nearFrom - 1, limit)).toBeNull();
    // The pattern is tied to the end of the text alone, so a visible count with any number before
    // the slash fails the test.
    expect(screen.queryByText(new RegExp(` / ${grouped(limit)}$`))).toBeNull();
    expect(notice()).toEqual([]);

    fireEvent.changeText(field(label), 'a'.repeat(nearFrom));
    expect(counterOf(nearFrom, limit)).toBeOnTheScreen();
    expect(screen.getByText(`${grouped(nearFrom)} / ${grouped(limit)}`)).toBeOnTheScreen();
  });

  it('tells screen readers once on nearing the limit and once on reaching it, not on every key', async () => {
    await open();
    fireEvent.changeText(field(label), 'a'.repeat(nearFrom));
    const nearing = notice();
    expect(nearing).toEqual([`You are nearing the limit of ${grouped(limit)} characters`]);
    // One more character is still in the near range, so the notice must keep exactly the same
    // text; a running count inside it would be announced on every key.
    fireEvent.changeText(field(label), 'a'.repeat(nearFrom + 1));
    expect(notice()).toEqual(nearing);
    fireEvent.changeText(field(label), 'a'.repeat(limit));
    // The list holds a single entry, so the second message has to replace the first rather than
    // join it.
    expect(notice()).toEqual([`You have reached the limit of ${grouped(limit)} characters`]);
  });
});
