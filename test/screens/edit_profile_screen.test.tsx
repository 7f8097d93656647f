/*
 * Renders the profile form in a navigator with fake providers and adapters, then drives it by
 * accessible label and role as a user would. The cases follow one path: the signed-in user fills
 * the fields, edits change them, and the update request either replaces the session's user and
 * leads home or leaves the edits in place with a toast. Two further groups cover the language
 * choice and the reminder lead time, which act when tapped, without the Update button. Assertions
 * read the calls recorded by the fakes, the toasts, and the navigator's routes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { choicesKey, readChoices } from '../../src/blocs/reminder/reminder_choices';
import { ReminderSwitched } from '../../src/blocs/reminder/reminder_event';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { en } from '../../src/i18n/catalogues/en';
import { User } from '../../src/models/user';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { HomeScreen } from '../../src/screens/home/HomeScreen';
import { deferred, settle } from '../support/deferred';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { LINA_PROFILE } from '../support/profile_records';
import { renderScreen } from '../support/render_screen';
import { webinarWith } from '../support/webinar_records';

/**
 * Her own interests are ids 1 and 2, so those two boxes start checked and a submission without any
 * tap sends [1, 2]. The second argument is the session token that the recorded requests are
 * expected to carry.
 */
const lina = User.fromJson(
  {
    ...LINA_PROFILE,
    interests: [
      { id: 1, Name: 'Cardiology', color: '#D94F4F' },
      { id: 2, Name: 'Endocrinology', color: '#2F80ED' },
    ],
  },
  'tok-lina',
);

/**
 * The user handed back by a successful update. It differs visibly from lina, with another first
 * name and no interests, so a session that kept the old user could not be mistaken for an updated
 * one.
 */
const edited = User.fromJson({ interests: [], cmePointsDetails: [], firstName: 'Leena' }, 'tok-lina');

/**
 * Opens the profile on top of a Webinars route, which lets a test tell replacing the profile from
 * clearing the whole stack. The options are spread last, so a caller's setting wins over the
 * defaults here.
 */
function renderProfile(miscProvider = new FakeMiscProvider(), options: { strictMode?: boolean } = {}) {
  return renderScreen('EditProfile', EditprofileScreen, {
    signedInAs: lina,
    miscProvider,
    openedFrom: 'Webinars',
    ...options,
  });
}

/**
 * These helpers query the screen anew at each call, so an assertion made after a press reads the
 * current props rather than those of an earlier render.
 */
const field = (name: string) => screen.getByLabelText(name);
const tag = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The recorded calls hold the call's name first. Filtering on it keeps other requests made through
 * the same provider out of the counts.
 */
const editCalls = (calls: unknown[][]) => calls.filter(([call]) => call === 'editProfile');

