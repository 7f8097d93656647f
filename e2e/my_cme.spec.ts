/*
 * Follows one points item from a passed test to its printed proof: the demo user passes a
 * post-webinar test, claims the points in the drawer, then downloads the certificate and the
 * transcript from My CME. Steps on the screen alternate with direct backend reads. The item found
 * after the pass supplies the id that ties it to the profile's offer and to its claimed state, and
 * the activity text looked for in both PDFs.
 */
import { type Download, type Page } from '@playwright/test';
import pdfParse from 'pdf-parse';

import { DEMO_EMAIL, signIn } from './support/app';
import { apiGet, apiToken } from './support/backend';
import { openDrawer } from './support/drawer';
import { expect, test } from './support/fixtures';
import { answerQuiz, type QuizJson } from './support/quiz';

/** The demo seed's post-webinar test on inflammatory bowel disease, with its correct positions. */
const EXAM_ID = 408;
const CORRECT = [1, 0, 2];

interface ExamJson extends QuizJson {
  id: number;
  title: string;
}

/**
 * An item keeps its id when its status goes from earned to claimed. `testTitle` links it to the
 * exam, while `activity` is the text that the certificate button and the PDFs carry.
 */
interface CmeJson {
  year: number;
  items: { id: number; activity: string; points: number; status: 'earned' | 'claimed'; testTitle: string }[];
}

/** The text of a downloaded PDF, as a reader extracts it. */
async function pdfText(download: Promise<Download>): Promise<string> {
  // The parameter is a promise so that a caller can start waiting for the download before the
  // click and hand the wait over afterwards.
  const stream = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // A long line may be broken anywhere: the words are compared with single spaces.
  return (await pdfParse(bytes)).text.normalize('NFKC').replace(/\s+/g, ' ');
}

/**
 * Fetches the record anew at each call, past the screen, so calls before and after the claim can
 * be compared.
 */
async function cmeRecord(page: Page): Promise<CmeJson> {
  return apiGet<CmeJson>(page.request, await apiToken(page.request, DEMO_EMAIL), '/users/me/cme');
}

// The test passes and claims one of the demo user's seeded tests, which another file passes too in whichever worker
// runs it: it starts from the seed, and leaves the seed to the tests after it.
test.beforeEach(async ({ backendProcess }) => backendProcess.reseed());
// The hook also runs after a failed test, so a pass or claim left halfway is undone as well.
test.afterEach(async ({ backendProcess }) => backendProcess.reseed());

test('a passed post-webinar test, once claimed, shows in My CME as claimed, with its certificate and the year’s transcript', async ({
  page,
}) => {
  const exams = await apiGet<ExamJson[]>(page.request, await apiToken(page.request, DEMO_EMAIL), '/exams');
  const exam = exams.find((candidate) => candidate.id === EXAM_ID);
  if (!exam) throw new Error(`the seed has no test ${EXAM_ID}`);

  // Remembered, so that home can be opened by its address after the test's result.
  await signIn(page, { rememberMe: true });
  await page.getByRole('button', { name: 'Test Your Knowledge View now', exact: true }).click();
  await page.getByRole('tab', { name: 'Post-Webinar Test' }).click();
  await page.getByRole('button', { name: exam.title, exact: true }).click();
  await answerQuiz(page, exam, CORRECT);
  // The record below is read once, without retries, so the result has to be on the screen first.
  await expect(page.getByRole('heading', { name: 'Congratulations !' }).filter({ visible: true })).toBeVisible();

  // The status is part of the match so that an item already claimed for the same test isn't taken
  // for the new one.
  const earned = (await cmeRecord(page)).items.find(
    (item) => item.testTitle === exam.title && item.status === 'earned',
  );
  if (!earned) throw new Error('the pass earned no points item');
  await page.goto('/home');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Claim my CME point' }).click();
  const dialog = page.getByRole('dialog', { name: 'Claim CME Points' });
  const profile = await apiGet<{ cmePointsDetails: { id: number; title: string; points: number }[] }>(
    page.request,
    await apiToken(page.request, DEMO_EMAIL),
    '/users/profile',
  );
  const offered = profile.cmePointsDetails.find((item) => item.id === earned.id);
  if (!offered) throw new Error('the profile does not offer the earned item');
  // The label is built from the profile's own title and points: 2 points for "X" would give "2
  // Points X". The item was matched by id, so its title needn't equal the activity.
  await dialog.getByRole('checkbox', { name: `${offered.points} Points ${offered.title}`, exact: true }).click();
  await dialog.getByRole('button', { name: 'Claim', exact: true }).click();
  await expect(page.getByText('Your points were successfully claimed !')).toBeVisible();
  // Read only after the success message, since this too is a single read. If the item were gone,
  // the status would be undefined and the next check would fail.
  const claimed = (await cmeRecord(page)).items.find((item) => item.id === earned.id);
  expect(claimed?.status).toBe('claimed');

  await openDrawer(page);
  await page.getByRole('button', { name: 'My CME', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'My CME' }).filter({ visible: true })).toBeVisible();
  const certificate = page
    .getByRole('button', { name: `Certificate for ${earned.activity}`, exact: true })
    .filter({ visible: true });
  await expect(certificate).toBeVisible();

  const certificateFile = page.waitForEvent('download');
  await certificate.click();
  const certificateText = await pdfText(certificateFile);
  // `pdfText` turns ligatures into plain letters and runs of blanks into one space, so the
  // expected words must have that form as well.
  expect(certificateText).toContain(earned.activity);
  expect(certificateText).toContain('Lina Haddad');

  // The certificate has already been received and read, so this new wait can only be met by a
  // later download.
  const transcriptFile = page.waitForEvent('download');
  await page
    .getByRole('button', { name: `Transcript for ${new Date().getUTCFullYear()}`, exact: true })
    .filter({ visible: true })
    .click();
  const transcriptText = await pdfText(transcriptFile);
  // The year is taken in UTC for both the button and the text, so the time zone of the machine
  // running the test doesn't change what is expected.
  expect(transcriptText).toContain(`CME transcript ${new Date().getUTCFullYear()}`);
  expect(transcriptText).toContain(earned.activity);
});
