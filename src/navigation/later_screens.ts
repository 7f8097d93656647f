/* eslint-disable @typescript-eslint/no-require-imports */
import type { AboutUsScreen } from '../screens/about_us/AboutUsScreen';
import type { CatalogScreen } from '../screens/catalog/CatalogScreen';
import type { EditprofileScreen } from '../screens/edit_profile/EditprofileScreen';
import type { ExamScreen } from '../screens/exam/ExamScreen';
import type { ExamResultScreen } from '../screens/exam_result/ExamResultScreen';
import type { ExpertProfileScreen } from '../screens/expert_profile/ExpertProfileScreen';
import type { ExpertScreen } from '../screens/experts/ExpertScreen';
import type { FavoriteScreen } from '../screens/favorite/FavoriteScreen';
import type { LibraryScreen } from '../screens/library/LibraryScreen';
import type { Lumeno } from '../screens/lumeno/Lumeno';
import type { MeetQuenixScreen } from '../screens/meet_quenix/MeetQuenixScreen';
import type { NewsletterScreen } from '../screens/newsletter/NewsletterScreen';
import type { QuizScreen } from '../screens/quiz/QuizScreen';
import type { ResourceScreen } from '../screens/resources/ResourceScreen';
import type { SessionPlayerScreen } from '../screens/session_player/SessionPlayerScreen';
import type { WebinarInfoRoute } from '../screens/webinar_info/WebinarInfoRoute';
import type { WebinarsScreen } from '../screens/webinars/WebinarsScreen';

/**
 * The screens that start-up does not show (all but the splash, login and
 * home), each read on its first opening through the navigator's
 * `getComponent`: their modules are evaluated then, which keeps that work
 * out of start-up. A plain `require` keeps them in the same bundle.
 */
export const laterScreens = {
  // The type-only import above is erased on compiling, so this `require` is what evaluates the
  // module; importing the component as a value could bring that work back into start-up. `require`
  // gives an untyped result, hence the cast, and taking the type from the import turns a renamed
  // export into a compile error.
  Webinars: () =>
    (require('../screens/webinars/WebinarsScreen') as { WebinarsScreen: typeof WebinarsScreen }).WebinarsScreen,
  // The key is the route's name in `RootStackParamList`, while the export goes by its own, here
  // `WebinarInfoRoute`, so renaming one does not call for renaming the other.
  WebinarInfo: () =>
    (require('../screens/webinar_info/WebinarInfoRoute') as { WebinarInfoRoute: typeof WebinarInfoRoute })
      .WebinarInfoRoute,
  SessionPlayer: () =>
    (require('../screens/session_player/SessionPlayerScreen') as { SessionPlayerScreen: typeof SessionPlayerScreen })
      .SessionPlayerScreen,
  Favorite: () =>
    (require('../screens/favorite/FavoriteScreen') as { FavoriteScreen: typeof FavoriteScreen }).FavoriteScreen,
  // A repeated call finds the module in the cache and returns the same component. A wrapper built
  // inside such a function would be a new component type to React on each call, which would
  // remount the screen and lose its state.
  Exam: () => (require('../screens/exam/ExamScreen') as { ExamScreen: typeof ExamScreen }).ExamScreen,
  Quiz: () => (require('../screens/quiz/QuizScreen') as { QuizScreen: typeof QuizScreen }).QuizScreen,
  // Loading the code supplies no parameters: this route also needs `quizBloc` and `exam`, objects
  // handed over in memory.
  ExamResult: () =>
    (require('../screens/exam_result/ExamResultScreen') as { ExamResultScreen: typeof ExamResultScreen })
      .ExamResultScreen,
  // Module and export are spelled `Editprofile`, with a small p, unlike the key; the path has to
  // keep that spelling wherever file names are case-sensitive.
  EditProfile: () =>
    (require('../screens/edit_profile/EditprofileScreen') as { EditprofileScreen: typeof EditprofileScreen })
      .EditprofileScreen,
  // Plural key, singular export: `Experts` yields `ExpertScreen`, while `ExpertProfile` is a route
  // of its own that needs an `expert` record.
  Experts: () => (require('../screens/experts/ExpertScreen') as { ExpertScreen: typeof ExpertScreen }).ExpertScreen,
  ExpertProfile: () =>
    (require('../screens/expert_profile/ExpertProfileScreen') as { ExpertProfileScreen: typeof ExpertProfileScreen })
      .ExpertProfileScreen,
  Library: () => (require('../screens/library/LibraryScreen') as { LibraryScreen: typeof LibraryScreen }).LibraryScreen,
  Newsletter: () =>
    (require('../screens/newsletter/NewsletterScreen') as { NewsletterScreen: typeof NewsletterScreen })
      .NewsletterScreen,
  Catalog: () => (require('../screens/catalog/CatalogScreen') as { CatalogScreen: typeof CatalogScreen }).CatalogScreen,
  AboutUs: () =>
    (require('../screens/about_us/AboutUsScreen') as { AboutUsScreen: typeof AboutUsScreen }).AboutUsScreen,
  MeetQuenix: () =>
    (require('../screens/meet_quenix/MeetQuenixScreen') as { MeetQuenixScreen: typeof MeetQuenixScreen })
      .MeetQuenixScreen,
  Resources: () =>
    (require('../screens/resources/ResourceScreen') as { ResourceScreen: typeof ResourceScreen }).ResourceScreen,
  // Key, module and export share one name here, without the `Screen` ending.
  Lumeno: () => (require('../screens/lumeno/Lumeno') as { Lumeno: typeof Lumeno }).Lumeno,
};