describe('EditprofileScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it("shows the user's values; the e-mail, country and points cannot be changed; the avatar does nothing here", async () => {
    const { miscProvider } = await renderProfile();
    expect(await screen.findByRole('checkbox', { name: 'Oncology' })).toBeOnTheScreen();
    // Exact equality checks the number of requests as well as the token: opening the screen
    // fetches the interests once.
    expect((miscProvider as FakeMiscProvider).calls).toEqual([['getInterests', 'tok-lina']]);
    // Each row gives the label, the value shown and whether the field accepts typing. The points
    // are drawn as a sentence, "12 Cme Points", not as a bare number.
    const values: [string, string, boolean][] = [
      ['First Name', 'Lina', true],
      ['Last Name', 'Haddad', true],
      ['Email Name', 'demo@velmora.example', false],
      ['Phone', '+966 55 012 3487', true],
      ['SCFHS ID (for KSA Only)', '14-RM-0038812', true],
      ['Speciality', 'Internal Medicine', true],
      ['Works At', 'Wadi Hanifa University Hospital', true],
      ['Country', 'Saudi Arabia', false],
      ['CME points', '12 Cme Points', false],
    ];
    for (const [name, value, editable] of values) {
      expect(field(name).props.value).toBe(value);
      expect(field(name).props.editable).toBe(editable);
    }
    expect(field('Phone').props.keyboardType).toBe('phone-pad');
    expect(tag('Cardiology')).toBeChecked();
    expect(tag('Endocrinology')).toBeChecked();
    expect(tag('Oncology')).not.toBeChecked();
    // On the profile itself the avatar is disabled, since pressing it would lead to the screen
    // already open.
    expect(screen.getByRole('button', { name: 'My profile' })).toBeDisabled();
  });

  it('refuses a two-letter first name and an empty SCFHS ID under their fields, and sends nothing', async () => {
    const { provider } = await renderProfile();
    fireEvent.changeText(field('First Name'), 'Li');
    fireEvent.changeText(field('SCFHS ID (for KSA Only)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Two matches mean one message for each refused field. Waiting for them first gives the checks
    // below their meaning: validation has finished by then, and still no request was sent and no
    // route changed.
    expect(await screen.findAllByText('Please enter valid data')).toHaveLength(2);
    expect(editCalls(provider.calls)).toEqual([]);
    expect(screen.queryByText('Home screen')).toBeNull();
  });

  it('sends the edits and the ids in tap order, waits with the form locked, then says so and goes home', async () => {
    const { provider, blocs, navigation, adapters } = await renderProfile();
    await screen.findByRole('checkbox', { name: 'Oncology' });
    fireEvent.changeText(field('First Name'), 'Leena');
    fireEvent.changeText(field('Phone'), '+966 50 000 0000');
    // The selection starts as [1, 2]. Unticking Cardiology leaves [2], ticking Oncology gives [2,
    // 3], and ticking Cardiology again appends it, giving [2, 3, 1]. An interest that is put back
    // goes to the end, not to its former place.
    fireEvent.press(tag('Cardiology'));
    fireEvent.press(tag('Oncology'));
    fireEvent.press(tag('Cardiology'));
    expect(tag('Cardiology')).toBeChecked();

    // The held promise keeps the request unanswered, so the busy state can be examined for as long
    // as needed. Both it and the result must be set before the press that starts the request.
    const held = deferred();
    provider.held = held.promise;
    provider.editResult = Result.success(edited);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The second press comes before any answer. The single entry expected in the recorded calls
    // further down shows that it sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update' })).toBeBusy());
    expect(screen.queryByText('Home screen')).toBeNull();
    for (const name of ['First Name', 'Last Name', 'Phone', 'SCFHS ID (for KSA Only)', 'Speciality', 'Works At']) {
      expect(field(name).props.editable).toBe(false);
    }
    expect(tag('Oncology')).toBeDisabled();
    // A press on a locked box must not change the selection, so the form goes on showing what was
    // sent.
    fireEvent.press(tag('Oncology'));
    expect(tag('Oncology')).toBeChecked();
    // No success message may appear while the answer is outstanding, because the update can still
    // be refused.
    expect(adapters.toaster.messages).toEqual([]);

    held.resolve();
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(adapters.toaster.messages).toEqual([en.profile.updated]);
    // The whole payload is compared, so untouched fields must be sent along with the edited ones.
    // The e-mail, country and points, which cannot be edited, are not part of it.
    expect(editCalls(provider.calls)).toEqual([
      [
        'editProfile',
        {
          firstName: 'Leena',
          lastName: 'Haddad',
          speciality: 'Internal Medicine',
          hospital: 'Wadi Hanifa University Hospital',
          mobile: '+966 50 000 0000',
          scfhs_id: '14-RM-0038812',
          interests: [2, 3, 1],
          token: 'tok-lina',
        },
      ],
    ]);
    // Compared by identity: the session must hold the very user object the provider returned, not
    // the old one patched with the form's values.
    expect(blocs.authenticationBloc.user).toBe(edited);
    // The profile gave way to the home screen; the screen it was opened from stays beneath.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Webinars', 'Home']);
  });

  it('stays with every edit kept and toasts each refusal; an empty message gets a plain one', async () => {
    const { provider, adapters } = await renderProfile();
    await screen.findByRole('checkbox', { name: 'Oncology' });
    fireEvent.changeText(field('Last Name'), 'Saleh');
    fireEvent.press(tag('Oncology'));
    // A refusal with a message is shown word for word, while the empty one further down falls back
    // to the catalogue's sentence. Neither may unlock the way home.
    provider.editResult = Result.failure(new Failure('There is no interest with the id 3.'));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(adapters.toaster.messages).toEqual(['There is no interest with the id 3.']));

    provider.editResult = Result.failure(new Failure(''));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Waiting for a second toast proves that the form was usable again after the first refusal. A
    // button still locked would have sent nothing, and the count would stay at one.
    await waitFor(() => expect(adapters.toaster.messages).toHaveLength(2));
    expect(adapters.toaster.messages[1]).toBe(en.profile.notUpdated);

    expect(screen.queryByText('Home screen')).toBeNull();
    expect(field('Last Name').props.value).toBe('Saleh');
    expect(field('Last Name').props.editable).toBe(true);
    expect(tag('Oncology')).toBeChecked();
    // The lock has to be lifted after a failure as well as a success, or the user could not
    // correct the form and send it again.
    expect(tag('Oncology')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Update' })).not.toBeBusy();
    expect(editCalls(provider.calls)).toHaveLength(2);
  });

  it("shows why the interests could not be loaded and still sends the user's own", async () => {
    const miscProvider = new FakeMiscProvider();
    miscProvider.interestsResult = Result.failure(new Failure('Your session has expired.'));
    const { provider } = await renderProfile(miscProvider);
    expect(await screen.findByText('Your session has expired.')).toBeOnTheScreen();
    // With no list to choose from, no checkbox is drawn, not even for the user's own interests.
    // The selection is therefore held apart from the boxes, and the update still sends [1, 2]
    // instead of wiping them.
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(editCalls(provider.calls)).toEqual([['editProfile', expect.objectContaining({ interests: [1, 2] })]]);
  });

  it('fetches the interests once in Strict Mode', async () => {
    const miscProvider = new FakeMiscProvider();
    // Strict Mode runs effects twice on mounting in development, so a fetch started in an
    // unguarded effect would be recorded twice here.
    await renderProfile(miscProvider, { strictMode: true });
    expect(await screen.findByRole('checkbox', { name: 'Oncology' })).toBeOnTheScreen();
    expect(miscProvider.calls).toEqual([['getInterests', 'tok-lina']]);
  });

  it("another screen's avatar opens one profile, however quickly it is tapped", async () => {
    const { navigation } = await renderScreen('Home', HomeScreen, { signedInAs: lina });
    const avatar = screen.getByRole('button', { name: 'My profile' });
    expect(avatar).toBeEnabled();
    // Two presses without a wait between them. The root state is checked afterwards because a
    // second profile pushed on top would look the same on screen.
    fireEvent.press(avatar);
    fireEvent.press(avatar);
    expect(await screen.findByText('EditProfile screen')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'EditProfile']);
  });

  // With no stored token there is no user whose values could fill the form. Login must be the sole
  // route left, so going back cannot return to the profile.
  it('gives way to the login screen when opened without a session', async () => {
    const { navigation } = await renderScreen('EditProfile', EditprofileScreen, {
      miscProvider: new FakeMiscProvider(),
      storedToken: null,
    });
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });
});

