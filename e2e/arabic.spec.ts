/*
 * Takes the app through its main screens in a browser set to Arabic and checks that they are
 * mirrored, drawn in the declared fonts, accessible and, with larger text, free of text faults.
 * Labels come from the app's own Arabic catalogue, so a reworded translation doesn't break the
 * tests. A past webinar and an open test are read from the backend once beforehand and shared by
 * the tests. The two walks sign in through `signInInArabic`, then open a section from home and
 * return to home before the next, with `drawerSettled` holding back measurements until the drawer
 * has stopped sliding.
 */
import { type Page } from '@playwright/test';

import { ar } from '../src/i18n/catalogues/ar';
import { DEMO_EMAIL, DEMO_PASSWORD, snapshot, webinarCard } from './support/app';
import { expectAccessible } from './support/axe';
import { apiGet, apiToken, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';
import { drawnFonts, fontsSettled } from './support/fonts';
import { textFaults } from './support/text_faults';

// A doctor whose browser speaks Arabic: the app follows it from the first page.
test.use({ locale: 'ar-SA' });

/**
 * Only what is visible counts, as screens under the current one may keep headings of the same name
 * in the page.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Escapes the characters that mean something in a regular expression, so a title is matched as
 * written: 'A+B?' becomes `^A\+B\?`. Used for buttons whose accessible name goes on after the
 * given text.
 */
const startingWith = (page: Page, text: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .filter({ visible: true });

/**
 * Both are set in `beforeAll`. Of the exam, the title finds its card and the number of questions
 * drives the quiz loop.
 */
let webinar: WebinarJson;
let exam: { title: string; questions: unknown[] };

test.beforeAll(async ({ request }) => {
  const token = await apiToken(request, DEMO_EMAIL);
  const webinars = await apiGet<WebinarJson[]>(request, token, '/webinars');
  // A start time that can't be parsed compares as false and is skipped, so the webinar found has
  // surely started.
  const past = webinars.find((candidate) => Date.parse(candidate.startTime) < Date.now());
  const exams = await apiGet<{ title: string; examType: string; isPassed: boolean; questions: unknown[] }[]>(
    request,
    token,
    '/exams',
  );
  const open = exams.find((candidate) => candidate.examType === 'PRE_WEBINAR' && !candidate.isPassed);
  // Stops the run with the reason when the seed lacks either one; the check also lets both be
  // assigned without undefined.
  if (!past || !open) throw new Error('the seed needs a past webinar and an open pre-webinar test');
  webinar = past;
  exam = open;
});

/** Signs in through the Arabic login screen and its disclaimer, auditing both. */
async function signInInArabic(page: Page, audit: boolean): Promise<void> {
  await page.goto('/');
  // The reading of the fields below doesn't wait for anything, so the login has to be on screen by
  // now.
  await expect(button(page, ar.shell.login.login)).toBeVisible();
  if (audit) await expectAccessible(page, 'the login screen in Arabic');
  // An empty field starts its line, hint included, at the right.
  const alignments = await page
    .getByRole('textbox')
    .filter({ visible: true })
    .evaluateAll((fields) => fields.map((field) => getComputedStyle(field).textAlign));
  // Comparing the whole list also checks that exactly two text fields are visible. The computed
  // value must be 'right' itself: a field left at 'start' reports 'start', even on a right-to-left
  // page.
  expect(alignments).toEqual(['right', 'right']);
  await page.getByRole('textbox', { name: ar.shell.login.email }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: ar.common.password }).fill(DEMO_PASSWORD);
  await button(page, ar.shell.login.login).click();
  await expect(page.getByRole('dialog', { name: ar.dialogs.disclaimer.title })).toBeVisible();
  if (audit) await expectAccessible(page, 'the disclaimer in Arabic');
  await button(page, ar.dialogs.disclaimer.agree).click();
  // Returns only when home is showing, so callers can measure or click straight away.
  await expect(heading(page, ar.shell.home.title)).toBeVisible();
}

/** Nothing of the page lies beyond its sides: a right-to-left page that overflows to the left shows blank. */
async function expectWithinPage(page: Page): Promise<void> {
  // The scroll width grows with content that sticks out and otherwise doesn't exceed the window:
  // on a page 1280 wide, 1280 passes and 1300 fails.
  const [scrollWidth, width] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(scrollWidth).toBeLessThanOrEqual(width);
}

/** Waits for the drawer to stand still: its entry's box the same twice in a row. */
async function drawerSettled(page: Page): Promise<void> {
  // No box serializes to an empty string, so the first reading never counts as still and at least
  // two readings are made.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await button(page, ar.shell.drawer.entries.logout).boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** The horizontal centre of what `name` labels, as a share of the page's width (0 at the left, 1 at the right). */
async function across(page: Page, name: string): Promise<number> {
  // With a box at x 1200 and 40 wide on a page of 1280, the centre is 1220 and the result about
  // 0.95, well into the right half.
  const box = await button(page, name).first().boundingBox();
  if (box === null) throw new Error(`no "${name}" on screen`);
  return (box.x + box.width / 2) / (page.viewportSize()?.width ?? 1);
}

test('the login screen draws its Arabic letters in the Arabic face the page declares, no system fallback', async ({
  page,
}) => {
  await page.goto('/');
  await expect(button(page, ar.shell.login.login)).toBeVisible();
  // Until a web font has loaded, the browser may draw the text in a fallback, which would be
  // reported below as a system font.
  await fontsSettled(page);
  for (const text of [ar.shell.login.login, ar.shell.login.forgotPassword]) {
    const drawn = await drawnFonts(page.getByText(text, { exact: true }).filter({ visible: true }));
    // This check proves that the Arabic face is used at all; the next one, that nothing outside
    // the two faces is. Either alone would let a mixed result through.
    expect(drawn).toContain('Noto Sans Arabic');
    // Spaces and Latin letters come from the Latin face of the same family, nothing from the system.
    expect(drawn.filter((family) => family !== 'Noto Sans Arabic' && family !== 'Nunito Sans')).toEqual([]);
  }
});

test('signs in, opens the drawer from the right, a webinar and a test, all mirrored and accessible', async ({
  page,
}, testInfo) => {
  // The verdict is the backend's: answered here by a stand-in, so the seed's answers stay as they are.
  await page.route('**/exam-answers', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ score: 100, isPassed: true, minToSuccess: 70, cmePointsEarned: 0 }),
    }),
  );
  await signInInArabic(page, true);
  // The direction and language are read from the root element, since the mirroring of the layout
  // and a screen reader's choice of voice depend on them.
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'ar',
  ]);
  expect(await page.title()).toBe(`${ar.titles.home} · Velmora`);
  await expectWithinPage(page);
  // The menu control, at the start of the app bar, stands at the right; the profile control at the left.
  expect(await across(page, ar.shell.appBar.openMenu)).toBeGreaterThan(0.5);
  // Together with the check above, this shows that the bar is mirrored and not merely shifted to
  // one side.
  expect(await across(page, ar.shell.appBar.profile)).toBeLessThan(0.5);
  await snapshot(page, testInfo, 'arabic-home');
  await expectAccessible(page, 'home in Arabic');

  await button(page, ar.shell.appBar.openMenu).click();
  const close = button(page, ar.shell.drawer.close);
  await expect(close).toBeVisible();
  // The close button can be visible while the drawer is still sliding in, and a box read then
  // would give a place along the way.
  await drawerSettled(page);
  const entry = await button(page, ar.shell.drawer.entries.logout).boundingBox();
  // A missing box fails here with a clear message; the zeros used as fallbacks below only satisfy
  // the types.
  expect(entry).not.toBeNull();
  // The drawer stands against the right edge of the page.
  expect((entry?.x ?? 0) + (entry?.width ?? 0)).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
  await snapshot(page, testInfo, 'arabic-drawer');
  await expectAccessible(page, 'the drawer in Arabic');
  await close.click();

  // The section's button carries more text than its title, so it is found by the beginning of its
  // name.
  await startingWith(page, ar.shell.home.sections.webinars).click();
  await expect(heading(page, ar.content.webinars.title)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectWithinPage(page);
  await snapshot(page, testInfo, 'arabic-webinars');
  await expectAccessible(page, 'the webinars in Arabic');

  await webinarCard(page, webinar.title).filter({ visible: true }).first().click();
  await expect(page.getByText(ar.content.webinarInfo.title, { exact: true }).filter({ visible: true })).toBeVisible();
  await expectWithinPage(page);
  await snapshot(page, testInfo, 'arabic-webinar');
  await expectAccessible(page, 'the webinar details in Arabic');
  // Two steps back, from the details to the webinars and then to home. The last match is the Back
  // button of the screen on top.
  await button(page, ar.shell.appBar.back).last().click();
  await button(page, ar.shell.appBar.back).last().click();

  await startingWith(page, ar.shell.home.sections.testYourKnowledge).click();
  await expect(heading(page, ar.exams.list.title)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'the tests in Arabic');
  await startingWith(page, exam.title).first().click();
  await expect(heading(page, ar.exams.quiz.title)).toBeVisible();
  await snapshot(page, testInfo, 'arabic-quiz');
  await expectAccessible(page, 'the quiz in Arabic');
  // The question count is known from the backend, so the last round can press Submit instead of
  // Answer: three questions give Answer, Answer, Submit. The first option will do each time,
  // because the verdict is answered by the route set at the start.
  for (let answered = 0; answered < exam.questions.length; answered += 1) {
    await page.getByRole('radio').filter({ visible: true }).first().click();
    const last = answered === exam.questions.length - 1;
    await button(page, last ? ar.exams.quiz.submit : ar.exams.quiz.answer).click();
  }
  await expect(heading(page, ar.exams.result.title)).toBeVisible();
  await snapshot(page, testInfo, 'arabic-result');
  await expectAccessible(page, 'the result in Arabic');
});

