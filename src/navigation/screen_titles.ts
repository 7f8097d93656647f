import { translations } from '../i18n/translations';
import type { RootStackParamList, ScreenRoute } from './routes';

/** Each screen's title, as its route gives it. */
export type ScreenTitles = { readonly [Name in keyof RootStackParamList]: Pick<ScreenRoute<Name>, 'title'> };

/**
 * The page title for the screen on top, in the language drawn: "Webinars ·
 * Velmora"; the programme's name alone before any screen.
 */
export function documentTitle(routeName: string | undefined, routes: ScreenTitles): string {
  const title =
    routeName !== undefined && Object.hasOwn(routes, routeName)
      ? routes[routeName as keyof ScreenTitles].title
      : undefined;
  return title === undefined ? 'Velmora' : `${translations.t(`titles.${title}`)} · Velmora`;
}
