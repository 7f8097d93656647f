/*
 * Opens dialogs over fake providers in a marked pseudo-language and checks that what they draw,
 * and the toasts they raise, went through the translations; a last test draws the claim dialog in
 * Arabic. Each row of a table names a host, an optional preparation of the fakes and an optional
 * user action. `open` builds fresh fakes, renders the host, prepares the fakes and lets pending
 * updates finish; the test then finds the dialog, acts and looks for texts without marks. Texts
 * from the backend or the fixtures carry no marks, so a row lists them as data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { useSession } from '../../src/blocs/app_blocs';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { ar } from '../../src/i18n/catalogues/ar';
import { en } from '../../src/i18n/catalogues/en';
import { PSEUDO_CLOSE, PSEUDO_OPEN } from '../../src/i18n/catalogues/pseudo';
import { ClaimAnswer } from '../../src/models/claim_answer';
import { User } from '../../src/models/user';
import { formatNumber } from '../../src/utils/format';
import { AskExpertDialog } from '../../src/widgets/dialog/AskExpertDialog';
import { ClaimCmeDialog } from '../../src/widgets/dialog/ClaimCmeDialog';
import { ContactUsDialog } from '../../src/widgets/dialog/ContactUsDialog';
import { EditPasswordDialog } from '../../src/widgets/dialog/EditPasswordDialog';
import { ForgotPasswordDialog } from '../../src/widgets/dialog/ForgotPasswordDialog';
import { LoginDialog } from '../../src/widgets/dialog/LoginDialog';
import { LogoutDialog } from '../../src/widgets/dialog/LogoutDialog';
import { findDialog } from '../support/dialog';
import { FakeAuthenticationProvider } from '../support/fake_authentication_provider';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { untranslatedTexts } from '../support/pseudo';
import { renderScreen, type ScreenHarness } from '../support/render_screen';
import { spokenName } from '../support/spoken_name';
import { expertWith } from '../support/webinar_records';

/**
 * Queries match a whole label by default, so a button or field drawn in the pseudo-language is
 * found by its marked name, not by the plain English one.
 */
const pseudo = (text: string) => `${PSEUDO_OPEN}${text}${PSEUDO_CLOSE}`;
/**
 * Stands in for the dialogs' callbacks and, in the toast rows, for a preparation that leaves the
 * fakes as they are.
 */
const ignore = () => undefined;

const EXPERT = expertWith({ id: 7, name: 'Dr. Salma Idris' });
/**
 * Serves both as the message of a failure and as an entry in `data`: it reaches the screen without
 * marks, so a row that provokes it must also list it.
 */
const REFUSED = 'The backend refused this.';
const ITEMS = [
  { id: 1, title: 'Heart failure update', points: 1, isClaimed: false },
  { id: 2, title: 'Insulin titration', points: 3, isClaimed: false },
];

/**
 * The balance is 4 whatever the items are, so `claimer([])` is a user with points but nothing to
 * claim.
 */
function claimer(items: typeof ITEMS): User {
  return User.fromJson({ interests: [], cmePointsDetails: items, cmePoints: 4 }, 'claim-token');
}

/** The claim dialog, drawn once the session holds its user's items. */
function ClaimHost() {
  // Until the session holds a user nothing is drawn, which is why `open` lets updates finish
  // before a test looks for the dialog.
  const { user } = useSession();
  return user === undefined ? null : <ClaimCmeDialog onClaimed={ignore} onCancel={ignore} />;
}

/** A forgotten-password request the test lets through or refuses. */
class ResettingMiscProvider extends FakeMiscProvider {
  /**
   * Read at the time of the request, so a test can still set it after the dialog has been drawn.
   */
  resetFails = false;

  /**
   * A refusal is a rejected promise. The toast test expects the translated failure text alone, so
   * the message of this error must not reach the user.
   */
  override async resetPassword(): Promise<void> {
    if (this.resetFails) {
      throw new Error('No such address');
    }
  }
}

/** The last of the buttons named `name`: the test Modal can list one more than once. */
function press(name: string) {
  const button = screen.getAllByRole('button', { name }).at(-1);
  // `getAllByRole` already throws when nothing matches; this check narrows the type of `at(-1)`,
  // which may be undefined.
  if (button === undefined) {
    throw new Error(`No "${name}" button`);
  }
  fireEvent.press(button);
}

