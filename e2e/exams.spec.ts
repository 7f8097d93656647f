/*
 * Takes the tests as a user does, from the list through the quiz to its result, and then claims
 * the points they give. Expected titles, points and flags are read from the backend, so the checks
 * follow the seed; the answers to submit are written here. Some tests let the backend store
 * answers and claims and compare what it holds before and after, while others answer the request
 * in its place to show a failure. The list of tests is fetched once before the tests run and is
 * not refreshed by them.
 */
import { type Page } from '@playwright/test';

import { DEMO_EMAIL, signIn, snapshot } from './support/app';
import { apiGet, apiToken, storedExamAnswers } from './support/backend';
import { expect, test } from './support/fixtures';
import { answerQuiz } from './support/quiz';

const SECOND_EMAIL = 'second@velmora.example';
const SUCCESS_TOAST = 'Your points were successfully claimed !';
/**
 * Fits the start of the text only, so the wording after the first sentence is free to change.
 */
const NO_POINTS = /^You currently have no points to claim\./;

/**
 * The order of `questions` matters: answers are given by position, and the ids are matched to them
 * in that order.
 */
interface ExamJson {
  id: number;
  title: string;
  examType: string;
  isPassed: boolean;
  questions: { id: number; options: { title: string }[] }[];
}

interface ProfileJson {
  id: number;
  cmePoints: number;
  cmePointsDetails: { id: number; title: string; points: number; isClaimed: boolean }[];
}

/** The demo seed's correct positions, by test: the backend never sends them. */
const CORRECT: Record<number, number[]> = { 408: [1, 0, 2] };

/**
 * Holds the state from before the tests ran, so `isPassed` here does not change when a test passes
 * an exam.
 */
let exams: ExamJson[];

test.beforeAll(async ({ request }) => {
  exams = await apiGet<ExamJson[]>(request, await apiToken(request, DEMO_EMAIL), '/exams');
});

/**
 * Throws on an unknown id, so a changed seed fails with a clear message and callers need no check
 * for undefined.
 */
const examById = (id: number) => {
  const exam = exams.find((candidate) => candidate.id === id);
  if (!exam) throw new Error(`the seed has no test ${id}`);
  return exam;
};

/**
 * Skips headings of screens that are still in the page but hidden under the current one.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

async function openTests(page: Page, identifier = DEMO_EMAIL): Promise<void> {
  await signIn(page, { identifier });
  await page.getByRole('button', { name: 'Test Your Knowledge View now', exact: true }).click();
  await expect(heading(page, 'Test Your Knowledge')).toBeVisible();
}

/** Opens a test's quiz from the exam screen. */
async function openQuiz(page: Page, exam: ExamJson): Promise<void> {
  // The screen opens on the pre-webinar page, so other tests need a change of tab first.
  if (exam.examType !== 'PRE_WEBINAR') {
    await page.getByRole('tab', { name: 'Post-Webinar Test' }).click();
  }
  // The exact name finds open tests only: a passed one is named with "Already Passed" after its
  // title.
  await page.getByRole('button', { name: exam.title, exact: true }).click();
  await expect(heading(page, 'Webinar')).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  // Waits for an entry of the drawer, so that callers can press what is in it straight away.
  await expect(page.getByRole('button', { name: 'Claim my CME point' })).toBeVisible();
}

/**
 * Reads the points as the backend has them, whatever the page shows or a route handler has
 * answered.
 */
async function profile(page: Page, identifier: string): Promise<ProfileJson> {
  return apiGet<ProfileJson>(page.request, await apiToken(page.request, identifier), '/users/profile');
}

