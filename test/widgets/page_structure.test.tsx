/*
 * Checks what assistive technology and autofill get from whole screens: heading levels, landmarks,
 * field names and autofill purposes. Screens are rendered with a signed-in user where they need
 * one, and small helpers collect headings by role or host elements by type and props. Results come
 * in the order drawn, so comparing whole lists also fixes the order on the page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AboutUsScreen } from '../../src/screens/about_us/AboutUsScreen';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { LoginScreen } from '../../src/screens/login/LoginScreen';
import { userWith } from '../support/fake_authentication_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { renderScreen } from '../support/render_screen';
import { spokenName } from '../support/spoken_name';

/**
 * The profile screen for a signed-in user, with a fake in place of the backend calls that its
 * dialogs make.
 */
const renderProfile = () =>
  renderScreen('EditProfile', EditprofileScreen, {
    signedInAs: userWith('tok-omar', 'Omar'),
    miscProvider: new FakeMiscProvider(),
  });

/** The screen's headings in their order, each with its text and its level. */
const headings = () =>
  screen.getAllByRole('header').map((heading) => [heading.props.children, heading.props['aria-level']]);

/** The drawn host elements of `type` whose props match `test`. */
const hostsOf = (type: string, test: (props: Record<string, unknown>) => boolean) =>
  screen.root.findAll((node) => node.type === type && test(node.props));

/** The host views that stand as the landmark `role`. */
const landmarks = (role: string) => hostsOf('View', (props) => props.role === role);

describe('headings', () => {
  it('gives the profile its title at level 1 and its sections at level 2', async () => {
    await renderProfile();
    // Compared as a full list, so a heading added, moved or given another level fails here and
    // must be entered on purpose.
    expect(headings()).toEqual([
      ['Profile', 1],
      ['Main Information', 2],
      ['Speciality', 2],
      ['Interests', 2],
      ['Language', 2],
      ['Reminders', 2],
    ]);
  });

  it('puts the About Us sections beneath their screen title', async () => {
    await renderScreen('AboutUs', AboutUsScreen, { signedInAs: userWith('tok-omar', 'Omar') });
    expect(headings()).toEqual([
      ['About Us', 1],
      ['About Velmora:', 2],
      ['Terms And Conditions:', 2],
    ]);
  });

  it('makes the sign-in title the one level-1 heading of its screen', async () => {
    await renderScreen('Login', LoginScreen);
    // Looks at levels alone: the title's text may change, but a second heading of any level would
    // make the list longer and fail.
    expect(headings().map(([, level]) => level)).toEqual([1]);
  });
});

describe('landmarks', () => {
  it("gives a main screen one banner and one main, and names the open drawer's navigation", async () => {
    await renderScreen('AboutUs', AboutUsScreen, { signedInAs: userWith('tok-omar', 'Omar') });
    expect(landmarks('banner')).toHaveLength(1);
    const mains = landmarks('main');
    expect(mains).toHaveLength(1);
    // The app bar stands inside the screen's body, whose scrolling it follows.
    expect(mains.flatMap((main) => main.findAll((node) => node.props.role === 'banner'))).not.toEqual([]);
    // The closed drawer must leave no navigation landmark behind, otherwise a screen reader would
    // offer a menu that is not on show.
    expect(landmarks('navigation')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    // Waits for an entry of the drawer, since it need not be drawn right after the press.
    await screen.findByRole('button', { name: 'Catalog' });
    const navigations = landmarks('navigation');
    expect(navigations.map((navigation) => navigation.props['aria-label'])).toEqual(['Menu']);
    // Searching within the landmark proves the entries belong to it; buttons elsewhere on the
    // screen do not count.
    const entries = navigations.flatMap((navigation) => within(navigation).getAllByRole('button').map(spokenName));
    // A subset check, so further menu entries may be added without touching this test.
    expect(entries).toEqual(expect.arrayContaining(['Catalog', 'About Us', 'Logout']));
  });
});

describe("the profile fields' visible labels", () => {
  it('shows above each field the text that names it, hidden from screen readers, which hear it as the name', async () => {
    await renderProfile();
    // Takes all hidden texts of the screen, so any other text hidden from screen readers would
    // also land in this list and break the comparison below.
    const labels = hostsOf('Text', (props) => props['aria-hidden'] === true).map((label) => label.props.children);
    const names = hostsOf('TextInput', () => true).map((field) => field.props.accessibilityLabel);
    // Equal lists mean one visible label per field, in the same order and with the same words, so
    // what is seen and what is spoken cannot drift apart.
    expect(labels).toEqual(names);
    // Guards the check above, which two empty lists would also pass because hostsOf returns an
    // empty list when nothing matches.
    expect(labels).toEqual(expect.arrayContaining(['First Name', 'Phone', 'Change Password', 'CME points']));
  });
});

describe('autofill purposes', () => {
  // Each row pairs the autoComplete value with its iOS counterpart, textContentType. Both are set
  // on the same field and have to name the same purpose.
  it.each([
    ['First Name', 'given-name', 'givenName'],
    ['Last Name', 'family-name', 'familyName'],
    ['Email Name', 'email', 'emailAddress'],
    ['Phone', 'tel', 'telephoneNumber'],
  ])('the profile field "%s" is %s (iOS %s)', async (name, autoComplete, textContentType) => {
    await renderProfile();
    expect(screen.getByLabelText(name).props).toMatchObject({ autoComplete, textContentType });
  });

  it('keeps fields that hold no personal data free of a purpose', async () => {
    await renderProfile();
    for (const name of ['SCFHS ID (for KSA Only)', 'Works At', 'Country']) {
      // Left undefined, so the system is not told to offer the user's stored details in a field
      // they do not fit.
      expect(screen.getByLabelText(name).props.autoComplete).toBeUndefined();
    }
  });

  it.each([
    ['Email', 'email', 'emailAddress'],
    ['Password', 'current-password', 'password'],
  ])('the sign-in field "%s" is %s (iOS %s)', async (name, autoComplete, textContentType) => {
    await renderScreen('Login', LoginScreen);
    expect(screen.getByLabelText(name).props).toMatchObject({ autoComplete, textContentType });
  });

  it('tells the current password from the new one and its confirmation in the password dialog', async () => {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    // The callback is async, so this is a list of promises. Promise.all below resolves them in the
    // order of the names, whichever field is found first.
    const purposes = ['Current Password', 'New Password', 'Confirm Password'].map(async (name) => {
      const { autoComplete, textContentType } = (await screen.findByLabelText(name)).props;
      return [name, autoComplete, textContentType];
    });
    // The confirmation shares the new password's purpose, while the current one keeps the purpose
    // used at sign-in, so a password manager can fill the old password and store the new one.
    expect(await Promise.all(purposes)).toEqual([
      ['Current Password', 'current-password', 'password'],
      ['New Password', 'new-password', 'newPassword'],
      ['Confirm Password', 'new-password', 'newPassword'],
    ]);
  });
});
