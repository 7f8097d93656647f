/*
 * Runs the same tests over several places where a user's work can be refused because the session
 * has ended. Each place is described by a `Place` object that knows how to open, fill, send and
 * read itself, which lets the tests ignore whether it is a dialog, a form or an exam. `refused`
 * brings a place to the point where "Sign in again" is offered; the tests then sign in, fail to,
 * or back out. Throughout they compare the work shown with a snapshot taken before the first send,
 * and count the sends to catch a lost or doubled one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { QuizBloc } from '../../src/blocs/quiz/quiz_bloc';
import { AddAnswer, SubmitAnswer } from '../../src/blocs/quiz/quiz_event';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { en } from '../../src/i18n/catalogues/en';
import { ClaimAnswer } from '../../src/models/claim_answer';
import { TestResult } from '../../src/models/test_result';
import { User } from '../../src/models/user';
import type { ProfileEdit } from '../../src/providers/authentication_provider';
import { AboutUsScreen } from '../../src/screens/about_us/AboutUsScreen';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { ExamResultScreen } from '../../src/screens/exam_result/ExamResultScreen';
import { ExpertProfileScreen } from '../../src/screens/expert_profile/ExpertProfileScreen';
import { deferred, settle } from '../support/deferred';
import { findDialog } from '../support/dialog';
import { examWith } from '../support/exam_records';
import { FakeAuthenticationProvider } from '../support/fake_authentication_provider';
import { FakeExamProvider } from '../support/fake_exam_provider';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { LINA_PROFILE } from '../support/profile_records';
import { renderScreen, type ScreenHarness, type ScreenOptions } from '../support/render_screen';
import { getBySpokenName } from '../support/spoken_name';
import { expertWith } from '../support/webinar_records';

const ENDED = 'Your session is no longer valid. Please sign in again.';
/**
 * Built anew for each use. The 401 is what tells an ended session from other refusals, such as the
 * 400 of a wrong password further down.
 */
const ended = () => new Failure(ENDED, 401);
/**
 * Also expected in the login call, since the user is asked for the password alone and the address
 * must come from the held user.
 */
const EMAIL = 'lina@velmora.example';

/** The held user, with two points items to claim, signed in with `jwt`. */
const lina = (jwt: string) =>
  User.fromJson(
    {
      ...LINA_PROFILE,
      email: EMAIL,
      interests: [{ id: 1, Name: 'Cardiology', color: '#D94F4F' }],
      cmePointsDetails: [
        { id: 7, title: 'Lipids', points: 2, isClaimed: false },
        { id: 8, title: 'Obesity', points: 3, isClaimed: false },
      ],
    },
    jwt,
  );

/** React Native's test Modal can list a control more than once, so the last is taken. */
function press(name: string) {
  const button = screen.getAllByRole('button', { name }).at(-1);
  // A clear error naming the button, where `fireEvent` on undefined would fail obscurely.
  if (button === undefined) throw new Error(`No "${name}" button`);
  fireEvent.press(button);
}

/**
 * Reads the `value` prop, so it gives what the screen holds and passes to the field.
 */
const value = (label: string) => screen.getAllByLabelText(label).at(-1)?.props.value;
const type = (label: string, text: string) => {
  const field = screen.getAllByLabelText(label).at(-1);
  if (field === undefined) throw new Error(`No "${label}" field`);
  fireEvent.changeText(field, text);
};

/** One place that sends work the backend can refuse for an ended session. */
interface Place {
  /** Opens the place in the session of `lina('jwt-old')`, its next send refused for the ended session. */
  open: () => Promise<ScreenHarness>;
  /** Types, ticks or answers the user's input. */
  fill: () => void | Promise<void>;
  /** Sends the work as the user does. */
  send: () => void;
  /** The input as the place shows or holds it now. */
  shown: () => unknown;
  /** Each send so far: the input it carried and its token. */
  sends: () => [unknown, string][];
  /** The input every send should carry. */
  input: unknown;
  /** Has the next send wait for `until`, then be accepted. */
  acceptNext: (until: Promise<void>) => void;
  /** Whether the user has been told the backend accepted the work. */
  accepted: () => boolean;
}