describe('the language choice', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const choice = (name: string) => screen.getByRole('radio', { name });

  it('offers each language by its own name, the one drawn chosen', async () => {
    await renderProfile();
    const group = screen.getByLabelText('Language');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    // The names stay in their own script whatever language is drawn, so a user who cannot read the
    // present one can still find theirs.
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['English', 'العربية']);
    expect(choice('English')).toBeChecked();
    expect(choice('العربية')).not.toBeChecked();
  });

  it('draws the screen in the language chosen, keeps it for the next start, then lays the app out in its direction', async () => {
    const { adapters } = await renderProfile();
    // Both spies call through to the fake, so the choice is really stored and the direction
    // recorded. They are there for the order of the two calls.
    const kept = jest.spyOn(adapters.language, 'choose');
    const laidOut = jest.spyOn(adapters.language, 'applyDirection');
    fireEvent.press(choice('العربية'));
    expect(await screen.findByText('الملف الشخصي')).toBeOnTheScreen();
    await waitFor(() => expect(adapters.language.directions).toEqual(['ar']));
    expect(await adapters.language.chosen()).toBe('ar');
    // Storing must come before the direction is applied, so the choice is already kept when the
    // layout changes. If the direction were never applied, the fallback of 0 would make the
    // comparison fail, since call order counts from 1.
    expect(kept.mock.invocationCallOrder[0]).toBeLessThan(laidOut.mock.invocationCallOrder[0] ?? 0);
    expect(choice('العربية')).toBeChecked();
    // The label is now Arabic but the value is unchanged: only the app's own wording is
    // translated, not the user's data.
    expect(screen.getByLabelText('الاسم الأول').props.value).toBe('Lina');

    fireEvent.press(choice('English'));
    expect(await screen.findByText('Main Information')).toBeOnTheScreen();
    await waitFor(() => expect(adapters.language.directions).toEqual(['ar', 'en']));
    expect(await adapters.language.chosen()).toBe('en');
  });

  it('changes nothing when the language drawn is chosen again', async () => {
    const { adapters } = await renderProfile();
    fireEvent.press(choice('English'));
    // An absence can be asserted only after pending work has had its turn. Checked straight after
    // the press, the lists would be empty even if a change were on its way.
    await settle();
    expect(adapters.language.directions).toEqual([]);
    // Null means that no choice was stored, which differs from a stored 'en'.
    expect(await adapters.language.chosen()).toBeNull();
  });

  it('keeps what was typed and words the checks in the new language', async () => {
    await renderProfile();
    fireEvent.changeText(field('First Name'), 'Li');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Please enter valid data')).toBeOnTheScreen();
    fireEvent.press(choice('العربية'));
    // The message already on screen changes language without another press on Update, so the form
    // must keep the failed check itself rather than its finished text.
    expect(await screen.findByText('يُرجى إدخال بيانات صحيحة')).toBeOnTheScreen();
    expect(screen.getByLabelText('الاسم الأول').props.value).toBe('Li');
  });
});