/**
 * One set is made for each call of `open`, so a result prepared for one test cannot reach the
 * next. The keys are also the option names that `renderScreen` receives.
 */
interface Fakes {
  authenticationProvider: FakeAuthenticationProvider;
  expertProvider: FakeExpertProvider;
  miscProvider: ResettingMiscProvider;
}

interface Case {
  /** The dialog's accessible name, in English. */
  dialog: string;
  host: ComponentType;
  /** Texts from the backend or the fixtures, shown as they come. */
  data?: readonly string[];
  /**
   * Runs after the first drawing and before the user's action, on the very objects the dialog was
   * given.
   */
  setUp?: (fakes: Fakes) => void;
  signedInAs?: User;
  /** What the user does once the dialog is open, to bring up the texts of a state. */
  act?: () => Promise<void> | void;
}

/**
 * The table is built while the module loads, before anything is drawn. Queries on `screen`
 * therefore sit inside functions, which run once the row's dialog is open.
 */
const CASES: [string, Case][] = [
  [
    'the disclaimer',
    { dialog: en.dialogs.disclaimer.title, host: () => <LoginDialog visible onAgree={ignore} onDisagree={ignore} /> },
  ],
  [
    'the sign-out confirmation',
    { dialog: en.dialogs.logout.title, host: () => <LogoutDialog visible onClose={ignore} /> },
  ],
  [
    'the forgotten password',
    { dialog: en.dialogs.forgotPassword.title, host: () => <ForgotPasswordDialog visible onClose={ignore} /> },
  ],
  [
    'the forgotten password with an address refused',
    {
      dialog: en.dialogs.forgotPassword.title,
      host: () => <ForgotPasswordDialog visible onClose={ignore} />,
      // Nothing is typed and `resetFails` stays false, so the refusal shown here comes from the
      // empty address and not from the provider.
      act: () => press(pseudo(en.dialogs.forgotPassword.reset)),
    },
  ],
  [
    'the question to an expert',
    { dialog: en.dialogs.askExpert.title, host: () => <AskExpertDialog expert={EXPERT} visible onClose={ignore} /> },
  ],
  [
    'the question to an expert with both fields missing',
    {
      dialog: en.dialogs.askExpert.title,
      host: () => <AskExpertDialog expert={EXPERT} visible onClose={ignore} />,
      act: () => press(pseudo(en.dialogs.question.ask)),
    },
  ],
  [
    'the question to an expert after the session ended',
    {
      dialog: en.dialogs.askExpert.title,
      host: () => <AskExpertDialog expert={EXPERT} visible onClose={ignore} />,
      data: [REFUSED],
      // The 401 stands for a session that has ended; its message is shown as it came, hence the
      // entry in `data`.
      setUp: ({ expertProvider }) => {
        expertProvider.askResult = Result.failure(new Failure(REFUSED, 401));
      },
      act: async () => {
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.question.subject)), 'Dosing');
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.question.details)), 'What dose?');
        press(pseudo(en.dialogs.question.ask));
        // Waits for the answer to be drawn. Without this the check for untranslated texts could
        // run on the form as it stood before the refusal.
        expect(await screen.findByRole('alert')).toHaveTextContent(REFUSED);
      },
    },
  ],
  [
    'the message to the organisers with both fields missing',
    {
      dialog: en.dialogs.contactUs.title,
      host: () => <ContactUsDialog visible onClose={ignore} />,
      act: () => press(pseudo(en.dialogs.question.ask)),
    },
  ],
  [
    'the password change with every field refused',
    {
      dialog: en.dialogs.editPassword.title,
      host: () => <EditPasswordDialog visible onClose={ignore} />,
      act: () => {
        // The current password and the confirmation stay empty while the new password gets a short
        // value, so one press brings up the complaints of all three fields.
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.editPassword.newPassword)), 'short');
        press(pseudo(en.dialogs.editPassword.change));
      },
    },
  ],
  [
    'the password change refused by the backend',
    {
      dialog: en.dialogs.editPassword.title,
      host: () => <EditPasswordDialog visible onClose={ignore} />,
      setUp: ({ miscProvider }) => {
        miscProvider.passwordStatus = 401;
      },
      act: async () => {
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.editPassword.currentPassword)), 'Old-pass1');
        // The new password and its confirmation are the same, so the form's own checks let the
        // change through and the 401 prepared above is what refuses it.
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.editPassword.newPassword)), 'Velmora26');
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.editPassword.confirmPassword)), 'Velmora26');
        press(pseudo(en.dialogs.editPassword.change));
        expect(await screen.findByRole('button', { name: pseudo(en.common.signInAgain) })).toBeOnTheScreen();
      },
    },
  ],
  ['the claim with no points', { dialog: en.dialogs.claim.title, host: ClaimHost, signedInAs: claimer([]) }],
  [
    'the claim with points, one ticked',
    {
      dialog: en.dialogs.claim.title,
      host: ClaimHost,
      signedInAs: claimer(ITEMS),
      data: ITEMS.map((item) => item.title),
      // `getAllByRole` throws on an empty list, so index 0 exists here and the cast is sound. The
      // first box belongs to one of the two items in `ITEMS`.
      act: () => fireEvent.press(screen.getAllByRole('checkbox')[0] as ReactTestInstance),
    },
  ],
  [
    'the claim refused as the session ended',
    {
      dialog: en.dialogs.claim.title,
      host: ClaimHost,
      signedInAs: claimer(ITEMS),
      data: [...ITEMS.map((item) => item.title), REFUSED],
      setUp: ({ authenticationProvider }) => {
        authenticationProvider.claimResult = Result.failure(new Failure(REFUSED, 401));
      },
      act: async () => {
        // An item is ticked before the claim is pressed, so that the request is made and the
        // prepared 401 can answer it.
        fireEvent.press(screen.getAllByRole('checkbox')[0] as ReactTestInstance);
        press(pseudo(en.dialogs.claim.claim));
        expect(await screen.findByRole('alert')).toHaveTextContent(REFUSED);
      },
    },
  ],
];

