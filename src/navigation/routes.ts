import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { QuizBloc } from '../blocs/quiz/quiz_bloc';
import type { Catalogue } from '../i18n/catalogues/en';
import type { Exam } from '../models/exam';
import type { Expert } from '../models/expert';
import type { Session } from '../models/session';
import type { Webinar } from '../models/webinar';

/** The two ways a screen comes in: the platform's default, or sliding in from the right. */
export type Transition = 'standard' | 'slide';

type Pushed = { transition?: Transition } | undefined;

/** A screen of either programme: an address may leave the choice out, which means the general one. */
type OfProgramme = { isLumeno?: boolean } | undefined;

/** The screens of the one navigation stack and the parameters each takes. */
export type RootStackParamList = {
  Velmora: undefined;
  /** `accountDeleted`: the account was just deleted, which the login screen says. */
  Login: { accountDeleted?: boolean } | undefined;
  Home: Pushed;
  Webinars: OfProgramme;
  WebinarInfo: { webinar: Webinar };
  SessionPlayer: { session: Session; webinarId?: number };
  Favorite: Pushed;
  Exam: OfProgramme;
  Quiz: { exam: Exam };
  /** The quiz's own bloc, which holds the submission the result screen waits for. */
  ExamResult: { quizBloc: QuizBloc; exam: Exam };
  EditProfile: undefined;
  PrivacyData: undefined;
  Experts: OfProgramme;
  ExpertProfile: { expert: Expert };
  Library: OfProgramme;
  Newsletter: undefined;
  Catalog: Pushed;
  AboutUs: Pushed;
  MeetQuenix: undefined;
  MyCme: undefined;
  Resources: OfProgramme;
  Lumeno: undefined;
};

/** Per-push animation: a screen opened with `{ transition: 'slide' }` slides in from the right. */
export function transitionOptions({ route }: { route: { params?: object } }): NativeStackNavigationOptions {
  const transition = (route.params as { transition?: Transition } | undefined)?.transition;
  return { headerShown: false, animation: transition === 'slide' ? 'slide_from_right' : 'default' };
}

/** A screen's parameters, for the address rules below: none when it takes none. */
type ParamsOf<Name extends keyof RootStackParamList> = NonNullable<RootStackParamList[Name]>;

/**
 * What navigation knows of a screen: its web address, how the address reads
 * and writes its parameters, whether an address can reopen it, and its title.
 */
export interface ScreenRoute<Name extends keyof RootStackParamList> {
  /** The web path, as "webinars/:webinar"; '' for the first page. */
  path: string;
  /** Reads a query parameter from its text, as "isLumeno=false". */
  parse?: { [Param in keyof ParamsOf<Name>]?: (value: string) => ParamsOf<Name>[Param] };
  /** Writes a parameter into the address; records write their id. */
  stringify?: { [Param in keyof ParamsOf<Name>]?: (value: ParamsOf<Name>[Param]) => string };
  /**
   * Whether an address can reopen the screen: its parameters are in the
   * address whole, or (a webinar) the screen finds its record from the id.
   * Other screens reached by an address go home.
   */
  reopens?: boolean;
  /** What the screen is called in the browser's title bar and history: its key among the page titles. */
  title: keyof Catalogue['titles'];
}

/** One route per screen of the stack, each checked against its parameters. */
export type ScreenRoutes = { readonly [Name in keyof RootStackParamList]: ScreenRoute<Name> };