test('with text 1.6 times larger in Arabic, home, webinars, a webinar, the tests and a quiz cut and cover no text', async ({
  page,
}, testInfo) => {
  // Font sizes are changed through the DevTools protocol, which Playwright offers for Chromium
  // only. This comes before the first page is opened, so the app starts with the larger text.
  // Browsers default to 16 pixels, and 26 / 16 is about 1.6.
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Page.setFontSizes', { fontSizes: { standard: 26 } });
  // Skips the axe audits, which the test above already makes at normal size; the alignment of the
  // fields is still checked.
  await signInInArabic(page, false);
  // The screens the English large-text test goes through, and the drawer, whose points badge follows the
  // claim entry's title towards the left.
  const faults: Record<string, string[]> = { home: await textFaults(page) };

  await button(page, ar.shell.appBar.openMenu).click();
  await drawerSettled(page);
  faults.drawer = await textFaults(page);
  await snapshot(page, testInfo, 'arabic-large-drawer');
  await button(page, ar.shell.drawer.close).click();
  // Waits until the drawer has gone, so that it neither covers home's buttons nor adds its text to
  // the next screen's faults.
  await expect(button(page, ar.shell.drawer.entries.logout)).toHaveCount(0);

  await startingWith(page, ar.shell.home.sections.webinars).click();
  await expect(heading(page, ar.content.webinars.title)).toBeVisible();
  await page.waitForLoadState('networkidle');
  faults.webinars = await textFaults(page);
  await webinarCard(page, webinar.title).filter({ visible: true }).first().click();
  await expect(page.getByText(ar.content.webinarInfo.title, { exact: true }).filter({ visible: true })).toBeVisible();
  faults.webinar = await textFaults(page);
  await snapshot(page, testInfo, 'arabic-large-webinar');
  await button(page, ar.shell.appBar.back).last().click();
  await button(page, ar.shell.appBar.back).last().click();

  await startingWith(page, ar.shell.home.sections.testYourKnowledge).click();
  await expect(heading(page, ar.exams.list.title)).toBeVisible();
  await page.waitForLoadState('networkidle');
  faults.tests = await textFaults(page);
  await startingWith(page, exam.title).first().click();
  await expect(heading(page, ar.exams.quiz.title)).toBeVisible();
  faults.quiz = await textFaults(page);
  await snapshot(page, testInfo, 'arabic-large-quiz');

  // Faults are gathered along the way and compared once, so a failure lists those of all six
  // screens and not just the first bad one.
  expect(faults).toEqual({ home: [], drawer: [], webinars: [], webinar: [], tests: [], quiz: [] });
});