describe('the reminders’ lead time', () => {
  const lead = (name: string) => screen.getByRole('radio', { name });

  it('offers 5, 15, 30 and 60 minutes, 15 at first; a choice is kept for this user and moves the reminders', async () => {
    const { adapters, blocs } = await renderProfile();
    const group = await screen.findByLabelText('The second reminder before a live webinar, after the one a day before');
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['5 minutes before', '15 minutes before', '30 minutes before', '60 minutes before']);
    expect(lead('15 minutes before')).toBeChecked();
    // The webinar starts in 30 hours. The reminder 1440 minutes ahead, a full day, is therefore
    // still 6 hours away and can be scheduled beside the short one.
    blocs.reminderBloc.add(
      new ReminderSwitched(webinarWith({ id: 9, startTime: new Date(Date.now() + 3_600_000 * 30) }), true),
    );
    fireEvent.press(lead('30 minutes before'));
    await waitFor(() => expect(lead('30 minutes before')).toBeChecked());
    // The number ending each key is the lead in minutes. No key ending in 15 may remain, so the
    // short reminder is moved, not added to, while the day-before one stays. Sorting is by text,
    // which puts 1440 before 30.
    expect([...adapters.notifications.scheduled.keys()].sort()).toEqual([
      `reminder-${lina.id}-9-1440`,
      `reminder-${lina.id}-9-30`,
    ]);
    // Read back from the preferences under the user's own key, so the choice is known to be stored
    // and not merely shown.
    expect(readChoices(await adapters.preferences.read(choicesKey(lina.id))).shortLead).toBe(30);
  });
});
