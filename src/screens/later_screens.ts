/* eslint-disable @typescript-eslint/no-require-imports */
import type { AboutUsScreen } from './about_us/AboutUsScreen';
import type { CatalogScreen } from './catalog/CatalogScreen';
import type { EditprofileScreen } from './edit_profile/EditprofileScreen';
import type { ExamScreen } from './exam/ExamScreen';
import type { ExamResultScreen } from './exam_result/ExamResultScreen';
import type { ExpertProfileScreen } from './expert_profile/ExpertProfileScreen';
import type { ExpertScreen } from './experts/ExpertScreen';
import type { FavoriteScreen } from './favorite/FavoriteScreen';
import type { LibraryScreen } from './library/LibraryScreen';
import type { Lumeno } from './lumeno/Lumeno';
import type { MeetQuenixScreen } from './meet_quenix/MeetQuenixScreen';
import type { NewsletterScreen } from './newsletter/NewsletterScreen';
import type { QuizScreen } from './quiz/QuizScreen';
import type { ResourceScreen } from './resources/ResourceScreen';
import type { SessionPlayerScreen } from './session_player/SessionPlayerScreen';
import type { WebinarInfoRoute } from './webinar_info/WebinarInfoRoute';
import type { WebinarsScreen } from './webinars/WebinarsScreen';

/**
 * The screens that start-up does not show (all but the splash, login and
 * home), each read on its first opening through the navigator's
 * `getComponent`: their modules are evaluated then, which keeps that work
 * out of start-up. A plain `require` keeps them in the same bundle.
 */
export const laterScreens = {
  // The imports above are type-only and vanish when compiled, so this `require` is what loads the
  // module. It returns an untyped value, and the cast restores the component's type. Turning one
  // of those imports into a value import would evaluate the screen at start-up again.
  Webinars: () => (require('./webinars/WebinarsScreen') as { WebinarsScreen: typeof WebinarsScreen }).WebinarsScreen,
  // The keys are the names passed to `navigation.push`, such as 'ExpertProfile' in `ExpertCard`,
  // so renaming one means changing its callers too.
  WebinarInfo: () =>
    (require('./webinar_info/WebinarInfoRoute') as { WebinarInfoRoute: typeof WebinarInfoRoute }).WebinarInfoRoute,
  SessionPlayer: () =>
    (require('./session_player/SessionPlayerScreen') as { SessionPlayerScreen: typeof SessionPlayerScreen })
      .SessionPlayerScreen,
  // Calling a getter again yields the same component, since a module is evaluated once and then
  // cached. React therefore sees one stable type and does not remount the screen.
  Favorite: () => (require('./favorite/FavoriteScreen') as { FavoriteScreen: typeof FavoriteScreen }).FavoriteScreen,
  Exam: () => (require('./exam/ExamScreen') as { ExamScreen: typeof ExamScreen }).ExamScreen,
  Quiz: () => (require('./quiz/QuizScreen') as { QuizScreen: typeof QuizScreen }).QuizScreen,
  ExamResult: () =>
    (require('./exam_result/ExamResultScreen') as { ExamResultScreen: typeof ExamResultScreen }).ExamResultScreen,
  // The route name has a capital P while the module and its export are spelled `Editprofile`; the
  // path, the cast and the property read must all keep that spelling.
  EditProfile: () =>
    (require('./edit_profile/EditprofileScreen') as { EditprofileScreen: typeof EditprofileScreen }).EditprofileScreen,
  // The route and folder are plural, the component singular.
  Experts: () => (require('./experts/ExpertScreen') as { ExpertScreen: typeof ExpertScreen }).ExpertScreen,
  ExpertProfile: () =>
    (require('./expert_profile/ExpertProfileScreen') as { ExpertProfileScreen: typeof ExpertProfileScreen })
      .ExpertProfileScreen,
  Library: () => (require('./library/LibraryScreen') as { LibraryScreen: typeof LibraryScreen }).LibraryScreen,
  Newsletter: () =>
    (require('./newsletter/NewsletterScreen') as { NewsletterScreen: typeof NewsletterScreen }).NewsletterScreen,
  Catalog: () => (require('./catalog/CatalogScreen') as { CatalogScreen: typeof CatalogScreen }).CatalogScreen,
  AboutUs: () => (require('./about_us/AboutUsScreen') as { AboutUsScreen: typeof AboutUsScreen }).AboutUsScreen,
  MeetQuenix: () =>
    (require('./meet_quenix/MeetQuenixScreen') as { MeetQuenixScreen: typeof MeetQuenixScreen }).MeetQuenixScreen,
  Resources: () => (require('./resources/ResourceScreen') as { ResourceScreen: typeof ResourceScreen }).ResourceScreen,
  // Path and cast are not checked against each other by the compiler here, so a new entry needs
  // both matched by hand. The sibling `laterScreens` built on dynamic imports has the same keys
  // and needs the same addition.
  Lumeno: () => (require('./lumeno/Lumeno') as { Lumeno: typeof Lumeno }).Lumeno,
};
