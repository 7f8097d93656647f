/*
 * Checks the experts directory, the profile and the "Ask Expert" dialog against what the backend
 * holds. The full directory is loaded once with the demo account, and each test derives from it
 * the cards that should be shown or absent. The tests go from the home screen to the grid and,
 * where needed, on to the first expert's profile. Questions are judged on both sides: by the
 * dialog and toast in the page, and by the stored rows or the requests sent.
 */
import { type Page } from '@playwright/test';

import { cardStartingWith, DEMO_EMAIL, signIn, snapshot } from './support/app';
import { apiGet, apiToken, storedExpertQuestions } from './support/backend';
import { expect, test } from './support/fixtures';

/**
 * The part of the backend's answer the tests read. The capital in Name is how the key is spelled
 * in the JSON.
 */
interface ExpertJson {
  id: number;
  name: string;
  bio: string;
  interests: { id: number; Name: string }[];
}

let experts: ExpertJson[];

test.beforeAll(async ({ request }) => {
  experts = await apiGet<ExpertJson[]>(request, await apiToken(request, DEMO_EMAIL), '/experts');
});

/** An expert's card: named by the expert's name, then the workplaces it shows. */
const expertCard = (page: Page, name: string) => cardStartingWith(page, name);

/**
 * Signs in afresh, so a test calls this or openProfile once, at its start.
 */
async function openExperts(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Experts View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Experts', exact: true })).toBeVisible();
}

async function openProfile(page: Page, expert: ExpertJson): Promise<void> {
  await openExperts(page);
  await expertCard(page, expert.name).click();
  await expect(page.getByRole('heading', { name: 'Expert Profile' })).toBeVisible();
}

/**
 * A function, because experts is filled only in beforeAll and is still undefined while the tests
 * are being declared. The seed must hold at least one expert.
 */
const firstExpert = () => experts[0]!;

test('the grid shows the directory, a chip narrows it to its speciality', async ({ page }, testInfo) => {
  await openExperts(page);
  await expect(expertCard(page, firstExpert().name)).toBeVisible();
  await snapshot(page, testInfo, 'experts-grid');

  // Only the first interest is compared, so an expert with Endocrinology further down the list is
  // not among those expected here.
  const endocrinology = experts.filter((expert) => expert.interests[0]?.Name === 'Endocrinology');
  // Without a match the loop below would check nothing and pass.
  expect(endocrinology.length).toBeGreaterThan(0);
  await page.getByRole('checkbox', { name: 'Endocrinology' }).click();
  for (const expert of endocrinology) {
    await expect(expertCard(page, expert.name)).toBeVisible();
  }
  // Shows that the chip really narrows the grid. It relies on the seed's first expert not being
  // shown under Endocrinology.
  await expect(expertCard(page, firstExpert().name)).toHaveCount(0);
  await snapshot(page, testInfo, 'experts-endocrinology');
});

test('the Lumeno speakers are those of interest 16; a chip without experts says so', async ({ page }, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Lumeno View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lumeno' })).toBeVisible();
  // Waiting starts before the click, since the request could otherwise be gone before anyone
  // listens. Awaiting it here instead would block the click that causes it.
  const request = page.waitForRequest((candidate) => candidate.url().includes('/experts'));
  await page.getByRole('button', { name: 'Speakers View now', exact: true }).click();
  expect(new URL((await request).url()).search).toBe('?interests=16');

  // Here the interest counts at any position, unlike the chip test, which looks at the first one.
  const lumeno = experts.filter((expert) => expert.interests.some((interest) => interest.id === 16));
  for (const expert of lumeno) {
    await expect(expertCard(page, expert.name)).toBeVisible();
  }
  // Runs after the expected cards are visible. A count of 0 also holds on a grid that has not
  // loaded yet, so this order matters.
  for (const expert of experts.filter((candidate) => !lumeno.includes(candidate))) {
    await expect(expertCard(page, expert.name)).toHaveCount(0);
  }
  await page.getByRole('checkbox', { name: 'Cardiology' }).click();
  await expect(page.getByText('There are no experts in the selected category')).toBeVisible();
  await snapshot(page, testInfo, 'experts-none-in-category');
});

test('the profile shows the bio; "Ask" with both fields empty shows both messages and sends nothing', async ({
  page,
}, testInfo) => {
  const expert = firstExpert();
  await openProfile(page, expert);
  await expect(page.getByText(expert.bio)).toBeVisible();
  await snapshot(page, testInfo, 'expert-profile');

  // Collects from before the dialog opens and is compared at the very end, once both messages have
  // appeared and the form has dealt with the click.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/expert-questions')) asked.push(request.url());
  });
  await page.getByRole('button', { name: 'Ask Question' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ask Expert' });
  await dialog.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(dialog.getByText('Please enter your question subject.')).toBeVisible();
  await expect(dialog.getByText('Looks like you forgot to enter your question.')).toBeVisible();
  await snapshot(page, testInfo, 'ask-expert-empty');
  expect(asked).toEqual([]);
});

test('a question the backend accepts is stored, and the toast names the expert', async ({ page }, testInfo) => {
  const expert = firstExpert();
  await openProfile(page, expert);
  await page.getByRole('button', { name: 'Ask Question' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ask Expert' });
  await dialog.getByRole('textbox', { name: 'Subject' }).fill('Statins after 75');
  await dialog.getByRole('textbox', { name: 'Question Details' }).fill('Would you start a statin at 80?');
  await dialog.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(page.getByText(`Your question has been sent to ${expert.name}!`)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await snapshot(page, testInfo, 'ask-expert-sent');
  // Looks for the row among all stored questions, as other rows may exist. The row must equal
  // these three fields.
  expect(storedExpertQuestions()).toContainEqual({
    expert_id: expert.id,
    subject: 'Statins after 75',
    content: 'Would you start a statin at 80?',
  });
});

test('a refused question keeps the typed texts and the directory beneath', async ({ page }, testInfo) => {
  const expert = firstExpert();
  await openProfile(page, expert);
  await page.getByRole('button', { name: 'Ask Question' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ask Expert' });
  // Spaces pass the form's check; the backend refuses a blank question.
  await dialog.getByRole('textbox', { name: 'Subject' }).fill('   ');
  await dialog.getByRole('textbox', { name: 'Question Details' }).fill('   ');
  await dialog.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please write both a subject and a question.');
  // The failure's toast shows over the dialog, not under its dimmed layer.
  const toast = page.getByRole('status').filter({ hasText: 'Please write both a subject and a question.' });
  // Takes the topmost element at the toast's centre; for a box at left 100 and 200 wide, x is 200.
  // It must be the toast or something within it, and a layer above would give false. Polling
  // allows the toast time to settle.
  await expect
    .poll(() =>
      toast.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    )
    .toBe(true);
  // The success text must be absent, so a refusal cannot pass for a sent question.
  await expect(page.getByText(`Your question has been sent to ${expert.name}!`)).toHaveCount(0);
  await expect(dialog.getByRole('textbox', { name: 'Subject' })).toHaveValue('   ');
  await expect(dialog.getByRole('textbox', { name: 'Question Details' })).toHaveValue('   ');
  await snapshot(page, testInfo, 'ask-expert-refused');

  // A tap outside the dialog.
  await page.mouse.click(5, 5);
  // Closing the dialog leads back to the profile, and "Back" from there to the grid, which must
  // still show its cards after the refusal.
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Experts', exact: true })).toBeVisible();
  await expect(expertCard(page, expert.name).filter({ visible: true })).toBeVisible();
});