/** Opens the dialog that `host` draws, in `language`, over the fakes that `setUp` prepares. */
async function open(
  { host, signedInAs, setUp }: Pick<Case, 'host' | 'signedInAs' | 'setUp'>,
  language: 'pseudo' | 'ar',
): Promise<ScreenHarness> {
  const fakes: Fakes = {
    authenticationProvider: new FakeAuthenticationProvider(),
    expertProvider: new FakeExpertProvider(),
    miscProvider: new ResettingMiscProvider(),
  };
  const harness = await renderScreen('DialogHost', host, { language, signedInAs, ...fakes });
  // Changes the fakes after they were handed over. This works because they are shared by
  // reference: calls made from here on meet the prepared results.
  setUp?.(fakes);
  // An empty asynchronous `act` lets promises that are already waiting finish and their state
  // changes be drawn, such as the user arriving in the session that `ClaimHost` reads.
  await act(async () => {});
  return harness;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the dialogs in the pseudo-language', () => {
  it.each(CASES)('%s shows only translated texts', async (_label, dialogCase) => {
    await open(dialogCase, 'pseudo');
    // Finding the dialog by its marked title first keeps the check below from passing on an empty
    // screen.
    expect(await findDialog(pseudo(dialogCase.dialog))).toBeOnTheScreen();
    await dialogCase.act?.();
    // Comparing with an empty list, rather than testing a length, makes a failure print the texts
    // that were missed.
    expect(untranslatedTexts(screen.root, dialogCase.data)).toEqual([]);
  });

  // Each row holds a label, the host, the preparation of the misc provider, the user's action and
  // the expected toast in English without marks.
  it.each<[string, ComponentType, (miscProvider: ResettingMiscProvider) => void, () => void, string]>([
    [
      'a reset e-mail sent',
      () => <ForgotPasswordDialog visible onClose={ignore} />,
      ignore,
      () => {
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.forgotPassword.email)), 'amal@velmora.example');
        press(pseudo(en.dialogs.forgotPassword.reset));
      },
      en.dialogs.forgotPassword.sent,
    ],
    [
      'a reset e-mail refused',
      () => <ForgotPasswordDialog visible onClose={ignore} />,
      (miscProvider) => {
        miscProvider.resetFails = true;
      },
      () => {
        // The steps are those of the e-mail that is sent; the flag set above is what turns the
        // outcome into a failure.
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.forgotPassword.email)), 'nobody@velmora.example');
        press(pseudo(en.dialogs.forgotPassword.reset));
      },
      en.dialogs.forgotPassword.failed,
    ],
    [
      'a question sent to an expert',
      () => <AskExpertDialog expert={EXPERT} visible onClose={ignore} />,
      ignore,
      () => {
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.question.subject)), 'Dosing');
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.question.details)), 'What dose?');
        press(pseudo(en.dialogs.question.ask));
      },
      en.dialogs.askExpert.sent.replace('{{name}}', EXPERT.name),
    ],
    [
      'a password changed',
      () => <EditPasswordDialog visible onClose={ignore} />,
      ignore,
      () => {
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.editPassword.currentPassword)), 'Old-pass1');
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.editPassword.newPassword)), 'Velmora26');
        fireEvent.changeText(screen.getByLabelText(pseudo(en.dialogs.editPassword.confirmPassword)), 'Velmora26');
        press(pseudo(en.dialogs.editPassword.change));
      },
      en.dialogs.editPassword.changed,
    ],
  ])('the toast of %s is translated', async (_label, host, setUp, action, english) => {
    const { adapters } = await open({ host, setUp: ({ miscProvider }) => setUp(miscProvider) }, 'pseudo');
    action();
    // The whole list is compared, so a second toast would fail the test. Placeholders are filled
    // before the marks go on: the expert's name replaces `{{name}}` and ends up inside the marks.
    await waitFor(() => expect(adapters.toaster.messages).toEqual([pseudo(english)]));
  });

  it('tells a claim that credited nothing and could not bring the points up to date in translated words', async () => {
    const { adapters } = await open(
      {
        host: ClaimHost,
        signedInAs: claimer(ITEMS),
        setUp: ({ authenticationProvider }) => {
          // The claim itself succeeds but credits no item, and the profile result below then
          // fails. Both halves are needed to get the two-part message.
          authenticationProvider.claimResult = Result.success(new ClaimAnswer('', []));
          authenticationProvider.profileResult = Result.failure(new Failure('The profile service is down.'));
        },
      },
      'pseudo',
    );
    fireEvent.press(screen.getAllByRole('checkbox')[0] as ReactTestInstance);
    press(pseudo(en.dialogs.claim.claim));
    await waitFor(() => expect(adapters.toaster.messages).toHaveLength(1));
    // Two translations are joined by a line break, each with its own pair of marks. The reason
    // from the profile failure sits inside the marks of the second.
    expect(adapters.toaster.messages[0]).toBe(
      `${pseudo(en.dialogs.claim.nothingClaimed)}\n${pseudo(
        en.dialogs.claim.notUpToDate.replace('{{reason}}', 'The profile service is down.'),
      )}`,
    );
  });
});

describe('the claim dialog in Arabic', () => {
  it('is named in Arabic and counts each item in the Arabic form for its number', async () => {
    // One number for each Arabic plural form in use here: 1 is one, 2 is two, 3 is few, 11 is many
    // and 100 is other. Three of those forms share the same word below, so only 2 and 3 show a
    // different one.
    const counts = [1, 2, 3, 11, 100];
    await open(
      {
        host: ClaimHost,
        signedInAs: claimer(
          counts.map((points, at) => ({ id: at + 1, title: `Item ${at + 1}`, points, isClaimed: false })),
        ),
      },
      'ar',
    );
    const dialog = await findDialog(ar.dialogs.claim.title);
    // The figures come from the app's own formatter, so this test fixes the words and their order
    // but not which digits are used.
    const shown = counts.map((points) => formatNumber(points, 'ar'));
    expect(within(dialog).getAllByRole('checkbox').map(spokenName)).toEqual([
      `${shown[0]} ساعة Item 1`,
      `${shown[1]} ساعتان Item 2`,
      `${shown[2]} ساعات Item 3`,
      `${shown[3]} ساعة Item 4`,
      `${shown[4]} ساعة Item 5`,
    ]);
  });
});