/**
 * Holds a function, not a finished place, so every test starts with new fakes and no recorded
 * calls from the one before.
 */
type PlaceCase = [string, () => Place];

/** What sets one question dialog apart: where it opens, its fake and its thanks. */
interface QuestionDialogCase extends Pick<Place, 'sends' | 'input' | 'acceptNext'> {
  title: string;
  sentMessage: string;
  route: [string, ComponentType];
  options: ScreenOptions;
  /** Has the fake refuse the next question for the ended session. */
  refuse: () => void;
  /** Opens the dialog from the screen. */
  openDialog: () => Promise<void>;
}

/**
 * Builds the parts that question dialogs share: both have the fields "Subject" and "Question
 * Details" and the button "Ask". What differs comes in as arguments, and `sends`, `input` and
 * `acceptNext` pass through untouched as `sending`.
 */
function questionPlace({
  title,
  sentMessage,
  route,
  options,
  refuse,
  openDialog,
  ...sending
}: QuestionDialogCase): Place {
  // Kept from `open` because `accepted` has to look at that screen's toasts later.
  let harness: ScreenHarness | undefined;
  return {
    open: async () => {
      refuse();
      harness = await renderScreen(route[0], route[1], { signedInAs: lina('jwt-old'), ...options });
      await settle();
      await openDialog();
      await findDialog(title);
      return harness;
    },
    fill: () => {
      type('Subject', 'Dosing');
      type('Question Details', 'What dose after surgery?');
    },
    send: () => press('Ask'),
    shown: () => [value('Subject'), value('Question Details')],
    ...sending,
    // False before the place is opened, when there are no toasts to look at.
    accepted: () => harness?.adapters.toaster.messages.includes(sentMessage) ?? false,
  };
}