test('the tests are split into pre- and post-webinar pages; a passed test is dimmed and cannot be opened', async ({
  page,
}, testInfo) => {
  await openTests(page);
  const pre = exams.filter((exam) => exam.examType === 'PRE_WEBINAR');
  // Any type other than `PRE_WEBINAR` counts as post-webinar, just as in `openQuiz`.
  const post = exams.filter((exam) => exam.examType !== 'PRE_WEBINAR');
  for (const exam of pre) {
    await expect(page.getByRole('button', { name: exam.title, exact: true })).toBeVisible();
  }
  for (const exam of post) {
    // The pattern has no end, so it also rules out a card whose title is followed by "Already
    // Passed".
    await expect(page.getByRole('button', { name: new RegExp(`^${escape(exam.title)}`) })).toHaveCount(0);
  }
  await snapshot(page, testInfo, 'pre-webinar-tests');

  await page.getByRole('tab', { name: 'Post-Webinar Test' }).click();
  for (const exam of post) {
    const name = exam.isPassed ? `${exam.title} Already Passed` : exam.title;
    // Asks for the viewport and not just visibility, since a page that lies beside the screen
    // counts as visible to Playwright.
    await expect(page.getByRole('button', { name, exact: true })).toBeInViewport();
  }
  await expect(page.getByRole('button', { name: pre[0]?.title, exact: true })).toHaveCount(0);
  const passed = post.find((exam) => exam.isPassed);
  // Without a passed test in the seed the checks below would have nothing to look at.
  if (!passed) throw new Error('the demo user has passed no post-webinar test');
  const card = page.getByRole('button', { name: `${passed.title} Already Passed`, exact: true });
  await expect(card.getByText('Already Passed')).toBeVisible();
  await expect(card).toHaveCSS('opacity', '0.8');
  await snapshot(page, testInfo, 'post-webinar-tests');
  await expect(card).toBeDisabled();
  // `force` is needed because a plain click would wait for the disabled card to become enabled.
  await card.click({ force: true });
  await expect(heading(page, 'Test Your Knowledge')).toBeVisible();
  // Together with the line before, this shows that the click opened no quiz: the list is still
  // there and the quiz's heading is not.
  await expect(heading(page, 'Webinar')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Pre-Webinar Test' }).click();
  await expect(page.getByRole('button', { name: pre[0]?.title, exact: true })).toBeInViewport();
});

test('in Arabic the pages of tests run right to left: the post-webinar page comes in from the left', async ({
  page,
}, testInfo) => {
  // Remembered, because the `goto` below loads the app afresh and would otherwise end at the login
  // screen.
  await signIn(page, { rememberMe: true });
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('radio', { name: 'العربية', exact: true }).click();
  await expect(heading(page, 'الملف الشخصي')).toBeVisible();
  await page.goto('/tests?isLumeno=false');
  // The Arabic heading after a fresh load shows that the chosen language was kept as well as the
  // session.
  await expect(heading(page, 'اختبر معلوماتك')).toBeVisible();
  const pre = exams.find((exam) => exam.examType === 'PRE_WEBINAR');
  // Passed tests are left out because `card` looks for the bare title, which a passed card does
  // not have as its full name.
  const post = exams.find((exam) => exam.examType !== 'PRE_WEBINAR' && !exam.isPassed);
  if (!pre || !post) throw new Error('the demo user has no open pre- and post-webinar tests');
  const card = (exam: ExamJson) => page.getByRole('button', { name: exam.title, exact: true });
  await expect(card(pre)).toBeInViewport();

  await page.getByRole('tab', { name: 'اختبار ما بعد الندوة', exact: true }).click();
  await expect(card(post)).toBeInViewport();
  await expect(card(pre)).toHaveCount(0);
  await snapshot(page, testInfo, 'post-webinar-tests-arabic');
  await page.getByRole('tab', { name: 'اختبار ما قبل الندوة', exact: true }).click();
  await expect(card(pre)).toBeInViewport();
});

test('a failed post-webinar test can be tried again and passed; the answers are stored as sent', async ({
  page,
}, testInfo) => {
  const exam = examById(408);
  // The test needs an exam not yet passed, since a passed one cannot be opened.
  expect(exam.isPassed).toBe(false);
  // Rows may be there already; counting them first lets the test look at its own two later on.
  const before = storedExamAnswers(1).length;
  const bodies: string[] = [];
  // Listens before the first submission and keeps the raw text, so that the exact body can be
  // compared and not just its parsed content.
  page.on('request', (request) => {
    if (request.url().endsWith('/exam-answers')) bodies.push(request.postData() ?? '');
  });
  await openTests(page);
  await openQuiz(page, exam);
  await snapshot(page, testInfo, 'quiz-first-question');
  // The correct positions are 1, 0 and 2, so choosing 3 each time gets none of three right: 0%,
  // under the 70% needed.
  await answerQuiz(page, exam, [3, 3, 3]);
  await expect(heading(page, 'Sorry, please try again !')).toBeVisible();
  await expect(page.getByText(/^Unfortunately, you score is only 0%\. You have to get at least 70%\./)).toBeVisible();
  await snapshot(page, testInfo, 'result-failed');

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(heading(page, 'Webinar')).toBeVisible();
  // All three are right this time, which gives 100%. The fallback only satisfies the type, as 408
  // is in the table.
  await answerQuiz(page, exam, CORRECT[408] ?? []);
  await expect(heading(page, 'Congratulations !')).toBeVisible();
  await expect(page.getByText(/^You have earned 2 CME points by passing this exam\./)).toBeVisible();
  // A passed exam offers no second try, unlike the failed one just before.
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await snapshot(page, testInfo, 'result-earned');

  // The ids come from the seed, in the order in which the questions were answered.
  const [q1, q2, q3] = exam.questions.map((question) => question.id);
  // Both attempts are sent, each as one request with option positions counted from 0 under the
  // question ids.
  expect(bodies).toEqual([
    `{"exam":408,"answers":{"${q1}":3,"${q2}":3,"${q3}":3}}`,
    `{"exam":408,"answers":{"${q1}":1,"${q2}":0,"${q3}":2}}`,
  ]);
  // Drops the rows from before the test. With 4 rows then and 6 now, the last two remain, in the
  // order they were submitted.
  const stored = storedExamAnswers(1).slice(before);
  // The answers are stored as JSON text and so are parsed before comparing; the last two values
  // are the score and the pass flag, 0 and 0 for the first try, 100 and 1 for the second.
  expect(stored.map((row) => [row.exam_id, JSON.parse(row.answers), row.score, row.is_passed])).toEqual([
    [408, { [String(q1)]: 3, [String(q2)]: 3, [String(q3)]: 3 }, 0, 0],
    [408, { [String(q1)]: 1, [String(q2)]: 0, [String(q3)]: 2 }, 100, 1],
  ]);

  await page.getByRole('button', { name: 'Back To Main Page' }).click();
  await expect(heading(page, 'Program Sections')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Webinars View now', exact: true }).filter({ visible: true }),
  ).toBeVisible();
});

test('a pre-webinar test thanks the user and offers no second try', async ({ page }, testInfo) => {
  const exam = examById(409);
  await openTests(page);
  await openQuiz(page, exam);
  // This quiz takes a single answer, so "Submit" is there on its first question.
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
  // The result thanks the user and gives no score, so this test does not depend on which option is
  // right.
  await answerQuiz(page, exam, [0]);
  await expect(heading(page, 'Thanks for your Answers')).toBeVisible();
  await expect(page.getByText(/^Thanks for your time answering the Pre-webinar test/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back To Main Page' })).toBeVisible();
  await snapshot(page, testInfo, 'result-pre-webinar');
});

test('a submission the backend fails shows its message and no buttons', async ({ page }, testInfo) => {
  const exam = examById(405);
  // Answered here, so the backend stores no attempt. The route is set before the quiz is opened
  // and is in place when the answers are sent.
  await page.route('**/exam-answers', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"The tests are resting."}' }),
  );
  await openTests(page);
  await openQuiz(page, exam);
  // Any positions would do, since the submission fails whatever was chosen.
  await answerQuiz(page, exam, [0, 0, 0]);
  await expect(heading(page, 'Results')).toBeVisible();
  // The failure screen must show the message from the answer's body and not a general text.
  await expect(page.getByText('The tests are resting.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back To Main Page' })).toHaveCount(0);
  await snapshot(page, testInfo, 'result-failure');
});

test('a refused claim shows its failure, not the success notice', async ({ page }, testInfo) => {
  const before = await profile(page, DEMO_EMAIL);
  const unclaimed = before.cmePointsDetails.filter((item) => !item.isClaimed);
  // With nothing unclaimed, the checkbox below would be looked for as "undefined Points
  // undefined"; this fails first with a clearer reason.
  expect(unclaimed.length).toBeGreaterThan(0);
  // The claim stops here and never reaches the backend, so the demo user's items stay open for the
  // tests that really claim.
  await page.route('**/users/claimCmePoints', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"That claim was refused."}' }),
  );
  await signIn(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Claim my CME point' }).click();
  await page.getByRole('checkbox', { name: `${unclaimed[0]?.points} Points ${unclaimed[0]?.title}` }).click();
  await page.getByRole('button', { name: 'Claim', exact: true }).click();
  await expect(page.getByText('That claim was refused.')).toBeVisible();
  // Comes after the refusal is on show, when a success notice would have had its chance to appear.
  await expect(page.getByText(SUCCESS_TOAST)).toHaveCount(0);
  await snapshot(page, testInfo, 'claim-refused');
  // Asks the backend again: a refused claim must leave the points where they were.
  expect((await profile(page, DEMO_EMAIL)).cmePoints).toBe(before.cmePoints);
});

test('claiming lists the unclaimed items, raises the badge and offers the claimed ones no more', async ({
  page,
}, testInfo) => {
  const before = await profile(page, DEMO_EMAIL);
  const unclaimed = before.cmePointsDetails.filter((item) => !item.isClaimed);
  // Needs at least two items: one to claim, and one or more that must still be offered afterwards.
  expect(unclaimed.length).toBeGreaterThan(1);
  const [first, ...others] = unclaimed;
  // The count was checked above; this line also tells the compiler that `first` is not undefined.
  if (!first) throw new Error('nothing to claim');
  await signIn(page);
  await openDrawer(page);
  // The badge before the claim, as the base for the sum checked afterwards.
  await expect(page.getByLabel(`${before.cmePoints} CME points`)).toBeVisible();
  await page.getByRole('button', { name: 'Claim my CME point' }).click();
  const dialog = page.getByRole('dialog', { name: 'Claim CME Points' });
  for (const item of unclaimed) {
    const card = dialog.getByRole('checkbox', { name: `${item.points} Points ${item.title}`, exact: true });
    await expect(card.getByText(`${item.points} Points`, { exact: true })).toBeVisible();
    await expect(card.getByText(item.title, { exact: true })).toBeVisible();
  }
  // Items claimed earlier must not be listed, even as locked cards, so their titles are looked for
  // anywhere in the dialog.
  for (const item of before.cmePointsDetails.filter((candidate) => candidate.isClaimed)) {
    await expect(dialog.getByText(item.title, { exact: true })).toHaveCount(0);
  }
  // "Claim" is absent, not just disabled, until an item is ticked.
  await expect(dialog.getByRole('button', { name: 'Claim', exact: true })).toHaveCount(0);
  await page.waitForTimeout(400); // the dialog's fade-in, for a clear picture
  await snapshot(page, testInfo, 'claim-dialog');
  await dialog.getByRole('checkbox', { name: `${first.points} Points ${first.title}` }).click();
  await expect(dialog.getByRole('button', { name: 'Claim', exact: true })).toBeVisible();
  await page.waitForTimeout(400); // the dialog's fade-in, for a clear picture
  await snapshot(page, testInfo, 'claim-dialog-ticked');
  // This claim goes to the backend and stays there, so the demo user has one open item fewer from
  // here on.
  await dialog.getByRole('button', { name: 'Claim', exact: true }).click();
  await expect(page.getByText(SUCCESS_TOAST)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Claim CME Points' })).toHaveCount(0);

  // The drawer closed with the claim and has to be opened again to see the badge.
  await openDrawer(page);
  // Only the ticked item counts: with 5 points before and an item worth 2, the badge must read 7,
  // whatever the other items are worth.
  await expect(page.getByLabel(`${before.cmePoints + first.points} CME points`)).toBeVisible();
  await snapshot(page, testInfo, 'drawer-badge-after-claim');
  await page.getByRole('button', { name: 'Claim my CME point' }).click();
  await expect(page.getByRole('checkbox', { name: `${first.points} Points ${first.title}` })).toHaveCount(0);
  for (const item of others) {
    await expect(page.getByRole('checkbox', { name: `${item.points} Points ${item.title}` })).toBeVisible();
  }
});

test('a user with nothing left to claim sees the no-points text', async ({ page }, testInfo) => {
  const before = await profile(page, SECOND_EMAIL);
  const unclaimed = before.cmePointsDetails.filter((item) => !item.isClaimed);
  await signIn(page, { identifier: SECOND_EMAIL });
  // Starts from the points already held and adds the open items: 10 points and items of 2 and 3
  // make 15. With no open items it is simply the current number.
  const total = unclaimed.reduce((sum, item) => sum + item.points, before.cmePoints);
  // Brings the user to the state under test. If an earlier run on the same backend has claimed it
  // all, this part is skipped and the checks below still hold.
  if (unclaimed.length > 0) {
    await openDrawer(page);
    await page.getByRole('button', { name: 'Claim my CME point' }).click();
    // Ticks all the items first, so that a single claim covers them.
    for (const item of unclaimed) {
      await page.getByRole('checkbox', { name: `${item.points} Points ${item.title}` }).click();
    }
    await page.getByRole('button', { name: 'Claim', exact: true }).click();
    // Waits for the claim to finish; the drawer opened next must show the new total.
    await expect(page.getByText(SUCCESS_TOAST)).toBeVisible();
  }
  await openDrawer(page);
  await expect(page.getByLabel(`${total} CME points`)).toBeVisible();
  await page.getByRole('button', { name: 'Claim my CME point' }).click();
  const dialog = page.getByRole('dialog', { name: 'Claim CME Points' });
  await expect(dialog.getByText(NO_POINTS)).toBeVisible();
  // No cards and no "Claim" button: the text and "Cancel" are all that is left to use.
  await expect(dialog.getByRole('checkbox')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Claim', exact: true })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.waitForTimeout(400); // the dialog's fade-in, for a clear picture
  await snapshot(page, testInfo, 'claim-nothing');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog', { name: 'Claim CME Points' })).toHaveCount(0);
  // Cancelling closes the dialog alone and leaves the drawer open beneath it.
  await expect(page.getByRole('button', { name: 'Claim my CME point' })).toBeVisible();
});

/**
 * Makes a title fit for use inside a pattern by putting a backslash before each special character:
 * "Ready? (1)" becomes "Ready\? \(1\)". Unescaped, the question mark and brackets would change
 * what the pattern matches. As a function declaration it is hoisted, so tests further up can call
 * it.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test('the Lumeno tests ask for interest 16 only and show only its tests', async ({ page }, testInfo) => {
  const lumeno = await apiGet<ExamJson[]>(page.request, await apiToken(page.request, DEMO_EMAIL), '/exams?interest=16');
  // Compares by id, so a test that is in both lists counts as one of interest 16 and is not
  // expected to be missing.
  const others = exams.filter((exam) => !lumeno.some((candidate) => candidate.id === exam.id));
  // An empty list on either side would let its loop below pass without checking a thing.
  if (lumeno.length === 0 || others.length === 0) throw new Error('the seed needs tests of interest 16 and others');
  await signIn(page);
  await page.getByRole('button', { name: 'Lumeno View now', exact: true }).click();
  // Listens before the click that sends the request; started afterwards, it could miss it.
  const request = page.waitForRequest((candidate) => candidate.url().includes('/exams'));
  await page
    .getByRole('button', { name: 'Test Your Knowledge View now', exact: true })
    .filter({ visible: true })
    .click();
  // The whole query is compared, so an extra parameter would fail as well as a wrong interest.
  expect(new URL((await request).url()).search).toBe('?interest=16');
  await expect(heading(page, 'Test Your Knowledge')).toBeVisible();
  // Only the pre-webinar page is on show, so the post-webinar tests of this interest are not
  // looked for.
  for (const exam of lumeno.filter((candidate) => candidate.examType === 'PRE_WEBINAR')) {
    await expect(page.getByRole('button', { name: exam.title, exact: true })).toBeVisible();
  }
  for (const exam of others) {
    await expect(page.getByRole('button', { name: new RegExp(`^${escape(exam.title)}`) })).toHaveCount(0);
  }
  await snapshot(page, testInfo, 'lumeno-tests');
});
