/*
 * Checks the app's outer parts, from splash, login and home to drawer, app bar, list states and
 * recovery panel, for texts that missed the translations. Each row of `CASES` names a screen, a
 * way to bring it to a state and a text that must then be visible; the test renders it over a fake
 * sign-in, reaches the state and searches the drawn tree. The second half repeats a few checks in
 * English and in Arabic: which way the arrows point, the side the drawer opens from and how the
 * points are written.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { ReactTestInstance } from 'react-test-renderer';

import { useSession } from '../../src/blocs/app_blocs';
import { TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { Failure } from '../../src/core/failure';
import { ar } from '../../src/i18n/catalogues/ar';
import { en } from '../../src/i18n/catalogues/en';
import { PSEUDO_CLOSE, PSEUDO_OPEN } from '../../src/i18n/catalogues/pseudo';
import { User } from '../../src/models/user';
import { HomeScreen } from '../../src/screens/home/HomeScreen';
import { LoginScreen } from '../../src/screens/login/LoginScreen';
import { SplashScreen } from '../../src/screens/splash/SplashScreen';
import { StatusIndicator } from '../../src/widgets/base/StatusIndicator';
import { MainAppBar } from '../../src/widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../src/widgets/frame/MainScreenFrame';
import { ListBody } from '../../src/widgets/lists/ListFailure';
import { LoadFailure } from '../../src/widgets/recovery/later_component';
import { RecoveryPanel } from '../../src/widgets/recovery/RecoveryPanel';
import { deferred } from '../support/deferred';
import { FakeAuthenticationProvider } from '../support/fake_authentication_provider';
import { untranslatedTexts } from '../support/pseudo';
import { renderScreen } from '../support/render_screen';
import { spokenName } from '../support/spoken_name';

/** A text as the pseudo-language draws it. */
const marked = (text: string) => `${PSEUDO_OPEN}${text}${PSEUDO_CLOSE}`;

const BACKEND_REFUSAL = 'Refused by the backend';
/**
 * Drawn as a child of the list body without being translated, so the row that shows items has to
 * list it among its data.
 */
const LIST_ITEM = 'A list item';
/**
 * Above 999 on purpose for the badge test: the number needs a grouping separator, as in '1,234' in
 * English.
 */
const POINTS = 1234;

/** The screens drawn before anyone has signed in. */
const SIGNED_OUT = ['Velmora', 'Login'];

/**
 * Has the points the badge shows, and no interests or claimable items whose names could turn up as
 * unmarked texts.
 */
const signedIn = User.fromJson({ interests: [], cmePointsDetails: [], cmePoints: POINTS }, 'shell-token');

/** A main screen with the back arrow in its app bar, drawn once the session holds the user. */
function BackArrowHost() {
  const { user } = useSession();
  // Drawing waits for the user, so a test lets updates finish before it looks for the arrow.
  return user === undefined ? null : (
    <MainScreenFrame selectedIndex={0}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
    </MainScreenFrame>
  );
}

/** A list screen's body in one of its states, made as it draws (in the language drawn). */
function listHost(stateNow: () => { isLoading?: boolean; failure?: Failure; hasItems?: boolean }) {
  return function ListHost() {
    // `CASES` is built while the module loads, before a language is chosen. Calling `stateNow`
    // here delays reading `TRANSPORT_MESSAGES.offline` until the screen is drawn. Fields left out
    // count as not loading, no failure and no items.
    const state = stateNow();
    return (
      <ListBody
        isLoading={state.isLoading ?? false}
        failure={state.failure ?? null}
        hasItems={state.hasItems ?? false}
        onRetry={() => undefined}
      >
        {() => <StatusIndicator isLoading={false} message={LIST_ITEM} withTopSpace={false} />}
      </ListBody>
    );
  };
}

/**
 * The two recovery rows differ in the error they pass, a `LoadFailure` or a plain `Error`. Neither
 * lists the error's message as data, so a panel that showed 'cannot draw' to the user would fail
 * the check.
 */
function recoveryHost(error: unknown) {
  return function RecoveryHost() {
    return <RecoveryPanel error={error} onRetry={() => undefined} onHome={() => undefined} />;
  };
}

/**
 * `getByRole` fails when several buttons share the name, so this helper suits names that appear
 * once on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name: marked(name) }));

interface ShellCase {
  /**
   * Also decides who is signed in: a route listed in `SIGNED_OUT` is drawn without a user, any
   * other with `signedIn`.
   */
  route: string;
  component: ComponentType;
  /** Holds the sign-in's answer back while pending. */
  held?: Promise<void>;
  /** Brings the screen to the state whose texts are checked. */
  reach?: () => Promise<void> | void;
  /** What the screen shows as it came from the backend or the user. */
  dataTexts?: string[];
  /** A text the state shows, so that the case cannot pass on an empty screen. */
  shows: string;
  /** Real screens in place of the stand-ins for the screens it moves to. */
  screens?: Record<string, ComponentType>;
}

