import type { ComponentType } from 'react';

import { needsSession } from '../navigation/session_gate';
import { StatusIndicator } from '../widgets/base/StatusIndicator';
import { laterComponent } from '../widgets/recovery/later_component';
import { ScreenRecovery } from '../widgets/recovery/ScreenRecovery';

/**
 * A screen whose code is loaded when it is first opened (a file of its own
 * in a browser), with a spinner meanwhile, drawn inside the screen recovery: an error while drawing it,
 * or its code failing to load, shows a message with "Try again" and a way
 * home instead of a blank page. Each needs the signed-in session.
 */
function laterScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = needsSession(laterComponent(load, <StatusIndicator isLoading message="" withTopSpace />));
  return function LaterScreen() {
    return (
      <ScreenRecovery>
        <Screen />
      </ScreenRecovery>
    );
  };
}

/** The screens that start-up does not show: all but the splash, login and home. */
export const laterScreens = {
  Webinars: laterScreen(() => import('./webinars/WebinarsScreen').then((m) => m.WebinarsScreen)),
  WebinarInfo: laterScreen(() => import('./webinar_info/WebinarInfoRoute').then((m) => m.WebinarInfoRoute)),
  SessionPlayer: laterScreen(() => import('./session_player/SessionPlayerScreen').then((m) => m.SessionPlayerScreen)),
  Favorite: laterScreen(() => import('./favorite/FavoriteScreen').then((m) => m.FavoriteScreen)),
  Exam: laterScreen(() => import('./exam/ExamScreen').then((m) => m.ExamScreen)),
  Quiz: laterScreen(() => import('./quiz/QuizScreen').then((m) => m.QuizScreen)),
  ExamResult: laterScreen(() => import('./exam_result/ExamResultScreen').then((m) => m.ExamResultScreen)),
  EditProfile: laterScreen(() => import('./edit_profile/EditprofileScreen').then((m) => m.EditprofileScreen)),
  Experts: laterScreen(() => import('./experts/ExpertScreen').then((m) => m.ExpertScreen)),
  ExpertProfile: laterScreen(() => import('./expert_profile/ExpertProfileScreen').then((m) => m.ExpertProfileScreen)),
  Library: laterScreen(() => import('./library/LibraryScreen').then((m) => m.LibraryScreen)),
  Newsletter: laterScreen(() => import('./newsletter/NewsletterScreen').then((m) => m.NewsletterScreen)),
  Catalog: laterScreen(() => import('./catalog/CatalogScreen').then((m) => m.CatalogScreen)),
  AboutUs: laterScreen(() => import('./about_us/AboutUsScreen').then((m) => m.AboutUsScreen)),
  MeetQuenix: laterScreen(() => import('./meet_quenix/MeetQuenixScreen').then((m) => m.MeetQuenixScreen)),
  Resources: laterScreen(() => import('./resources/ResourceScreen').then((m) => m.ResourceScreen)),
  Lumeno: laterScreen(() => import('./lumeno/Lumeno').then((m) => m.Lumeno)),
};
