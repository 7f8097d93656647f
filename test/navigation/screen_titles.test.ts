/*
 * Checks how a route name becomes the page title: the screen's translated title followed by the
 * app's name, or the app's name alone when the route name is no screen.
 */
import { startTranslations } from '../../src/i18n/translations';
import { documentTitle } from '../../src/navigation/screen_titles';
import { ROUTES } from '../../src/screens/route_table';

describe('the page title', () => {
  it.each([
    ['Webinars', 'Webinars · Velmora'],
    ['WebinarInfo', 'Webinar details · Velmora'],
    ['Exam', 'Test Your Knowledge · Velmora'],
    ['Catalog', 'Catalogue · Velmora'],
    ['Velmora', 'Welcome · Velmora'],
    // Before any screen, and for names that are no screen (an object's own keys among them).
    [undefined, 'Velmora'],
    ['NoSuchScreen', 'Velmora'],
    ['constructor', 'Velmora'],
    ['toString', 'Velmora'],
  ])('for %s is %s', (routeName, title) => {
    expect(documentTitle(routeName, ROUTES)).toBe(title);
  });
});

describe('the page title in Arabic', () => {
  // The language outlives a single test, so it is set back to English for whichever test comes
  // next.
  afterEach(() => startTranslations('en'));

  // The app's name is not translated, so a missing route gives the same title as in English.
  it.each([
    ['Webinars', 'الندوات عبر الإنترنت · Velmora'],
    ['Exam', 'اختبر معلوماتك · Velmora'],
    [undefined, 'Velmora'],
  ])('for %s is %s', (routeName, title) => {
    startTranslations('ar');
    expect(documentTitle(routeName, ROUTES)).toBe(title);
  });
});
