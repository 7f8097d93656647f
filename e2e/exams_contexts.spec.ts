/*
 * Checks the exam screens of the running app in a browser: switching programmes, losing a
 * submission's answer, retrying one, and showing long texts in full. The expected lists are loaded
 * once from the backend with the demo account and compared with what the screens show. The helpers
 * walk the same path in a fixed order: open the list, open a quiz, answer it, then read the result
 * heading. Faults are injected by intercepting the app's own requests, so a route has to be in
 * place before the step that sends its request. Stored rows are counted before a submission and
 * sliced afterwards, because earlier tests leave rows behind.
 */
import { type Page, type Route } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, signIn, snapshot } from './support/app';
import { apiGet, apiToken, APP_BACKEND, BACKEND, storedExamAnswers } from './support/backend';
import { expect, test } from './support/fixtures';
import { answerQuiz } from './support/quiz';

const SECOND_EMAIL = 'second@velmora.example';
const OUT_OF_DATE = 'This list may be out of date.';
/**
 * Matched with exact: true, so it must equal the app's text letter for letter, spelling included.
 */
const FAILURE_FALLBACK = 'An error occured, please try again later.';

interface ExamJson {
  id: number;
  title: string;
  examType: string;
  isPassed: boolean;
  questions: { id: number; title: string; options: { id: number; title: string }[] }[];
}

/** The demo seed's correct positions, by test: the backend never sends them. */
const CORRECT: Record<number, number[]> = { 405: [2, 0, 1], 406: [1, 0, 3] };

/**
 * Filled by beforeAll for the demo account. isPassed is the state at that moment and does not
 * follow submissions made by later tests.
 */
let general: ExamJson[];
let lumeno: ExamJson[];

test.beforeAll(async ({ request }) => {
  const token = await apiToken(request, DEMO_EMAIL);
  general = await apiGet<ExamJson[]>(request, token, '/exams');
  lumeno = await apiGet<ExamJson[]>(request, token, '/exams?interest=16');
  // With an empty Lumeno list, or two lists of equal length, the switching tests could pass
  // without telling one programme's tests from the other's.
  if (lumeno.length === 0 || lumeno.length === general.length) {
    throw new Error('the seed needs tests of interest 16 and others');
  }
});

/**
 * Throws with the id, so that a changed seed is reported as such rather than as an undefined exam
 * deep inside a test.
 */
const examById = (id: number) => {
  const exam = general.find((candidate) => candidate.id === id);
  if (!exam) throw new Error(`the seed has no test ${id}`);
  return exam;
};

const isPre = (exam: ExamJson) => exam.examType === 'PRE_WEBINAR';

/**
 * The visibility filter leaves out hidden elements of the same name, which would otherwise make
 * the locator ambiguous and fail in strict mode.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/**
 * A passed test's button has the suffix "Already Passed" in its name. As the match is exact, the
 * default form finds only a test not yet passed, and a count of 0 for it also holds when the
 * passed card is on screen.
 */
function card(page: Page, exam: ExamJson, passed = false) {
  return page
    .getByRole('button', { name: passed ? `${exam.title} Already Passed` : exam.title, exact: true })
    .filter({ visible: true });
}

/** The exams list request of one programme: "/exams?interest=16" for Lumeno, "/exams" otherwise. */
function examsList(isLumeno: boolean) {
  // The whole query string is compared, so a request for "/exams?interest=16" never matches the
  // general case, nor the reverse.
  return (url: URL) => url.pathname === '/exams' && url.search === (isLumeno ? '?interest=16' : '');
}

/**
 * Signs in and reaches the tests list, through the Lumeno section if asked. Routes on the list
 * request must be registered before this call, since the list is loaded on the way.
 */
async function openTests(page: Page, { isLumeno = false, identifier = DEMO_EMAIL } = {}): Promise<void> {
  await signIn(page, { identifier });
  if (isLumeno) {
    await page.getByRole('button', { name: 'Lumeno View now', exact: true }).click();
  }
  await page
    .getByRole('button', { name: 'Test Your Knowledge View now', exact: true })
    .filter({ visible: true })
    .click();
  await expect(heading(page, 'Test Your Knowledge')).toBeVisible();
}

async function openQuiz(page: Page, exam: ExamJson): Promise<void> {
  // The list opens on the pre-webinar tab, so any other type of test needs the tab switched first.
  // The card is looked up by its plain title, so the signed-in user must not have passed this
  // test.
  if (!isPre(exam)) {
    await page.getByRole('tab', { name: 'Post-Webinar Test' }).click();
  }
  await card(page, exam).click();
  await expect(heading(page, 'Webinar')).toBeVisible();
}