const PLACES: PlaceCase[] = [
  [
    'the ask-expert dialog',
    () => {
      const expertProvider = new FakeExpertProvider();
      return questionPlace({
        title: 'Ask Expert',
        sentMessage: 'Your question has been sent to Dr Rania!',
        route: ['ExpertProfile', ExpertProfileScreen],
        options: { expertProvider, params: { expert: expertWith({ id: 7, name: 'Dr Rania' }) } },
        // Read when the question is sent, so it may be set at any time before that;
        // `questionPlace` does it before rendering.
        refuse: () => {
          expertProvider.askResult = Result.failure(ended());
        },
        openDialog: async () => press('Ask Question'),
        // Sets the delay and the answer together. The next send then stays open until `until`
        // resolves, which gives the test time to look at the place while the work is on its way.
        acceptNext: (until) => {
          expertProvider.held = until;
          expertProvider.askResult = Result.success(undefined);
        },
        // Regroups each recorded call as input and token, the shape shared by all places. The
        // expert's id counts as input, so a second send to another expert would be noticed.
        sends: () =>
          expertProvider.calls
            .filter(([call]) => call === 'askExpert')
            .map(([, subject, content, expertId, token]) => [[subject, content, expertId], token as string]),
        input: ['Dosing', 'What dose after surgery?', 7],
      });
    },
  ],
  [
    'the contact-us dialog',
    () => {
      const miscProvider = new FakeMiscProvider();
      return questionPlace({
        title: 'Contact Us',
        sentMessage: 'Your message was send, thanks for your time !',
        route: ['AboutUs', AboutUsScreen],
        options: { miscProvider },
        refuse: () => {
          miscProvider.messageResult = Result.failure(ended());
        },
        // This dialog is reached through the menu, so its entry has to be awaited after the menu
        // opens.
        openDialog: async () => {
          press('Open the menu');
          fireEvent.press(await screen.findByRole('button', { name: 'Contact Us' }));
        },
        acceptNext: (until) => {
          miscProvider.held = until;
          miscProvider.messageResult = Result.success(undefined);
        },
        // `contactUs` records the content first and the subject last, with the token between them;
        // the mapping puts them back in the order the fields are filled.
        sends: () =>
          miscProvider.calls
            .filter(([call]) => call === 'contactUs')
            .map(([, content, token, subject]) => [[subject, content], token as string]),
        input: ['Dosing', 'What dose after surgery?'],
      });
    },
  ],
  [
    'the claim dialog',
    () => {
      const authenticationProvider = new FakeAuthenticationProvider();
      let harness: ScreenHarness | undefined;
      // The ticks come in the order the cards are listed, whereas a send carries ids in the order
      // they were ticked.
      const ticks = () => screen.getAllByRole('checkbox').map((card) => card.props.accessibilityState?.checked);
      return {
        open: async () => {
          authenticationProvider.claimResult = Result.failure(ended());
          harness = await renderScreen('AboutUs', AboutUsScreen, {
            signedInAs: lina('jwt-old'),
            authenticationProvider,
          });
          // The profile fetched after a refused claim is refused as well.
          authenticationProvider.profileResult = Result.failure(ended());
          press('Open the menu');
          fireEvent.press(await screen.findByRole('button', { name: /^Claim my CME point/ }));
          await findDialog('Claim CME Points');
          return harness;
        },
        // Ticked against the profile's order, Obesity (8) before Lipids (7), so the expected input
        // `[8, 7]` also shows that the order of ticking survives the second send.
        fill: () => {
          fireEvent.press(getBySpokenName('checkbox', '3 Points Obesity'));
          fireEvent.press(getBySpokenName('checkbox', '2 Points Lipids'));
        },
        send: () => press('Claim'),
        shown: ticks,
        sends: () =>
          authenticationProvider.calls
            .filter(([call]) => call === 'claimCMEPoint')
            .map(([, items, token]) => [items, token as string]),
        input: [8, 7],
        // The profile must succeed again too, because `open` left it refusing. It is given with
        // the new token, in keeping with the session after signing in.
        acceptNext: (until) => {
          authenticationProvider.heldWork = until;
          authenticationProvider.claimResult = Result.success(new ClaimAnswer('Recorded.', [8, 7]));
          authenticationProvider.profileResult = Result.success(lina('jwt-new'));
        },
        accepted: () => harness?.adapters.toaster.messages.includes(en.dialogs.claim.claimed) ?? false,
      };
    },
  ],
  [
    'the password dialog',
    () => {
      const miscProvider = new FakeMiscProvider();
      let harness: ScreenHarness | undefined;
      const FIELDS = ['Current Password', 'New Password', 'Confirm Password'];
      return {
        open: async () => {
          // This fake answers with a bare status instead of a `Result`, so 401 here plays the part
          // of `ended()` and 200 that of a success.
          miscProvider.passwordStatus = 401;
          harness = await renderScreen('EditProfile', EditprofileScreen, { signedInAs: lina('jwt-old'), miscProvider });
          fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
          await findDialog('Change Password');
          return harness;
        },
        fill: () => {
          type('Current Password', 'Old-pass1');
          type('New Password', 'Velmora26');
          type('Confirm Password', 'Velmora26');
        },
        send: () => press('Change'),
        // All three fields are compared, although the confirmation is never part of a send:
        // retyping it after signing in would be lost work as well.
        shown: () => FIELDS.map(value),
        // The token is recorded between the two passwords, hence the odd order in the
        // destructuring.
        sends: () =>
          miscProvider.calls
            .filter(([call]) => call === 'editPassword')
            .map(([, current, token, next]) => [[current, next], token as string]),
        input: ['Old-pass1', 'Velmora26'],
        acceptNext: (until) => {
          miscProvider.held = until;
          miscProvider.passwordStatus = 200;
        },
        accepted: () => harness?.adapters.toaster.messages.includes(en.dialogs.editPassword.changed) ?? false,
      };
    },
  ],
  [
    "the profile's Update",
    () => {
      const authenticationProvider = new FakeAuthenticationProvider();
      const miscProvider = new FakeMiscProvider();
      let harness: ScreenHarness | undefined;
      return {
        open: async () => {
          harness = await renderScreen('EditProfile', EditprofileScreen, {
            signedInAs: lina('jwt-old'),
            authenticationProvider,
            miscProvider,
          });
          authenticationProvider.editResult = Result.failure(ended());
          // The interests may arrive after the screen is drawn, and `fill` looks for this checkbox
          // without waiting.
          await screen.findByRole('checkbox', { name: 'Oncology' });
          return harness;
        },
        // "Works At" is sent as `hospital`. Ticking Oncology adds 3 to the Cardiology interest (1)
        // the user already has, which gives `[1, 3]`.
        fill: () => {
          type('First Name', 'Leena');
          type('Works At', 'North Clinic');
          fireEvent.press(screen.getByRole('checkbox', { name: 'Oncology' }));
        },
        send: () => press('Update'),
        shown: () => [
          value('First Name'),
          value('Works At'),
          screen.getByRole('checkbox', { name: 'Oncology' }).props.accessibilityState?.checked,
        ],
        // Here the token travels inside the edit itself, so it is taken out to stand apart from
        // the input.
        sends: () =>
          authenticationProvider.calls
            .filter(([call]) => call === 'editProfile')
            .map(([, edit]) => {
              const { firstName, hospital, interests, token } = edit as ProfileEdit;
              return [[firstName, hospital, interests], token];
            }),
        input: ['Leena', 'North Clinic', [1, 3]],
        acceptNext: (until) => {
          authenticationProvider.heldWork = until;
          authenticationProvider.editResult = Result.success(lina('jwt-new'));
        },
        accepted: () => harness?.adapters.toaster.messages.includes(en.profile.updated) ?? false,
      };
    },
  ],
  [
    'the exam result',
    () => {
      const examProvider = new FakeExamProvider();
      // Created outside the screen and passed in as a parameter, so that the test can add answers
      // and read them without going through the exam's own screens.
      const quizBloc = new QuizBloc(examProvider);
      const exam = examWith({ id: 4 });
      return {
        open: async () => {
          examProvider.submitResult = Result.failure(ended());
          return renderScreen('ExamResult', ExamResultScreen, {
            signedInAs: lina('jwt-old'),
            examProvider,
            params: { quizBloc, exam },
          });
        },
        fill: async () => {
          quizBloc.add(new AddAnswer(2, 31));
          quizBloc.add(new AddAnswer(0, 32));
          // Lets the bloc work through the added events before `refused` takes its snapshot of the
          // answers.
          await settle();
        },
        // The first send is an event with the old token given by hand. The second comes from the
        // screen after signing in and has to carry the new token by itself.
        send: () => quizBloc.add(new SubmitAnswer('jwt-old', exam.id)),
        // Copied into a new array, so the snapshot can't change along with the bloc.
        shown: () => [...quizBloc.answers],
        // The answers are recorded as pairs keyed by text: `new AddAnswer(2, 31)` becomes `['31',
        // 2]`. The exam's id is kept beside them as part of the input.
        sends: () =>
          examProvider.submissions.map(([, answers, examId, sentWith]) => [[answers, examId], sentWith as string]),
        input: [
          [
            ['31', 2],
            ['32', 0],
          ],
          4,
        ],
        acceptNext: (until) => {
          examProvider.held = until;
          examProvider.submitResult = Result.success(new TestResult(100, true, 70, 2));
        },
        // Success shows here as a heading on the result screen, not as a toast.
        accepted: () => screen.queryByText('Congratulations !') !== null,
      };
    },
  ],
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** Opens the place, fills it in and has its send refused for the ended session. */
async function refused(makePlace: () => Place) {
  const place = makePlace();
  const harness = await place.open();
  // Signing in succeeds unless a test sets another answer afterwards.
  harness.provider.loginResult = Result.success(lina('jwt-new'));
  await place.fill();
  // Taken before the send, so it proves that the refusal itself cleared nothing.
  const typed = place.shown();
  place.send();
  expect(await screen.findByRole('button', { name: en.common.signInAgain })).toBeOnTheScreen();
  // Exactly one send, with the old token: the place must not try again before the user has signed
  // in.
  expect(place.sends()).toEqual([[place.input, 'jwt-old']]);
  expect(place.shown()).toEqual(typed);
  return { place, harness, typed };
}

/**
 * Other calls to the provider, such as claims or edits, are filtered out.
 */
const logins = ({ provider }: ScreenHarness) => provider.calls.filter(([call]) => call === 'login');

// Each place goes through every test below, so a new entry in `PLACES` is covered without further
// code.
describe.each(PLACES)('"Sign in again" in %s', (_name, makePlace) => {
  it('signs in as the held user and sends the same work again with the new token', async () => {
    const { place, harness, typed } = await refused(makePlace);
    expect(place.accepted()).toBe(false);
    // The first press only opens the password field; the same button name, pressed again further
    // down, submits it.
    press(en.common.signInAgain);
    expect(place.shown()).toEqual(typed);
    type('Password', 'again-pw');
    const backend = deferred();
    // Must come before the second press, as the work is sent again as soon as the sign-in succeeds
    // and would otherwise meet the old refusal.
    place.acceptNext(backend.promise);
    press(en.common.signInAgain);
    await waitFor(() => expect(place.sends()).toHaveLength(2));
    expect(logins(harness)).toEqual([['login', true, EMAIL, 'again-pw']]);
    expect(place.sends()[1]).toEqual([place.input, 'jwt-new']);
    expect(harness.blocs.authenticationBloc.token).toBe('jwt-new');
    expect(place.shown()).toEqual(typed);
    // The backend is still holding the second send, so thanks shown now would be premature, and
    // the work must stay in view in case it fails.
    expect(place.accepted()).toBe(false);
    await act(async () => backend.resolve());
    await waitFor(() => expect(place.accepted()).toBe(true));
    // Checked again after the answer, to catch a third send set off by the success.
    expect(place.sends()).toHaveLength(2);
  });

  it('shows a refused password, keeps it and the work, and sends nothing again', async () => {
    const { place, harness, typed } = await refused(makePlace);
    // Replaces the successful login that `refused` set up, so it has to follow that call.
    harness.provider.loginResult = Result.failure(new Failure('Identifier or password invalid.', 400));
    press(en.common.signInAgain);
    type('Password', 'wrong-pw');
    press(en.common.signInAgain);
    expect(await screen.findByText('Identifier or password invalid.')).toBeOnTheScreen();
    expect(value('Password')).toBe('wrong-pw');
    expect(logins(harness)).toEqual([['login', true, EMAIL, 'wrong-pw']]);
    // Gives a mistaken second send time to happen before the sends are counted.
    await settle();
    expect(place.sends()).toHaveLength(1);
    expect(place.shown()).toEqual(typed);
    // A failed login must leave the held session as it was, old token included.
    expect(harness.blocs.authenticationBloc.token).toBe('jwt-old');
  });

  it('asks for an empty password without signing in', async () => {
    const { place, harness, typed } = await refused(makePlace);
    press(en.common.signInAgain);
    // The second press submits the field with nothing typed in it.
    press(en.common.signInAgain);
    expect(await screen.findByText(en.common.passwordNeeded)).toBeOnTheScreen();
    await settle();
    expect(logins(harness)).toEqual([]);
    expect(place.sends()).toHaveLength(1);
    expect(place.shown()).toEqual(typed);
  });

  it('"Not now" closes the password field and leaves the work as it was', async () => {
    const { place, harness, typed } = await refused(makePlace);
    press(en.common.signInAgain);
    type('Password', 'half-typed');
    press('Not now');
    expect(screen.queryByLabelText('Password')).toBeNull();
    // One button again means that the place is back to its state right after the refusal, from
    // where the user can start over.
    expect(screen.getAllByRole('button', { name: en.common.signInAgain })).toHaveLength(1);
    await settle();
    expect(logins(harness)).toEqual([]);
    expect(place.sends()).toHaveLength(1);
    expect(place.shown()).toEqual(typed);
  });
});