/**
 * Left pending while the cases run, so that the signing-in state stays on the screen long enough
 * to be checked.
 */
const signingIn = deferred();

/**
 * `shows` is written without marks and found as part of a drawn text, so the catalogue's English
 * can be used as it stands.
 */
const CASES: [string, ShellCase][] = [
  [
    'the splash, with the login screen drawn beneath it',
    { route: 'Velmora', component: SplashScreen, shows: en.shell.logo, screens: { Login: LoginScreen } },
  ],
  ['the login screen', { route: 'Login', component: LoginScreen, shows: en.shell.login.requestAccess }],
  [
    'the login screen with its checks failed',
    {
      route: 'Login',
      component: LoginScreen,
      // Both fields are still empty at this point, which is what makes the login screen's checks
      // fail.
      reach: () => press(en.shell.login.login),
      shows: en.shell.login.identifierNeeded,
    },
  ],
  [
    'the login screen with a field near its limit',
    {
      route: 'Login',
      component: LoginScreen,
      // Digits only: the typed text has no letters to mistake for an untranslated one.
      reach: () => fireEvent.changeText(screen.getByLabelText(marked(en.shell.login.email)), '1'.repeat(300)),
      shows: 'You are nearing the limit of 320 characters',
    },
  ],
  [
    'the login screen while signing in',
    {
      route: 'Login',
      component: LoginScreen,
      held: signingIn.promise,
      reach: async () => {
        // Digits again, in both fields, so that the typed values need no entry among the data
        // texts.
        fireEvent.changeText(screen.getByLabelText(marked(en.shell.login.email)), '1');
        fireEvent.changeText(screen.getByLabelText(marked(en.common.password)), '2');
        press(en.shell.login.login);
        // The disclaimer is the dialogs' own: it is agreed to here, not checked.
        const agree = await screen.findAllByRole('button', { name: /Agree/ });
        // The last match is pressed because the same button can be listed more than once. The
        // pattern is case-sensitive, so a label such as 'Disagree' would not match it.
        fireEvent.press(agree[agree.length - 1]!);
        // Lets the sign-in begin and its waiting state be drawn; the answer itself is held back by
        // `signingIn`.
        await act(async () => {});
      },
      shows: en.shell.login.signingIn,
    },
  ],
  ['the home screen', { route: 'Home', component: HomeScreen, shows: en.shell.home.sections.testYourKnowledge }],
  [
    'the drawer',
    {
      route: 'Home',
      component: HomeScreen,
      // The drawer belongs to the home screen, so this row differs from the one before it by a
      // single press.
      reach: () => press(en.shell.appBar.openMenu),
      shows: en.shell.drawer.entries.claimCme,
    },
  ],
  ['an app bar with the back arrow', { route: 'Back', component: BackArrowHost, shows: en.shell.appBar.back }],
  ['a list loading', { route: 'List', component: listHost(() => ({ isLoading: true })), shows: en.shell.loading }],
  [
    'a list refused without a message',
    { route: 'List', component: listHost(() => ({ failure: new Failure('', 500) })), shows: en.failures.fixedFallback },
  ],
  [
    'a list refused in the backend’s words, with the session ended',
    {
      route: 'List',
      component: listHost(() => ({ failure: new Failure(BACKEND_REFUSAL, 401) })),
      dataTexts: [BACKEND_REFUSAL],
      shows: en.common.signInAgain,
    },
  ],
  [
    'a list that may be out of date',
    {
      route: 'List',
      component: listHost(() => ({
        failure: new Failure(TRANSPORT_MESSAGES.offline, undefined, 'offline'),
        hasItems: true,
      })),
      dataTexts: [LIST_ITEM],
      shows: en.shell.lists.outOfDate,
    },
  ],
  [
    'a screen whose code could not be loaded',
    {
      route: 'Recovery',
      component: recoveryHost(new LoadFailure(new TypeError('Failed to fetch'))),
      shows: en.shell.recovery.loadFailureText,
    },
  ],
  [
    'a screen that stopped working',
    { route: 'Recovery', component: recoveryHost(new Error('cannot draw')), shows: en.shell.recovery.goHome },
  ],
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('drawn in the pseudo-language', () => {
  it.each(CASES)('%s shows no text that missed the translations', async (_name, shellCase) => {
    const { route, component, held, reach, dataTexts = [], shows, screens } = shellCase;
    const authenticationProvider = new FakeAuthenticationProvider();
    // Undefined in rows that do not set `held`. It is assigned before rendering, so that a sign-in
    // can never start ahead of it.
    authenticationProvider.held = held;
    await renderScreen(route, component, {
      authenticationProvider,
      signedInAs: SIGNED_OUT.includes(route) ? undefined : signedIn,
      language: 'pseudo',
      screens,
    });
    // The first drawing may still be waiting for the session; `reach` needs the finished screen to
    // find its buttons and fields.
    await act(async () => {});
    await reach?.();
    // Read after `reach`, so that both checks look at the state the row is about.
    const root = screen.root;
    expect(shownTexts(root).some((text) => text.includes(shows))).toBe(true);
    expect(untranslatedTexts(root, dataTexts)).toEqual([]);
  });

  // Releases the sign-in that was held back, once no case depends on it any more, so that its
  // promise is not left pending.
  afterAll(() => signingIn.resolve());
});

/** Every text and accessible name under `root`. */
function shownTexts(root: ReactTestInstance): string[] {
  // Host nodes alone are searched. A component and the host view it draws often carry the same
  // props, and only the latter is what reaches the screen.
  return root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => {
      const props = node.props as Record<string, unknown>;
      const texts = [props.accessibilityLabel, props['aria-label'], props.placeholder];
      if (typeof props.children === 'string') texts.push(props.children);
      // Pieces of one text are joined, so a sentence split around a value is still found. Nested
      // elements and numbers are dropped: 'a', an element and 'b' give 'ab'. A list without
      // strings adds an empty text, which matches no expected one.
      if (Array.isArray(props.children)) texts.push(props.children.filter((c) => typeof c === 'string').join(''));
      // Props that are not set, or that are no string, fall out here.
      return texts.filter((text): text is string => typeof text === 'string');
    });
}