/** Holds the app's first request that `matches` and gives it to the test to answer. */
function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<Route> {
  // The promise resolves with the pending route, and the app keeps waiting until the test fulfils
  // it. Call this before the action that sends the request and await the result only after it, or
  // the test waits for a request that never comes. With times: 1, later requests go through to the
  // backend.
  return new Promise((resolve, reject) => {
    page.route((url) => url.origin === APP_BACKEND && matches(url), resolve, { times: 1 }).catch(reject);
  });
}

/**
 * The browser is given another address of the running app, as a link opened in the same tab does: the
 * stack's top screen takes the new parameters in place.
 */
async function followAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((next) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app's router to notice.
    window.history.pushState(null, '', next);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

// Both directions are run. From Lumeno, the first list is "/exams?interest=16" and loads normally,
// while the held one is "/exams"; from general it is the other way round.
for (const { from, to } of [
  { from: 'general', to: 'Lumeno' },
  { from: 'Lumeno', to: 'general' },
] as const) {
  test(`the tests screen switched from the ${from} to the ${to} tests never shows the ${from} list`, async ({
    page,
  }, testInfo) => {
    const fromLumeno = from === 'Lumeno';
    // Only the pre-webinar tests are expected, because that is the tab the screen opens on.
    const shownFirst = (fromLumeno ? lumeno : general).filter(isPre);
    const arrived = holdRequests(page, examsList(!fromLumeno));
    await openTests(page, { isLumeno: fromLumeno });
    for (const exam of shownFirst) {
      await expect(card(page, exam)).toBeVisible();
    }

    await followAddress(page, `/tests?isLumeno=${!fromLumeno}`);
    // Once the route is here the request has been sent and is unanswered, so the spinner and the
    // empty list can be checked without racing the answer.
    const request = await arrived;
    // While its own list is on the way, the screen shows a spinner, not the other programme's tests.
    await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
    for (const exam of shownFirst) {
      await expect(card(page, exam)).toHaveCount(0);
    }
    await snapshot(page, testInfo, `switched-to-${to}-loading`);

    await request.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Tests resting."}' });
    await expect(page.getByText('Tests resting.', { exact: true })).toBeVisible();
    // The failed list has never been loaded on this screen, so neither the old programme's cards
    // nor a notice about an outdated list may appear.
    await expect(page.getByText(OUT_OF_DATE)).toHaveCount(0);
    for (const exam of shownFirst) {
      await expect(card(page, exam)).toHaveCount(0);
    }
    await snapshot(page, testInfo, `switched-to-${to}-failed`);
  });
}

test.describe('a submission whose answer is lost', () => {
  // The first two cases are answered in the browser's place and never reach the backend, so 405
  // stays unpassed and can serve twice. The third case does reach it and needs a test of its own,
  // 406.
  for (const { name, examId, answerWith } of [
    {
      name: 'a 500 with an empty object',
      examId: 405,
      // The body carries no message, which is why the fallback text is expected.
      answerWith: (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    },
    {
      name: 'a 500 whose body is not an object',
      examId: 405,
      answerWith: (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '["busy"]' }),
    },
    {
      // The backend stored the answers, but its answer does not count as one.
      name: 'a 201 after the answers were stored',
      examId: 406,
      answerWith: async (route: Route) => {
        // Forwards the original method, headers and body to the backend, so the row is really
        // written; only the status given to the app is changed.
        const stored = await route.fetch({ url: `${BACKEND}/exam-answers` });
        await route.fulfill({ status: 201, contentType: 'application/json', body: await stored.text() });
      },
    },
  ]) {
    test(`${name}: a plain message and a way back to the tests, which show what was recorded`, async ({
      page,
    }, testInfo) => {
      const exam = examById(examId);
      // A precondition: an already passed test would have another card name, and openQuiz would
      // not find it.
      expect(exam.isPassed).toBe(false);
      // User 1 is the demo account. Rows from earlier tests stay in the table, so only those after
      // this count belong to this submission.
      const before = storedExamAnswers(1).length;
      await page.route(`${APP_BACKEND}/exam-answers`, answerWith);
      await openTests(page);
      await openQuiz(page, exam);
      await answerQuiz(page, exam, CORRECT[examId] ?? []);
      await expect(heading(page, 'Results')).toBeVisible();
      await expect(page.getByText(FAILURE_FALLBACK, { exact: true }).filter({ visible: true })).toBeVisible();
      // Without exact, the name matches regardless of case, so this rules out a "Try again" button
      // as well.
      await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
      await snapshot(page, testInfo, 'result-lost');

      await page.getByRole('button', { name: 'Back To Tests', exact: true }).click();
      await expect(heading(page, 'Test Your Knowledge')).toBeVisible();
      const recorded = storedExamAnswers(1).slice(before);
      // For 406 the new rows are [[406, 1]], and the card below is sought as "Already Passed". For
      // 405 there are none, and the card must still have its plain title.
      expect(recorded.map((row) => [row.exam_id, row.is_passed])).toEqual(examId === 406 ? [[406, 1]] : []);
      await expect(card(page, exam, recorded.length > 0)).toBeInViewport();
    });
  }
});

test('a submission sent while offline offers "Try again", which sends the same answers once back online', async ({
  page,
}) => {
  // A test that no other case here passes for the second user.
  const exam = examById(408);
  // Option positions in question order: position 1 for the first question, 0 for the second, 2 for
  // the third.
  const correct = [1, 0, 2];
  await openTests(page, { identifier: SECOND_EMAIL });
  await openQuiz(page, exam);
  const secondUser = 2;
  const before = storedExamAnswers(secondUser).length;
  // Set only after the quiz is open, so that signing in and loading the list still work and just
  // the submission fails.
  await page.route(`${APP_BACKEND}/exam-answers`, (route) => route.abort('internetdisconnected'));
  await answerQuiz(page, exam, correct);
  await expect(heading(page, 'Results')).toBeVisible();
  await expect(page.getByText('You appear to be offline', { exact: false }).filter({ visible: true })).toBeVisible();

  // Has to come before the retry, which would otherwise be aborted too.
  await page.unroute(`${APP_BACKEND}/exam-answers`);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(heading(page, 'Congratulations !')).toBeVisible();
  const stored = storedExamAnswers(secondUser).slice(before);
  // Exactly one row: the aborted sending never reached the backend, and the retry is stored once.
  expect(stored.map((row) => [row.exam_id, row.is_passed])).toEqual([[408, 1]]);
  // The same answers as the first sending, by question.
  expect(JSON.parse(stored[0]?.answers ?? '{}')).toEqual(
    Object.fromEntries(exam.questions.map((question, index) => [String(question.id), correct[index]])),
  );
});

test('a session ended mid-quiz: "Sign in again" on the result keeps the answers and sends the same ones', async ({
  page,
  request,
}) => {
  // A test that no other case here passes for the second user.
  const exam = examById(407);
  const correct = [1, 0];
  const secondUser = 2;
  // Started before signing in, so that the first request carrying a token is not missed. That
  // header belongs to the app's own session, the one to be ended below.
  const sent = page.waitForRequest(
    (sending) => sending.url().startsWith(APP_BACKEND) && !!sending.headers().authorization,
  );
  await openTests(page, { identifier: SECOND_EMAIL });
  const authorization = (await sent).headers().authorization ?? '';
  await openQuiz(page, exam);
  const before = storedExamAnswers(secondUser).length;
  // The session ends on the backend while the doctor answers (signed out elsewhere, say).
  expect((await request.post(`${BACKEND}/auth/logout`, { headers: { authorization } })).status()).toBe(200);
  await answerQuiz(page, exam, correct);
  await expect(heading(page, 'Results')).toBeVisible();
  await expect(
    page.getByText('Your session is no longer valid', { exact: false }).filter({ visible: true }),
  ).toBeVisible();
  // The refused submission must leave no row, so the row found later can only come from the
  // sending after the new sign-in.
  expect(storedExamAnswers(secondUser).length).toBe(before);

  // The first button opens a password prompt whose submit button has the same name; the second
  // click below presses that one.
  await page.getByRole('button', { name: 'Sign in again', exact: true }).filter({ visible: true }).click();
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in again', exact: true }).filter({ visible: true }).click();
  await expect(heading(page, 'Congratulations !')).toBeVisible();
  const stored = storedExamAnswers(secondUser).slice(before);
  expect(stored.map((row) => [row.exam_id, row.is_passed])).toEqual([[407, 1]]);
  expect(JSON.parse(stored[0]?.answers ?? '{}')).toEqual(
    Object.fromEntries(exam.questions.map((question, index) => [String(question.id), correct[index]])),
  );
});

test('a test passed and left with the back arrow shows as passed in the list', async ({ page }) => {
  // Passed here by the second account only. The lost-answer cases need 405 to stay unpassed for
  // the demo account.
  const exam = examById(405);
  await openTests(page, { identifier: SECOND_EMAIL });
  await openQuiz(page, exam);
  await answerQuiz(page, exam, CORRECT[405] ?? []);
  await expect(heading(page, 'Congratulations !')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(heading(page, 'Test Your Knowledge')).toBeVisible();
  await expect(card(page, exam, true)).toBeInViewport();
  await expect(card(page, exam)).toHaveCount(0);
});

test('after a failed load, the post-webinar tab and "Try again" show the post-webinar tests', async ({ page }) => {
  // Only the first load fails; "Try again" is answered by the backend.
  await page.route(
    (url) => url.origin === APP_BACKEND && examsList(false)(url),
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Tests resting."}' }),
    { times: 1 },
  );
  await openTests(page);
  await expect(page.getByText('Tests resting.', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Post-Webinar Test' }).click();
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Post-Webinar Test' })).toHaveAttribute('aria-selected', 'true');
  // Whether passed or not (another test may have passed it meanwhile), the first post-webinar test is shown.
  const [firstPost] = general.filter((exam) => !isPre(exam));
  // Titles may hold characters special to a regular expression: "Test (A)?" becomes "Test
  // \(A\)\?". The pattern is anchored only at the start, so it also accepts the "Already Passed"
  // suffix.
  const title = (firstPost?.title ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true })).toBeInViewport();
  for (const exam of general.filter(isPre)) {
    // Checks the viewport rather than a count, so the test also holds if the other tab's cards
    // stay mounted off screen.
    await expect(card(page, exam)).not.toBeInViewport();
  }
});

/** Whether a text is cut (an ellipsis, or lines clamped away) inside its own box. */
function isCut(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .evaluate(
      (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
    );
}

test.describe('the tab labels show in full', () => {
  // The larger text is tried at both ends of the width range, the narrowest and the widest.
  for (const { width, largeText } of [
    ...[360, 375, 390, 393, 400, 412, 414, 428, 430].map((width) => ({ width, largeText: false })),
    { width: 360, largeText: true },
    { width: 430, largeText: true },
  ]) {
    test(`at ${width} px${largeText ? ' with text 1.6 times larger' : ''}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      if (largeText) {
        // Font sizes are set through the DevTools protocol, which Playwright offers only for
        // Chromium. The usual default is 16, and 26 / 16 is about 1.6.
        const devTools = await page.context().newCDPSession(page);
        await devTools.send('Page.setFontSizes', { fontSizes: { standard: 26 } });
      }
      await openTests(page);
      for (const label of ['Pre-Webinar Test', 'Post-Webinar Test']) {
        expect(await isCut(page, label), label).toBe(false);
      }
    });
  }
});

test('a seven-line answer option wraps and is read in full inside the options box', async ({ page }, testInfo) => {
  const exam = examById(405);
  const long = [
    'Progressive, well-demarcated loss of the retinal pigment epithelium, photoreceptors and choriocapillaris',
    'in the macula, usually in both eyes, which spreads slowly outward over years, spares the fovea at first,',
    'and in most patients first shows as slowly growing blind patches beside the centre of vision, as reading',
    'gaps and as a need for much brighter light, long before distance acuity falls on the chart.',
  ].join(' ');
  // A copy in which only the option at index 3 of the first question is changed. The exam itself
  // stays as loaded, so its other texts still serve as references below.
  const edited = {
    ...exam,
    questions: exam.questions.map((question, index) =>
      index === 0
        ? {
            ...question,
            options: question.options.map((option, at) => (at === 3 ? { ...option, title: long } : option)),
          }
        : question,
    ),
  };
  await page.route(
    (url) => url.origin === APP_BACKEND && examsList(false)(url),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(general.map((candidate) => (candidate.id === exam.id ? edited : candidate))),
      }),
  );
  await page.setViewportSize({ width: 360, height: 740 });
  await openTests(page);
  await openQuiz(page, exam);
  const option = page.getByRole('radio', { name: long, exact: true });
  const text = option.getByText(long, { exact: true });
  await text.scrollIntoViewIfNeeded();
  // A ratio of 1 demands that the whole text fits on screen at once, not just part of it.
  await expect(text).toBeInViewport({ ratio: 1 });
  expect(await isCut(page, long)).toBe(false);
  // Against a one-line option of the same question: the long one takes at least seven of its lines.
  const oneLine = exam.questions[0]?.options[0]?.title ?? '';
  const lineHeight = await page
    .getByText(oneLine, { exact: true })
    .filter({ visible: true })
    .evaluate((element) => element.getBoundingClientRect().height);
  const lines = (await text.evaluate((element) => element.getBoundingClientRect().height)) / lineHeight;
  // With a one-line option 20 px high, a text of 140 px gives 7. Rounding absorbs fractions of a
  // pixel.
  expect(Math.round(lines)).toBeGreaterThanOrEqual(7);
  // The options scroll in a box of their own: the question above them stays where it was.
  const question = page.getByText(exam.questions[0]?.title ?? '', { exact: true });
  await expect(question).toBeInViewport();
  await snapshot(page, testInfo, 'seven-line-option');
  await option.click();
  await expect(option).toHaveAttribute('aria-checked', 'true');
});
