import type { RootStackParamList } from './routes';

/** What each screen is called in the browser's title bar and history. */
const screenTitles: Record<keyof RootStackParamList, string> = {
  Velmora: 'Welcome',
  Login: 'Sign in',
  Home: 'Program Sections',
  Webinars: 'Webinars',
  WebinarInfo: 'Webinar details',
  SessionPlayer: 'Recording',
  Favorite: 'Favorites',
  Exam: 'Test Your Knowledge',
  Quiz: 'Test',
  ExamResult: 'Test result',
  EditProfile: 'Profile',
  Experts: 'Experts',
  ExpertProfile: 'Expert Profile',
  Library: 'Library',
  Newsletter: 'Newsletter',
  Catalog: 'Catalogue',
  AboutUs: 'About Us',
  MeetQuenix: 'Meet Quenix',
  Resources: 'Resources',
  Lumeno: 'Lumeno',
};

/** The page title for the screen on top: "Webinars · Velmora"; the programme's name alone before any screen. */
export function documentTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : screenTitles[routeName as keyof RootStackParamList];
  return title === undefined ? 'Velmora' : `${title} · Velmora`;
}