/** Whether a drawing under `node` is turned over left to right. */
function mirrored(node: ReactTestInstance): boolean {
  // Accepts every node, the starting one and components included, since the turn may be set at any
  // depth inside the button.
  return node
    .findAll(() => true)
    .some((child) => {
      // A style may be a nested list; flattening merges it into one object, so `transform` is the
      // value that wins.
      const style = StyleSheet.flatten((child.props as { style?: object }).style) as
        { transform?: { scaleX?: number }[] } | undefined;
      // A `scaleX` of -1 is the flip. A node without a style or without a transform counts as not
      // turned.
      return style?.transform?.some((step) => step.scaleX === -1) ?? false;
    });
}

const catalogues = { en, ar } as const;

describe.each(['en', 'ar'] as const)('drawn in %s', (language) => {
  // Expected names come from the catalogue of the language drawn, without marks, because these
  // tests use the real languages.
  const texts = catalogues[language].shell;
  const rightToLeft = language === 'ar';

  // `signedIn` is used throughout, so a route given here is just a name for the screen and does
  // not affect the session.
  async function open(component: ComponentType, route = 'Home') {
    await renderScreen(route, component, { signedInAs: signedIn, language });
    await act(async () => {});
  }

  it(`points the back arrow ${rightToLeft ? 'right' : 'left'}`, async () => {
    await open(BackArrowHost, 'Back');
    // The drawing points left as it stands and is turned over for Arabic, so being mirrored has to
    // agree with reading right to left.
    expect(mirrored(screen.getByRole('button', { name: texts.appBar.back }))).toBe(rightToLeft);
  });

  it(`opens the drawer from the ${rightToLeft ? 'right' : 'left'}, its close arrow pointing back there`, async () => {
    await open(HomeScreen);
    // The side and the direction are props of the library's drawer, so they are read from that
    // component rather than from the views it draws.
    const drawer = screen.UNSAFE_getByType(Drawer);
    expect(drawer.props).toMatchObject({
      drawerPosition: rightToLeft ? 'right' : 'left',
      direction: rightToLeft ? 'rtl' : 'ltr',
    });
    fireEvent.press(screen.getByRole('button', { name: texts.appBar.openMenu }));
    // The close button's arrow follows the same rule as the back arrow: as drawn in English,
    // turned over in Arabic.
    expect(mirrored(screen.getByRole('button', { name: texts.drawer.close }))).toBe(rightToLeft);
  });

  it('names the points badge with the points in the language’s digits and grouping', async () => {
    await open(HomeScreen);
    fireEvent.press(screen.getByRole('button', { name: texts.appBar.openMenu }));
    // Formatted with `Intl` directly rather than with the app's formatter, so a mistake in the
    // latter would show up here.
    const points = new Intl.NumberFormat(language).format(POINTS);
    // The name goes on with the points after the entry's words, so it is matched by its beginning.
    // The words enter the pattern unescaped and must hold no characters special to a regular
    // expression.
    const entry = screen.getByRole('button', { name: new RegExp(`^${texts.drawer.entries.claimCme}`) });
    expect(spokenName(entry)).toBe(
      `${texts.drawer.entries.claimCme} ${texts.drawer.cmePoints.replace('{{points}}', points)}`,
    );
    // The sentence above is what is spoken; this checks that the figure is also drawn, as a text
    // of its own inside the entry.
    expect(within(entry).getByText(points)).toBeOnTheScreen();
  });
});
