/*
 * Checks what the app shows when the backend fails, is slow or is never asked: list screens whose
 * request fails, the profile form while a save is held or refused, and a contact-us dialog filled
 * with spaces. Page routes on the app's backend origin make the failures and the delays, and
 * `route.fallback` lets other calls through. Profile tests also read the stored record through the
 * API, outside the page, to compare it with what the screen claims. They share one account, so its
 * profile is read once beforehand and written back after each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_EMAIL, signIn, snapshot } from './support/app';
import { apiGet, apiToken, APP_BACKEND, BACKEND } from './support/backend';
import { expect, test } from './support/fixtures';

const FIXED_FALLBACK = 'An error occured, please try again later.';
const SAVED = 'Your profile has been updated';
const UNREADABLE = 'The server sent an answer that could not be read. Please try again later.';

/** Matches the app's requests to one backend path, whatever the query. */
const backendPath = (path: string) => (url: URL) => url.origin === APP_BACKEND && url.pathname === path;

test.describe('a list failure without a "message" reads as a plain sentence', () => {
  const answers: { label: string; status: number; contentType: string; body: string; shown: string }[] = [
    {
      label: 'an object without "message"',
      status: 500,
      contentType: 'application/json',
      body: '{"error":"x"}',
      shown: FIXED_FALLBACK,
    },
    {
      label: 'a JSON text',
      status: 500,
      contentType: 'application/json',
      body: '"Internal error"',
      shown: FIXED_FALLBACK,
    },
    {
      label: 'a JSON list',
      status: 503,
      contentType: 'application/json',
      body: '[{"error":"x"}]',
      shown: FIXED_FALLBACK,
    },
    { label: 'an HTML page', status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>', shown: UNREADABLE },
  ];
  const screens = [
    { card: 'Test Your Knowledge', path: '/exams' },
    { card: 'Experts', path: '/experts' },
    { card: 'Newsletter', path: '/newsletters' },
  ];

  for (const { card, path } of screens) {
    test(`${card} (${path})`, async ({ page }, testInfo) => {
      // The route handler reads this variable at each request, so a single route gives all the
      // answers in turn. It has to be changed before the click that sends the next request.
      let answer = answers[0];
      await page.route(backendPath(path), (route) =>
        answer === undefined
          ? route.fallback()
          : route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body }),
      );
      await signIn(page);
      // The first round opens the screen from its card on the home screen. Later rounds stay there
      // and press "Try again", so each of them relies on the round before having failed.
      for (const [index, current] of answers.entries()) {
        answer = current;
        await (
          index === 0
            ? page.getByRole('button', { name: `${card} View now`, exact: true })
            : page.getByRole('button', { name: 'Try again' }).filter({ visible: true })
        ).click();
        await expect(page.getByRole('alert').filter({ visible: true }), current.label).toHaveText(current.shown);
        const text = await page.locator('body').innerText();
        expect(text, current.label).not.toContain(current.body);
        // Wider than the check before it: an answer printed with other spacing, such as `{
        // "error": "x" }`, no longer contains the body word for word, but its braces are still
        // caught here.
        expect(text, current.label).not.toMatch(/[{}[\]<>]/);
      }
      await snapshot(page, testInfo, `failure-${path.slice(1)}`);
    });
  }
});

interface ProfileJson {
  firstName: string;
  lastName: string;
  mobile: string;
  scfhs_id: string;
  speciality: string;
  hospital: string;
  interests: { id: number; Name: string }[];
}

/**
 * Reads the profile straight from the backend with the demo account's own token, so it tells what
 * is stored and not what the form displays. Page routes do not touch requests made this way.
 */
const profileOf = async (request: APIRequestContext) =>
  apiGet<ProfileJson>(request, await apiToken(request, DEMO_EMAIL), '/users/profile');

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const tag = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
const updateButton = (page: Page) => page.getByRole('button', { name: 'Update', exact: true });

async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  // The title alone is not enough to go on: the tests below use the tags too, so the form counts
  // as open once one of them is drawn.
  await expect(tag(page, 'Oncology')).toBeVisible();
}

test.describe('saving the profile', () => {
  let seeded: ProfileJson;
  test.beforeAll(async ({ request }) => {
    seeded = await profileOf(request);
  });
  // Runs after a failed test as well, so an edited name or speciality does not leak into the next
  // one. The profile is read with interests as objects but saved with their ids: `[{ id: 3, Name:
  // 'x' }]` is sent as `[3]`. Checking the status makes a failed restore show up here and not as a
  // puzzling failure later.
  test.afterEach(async ({ request }) => {
    const answer = await request.put(`${BACKEND}/users/profile`, {
      headers: { Authorization: `Bearer ${await apiToken(request, DEMO_EMAIL)}` },
      data: { ...seeded, interests: seeded.interests.map((interest) => interest.id) },
    });
    expect(answer.status()).toBe(200);
  });

  /** Holds the app's profile save at the backend's door until `release` is called. */
  async function holdSave(page: Page): Promise<{ arrived: () => boolean; release: () => void }> {
    // A promise runs its executor at once, so this empty function has already been replaced by the
    // real `resolve` when `release` is returned at the end.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived = false;
    await page.route(backendPath('/users/profile'), async (route) => {
      // The form loads its data from the same path, so only the PUT is held. Holding the other
      // methods too would keep the profile from ever being read.
      if (route.request().method() !== 'PUT') return route.fallback();
      arrived = true;
      await held;
      return route.fallback();
    });
    // `arrived` is handed out as a function because a plain boolean would be copied as `false`
    // here and would never change for the caller.
    return { arrived: () => arrived, release };
  }

  test('locks the fields and tags while the backend stores them, so nothing typed meanwhile is lost', async ({
    page,
    request,
  }, testInfo) => {
    await openProfile(page);
    const save = await holdSave(page);
    await field(page, 'Last Name').fill('Saleh');
    await updateButton(page).click();
    // The save must have reached the route before the lock is checked; it then stays unanswered
    // until `release`, which leaves time to look at every field.
    await expect.poll(save.arrived).toBe(true);
    for (const name of ['First Name', 'Last Name', 'Phone', 'SCFHS ID (for KSA Only)', 'Speciality', 'Works At']) {
      await expect(field(page, name), name).not.toBeEditable();
    }
    await expect(tag(page, 'Oncology')).toBeDisabled();
    await snapshot(page, testInfo, 'profile-saving');
    save.release();
    // The home screen appears after the save is answered. Reading the stored profile before that
    // could still give the old last name.
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
    expect((await profileOf(request)).lastName).toBe('Saleh');
  });

  test('says that the profile was saved only once the backend has stored it, then goes home', async ({
    page,
  }, testInfo) => {
    await openProfile(page);
    const save = await holdSave(page);
    await field(page, 'Speciality').fill('Cardiology');
    await updateButton(page).click();
    await expect.poll(save.arrived).toBe(true);
    await expect(updateButton(page)).toBeVisible();
    // A count of zero passes at once, so it proves something only while the save is known to be
    // held, which the poll on `arrived` has made sure of.
    await expect(page.getByText(SAVED)).toHaveCount(0);
    save.release();
    await expect(page.getByText(SAVED)).toBeVisible();
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
    await snapshot(page, testInfo, 'profile-saved');
  });

  test('a refused save unlocks the form with the edits kept and no success toast', async ({ page }) => {
    await openProfile(page);
    // The refusal is made in the browser and the PUT does not reach the backend, so the stored
    // profile stays as it was while the form keeps the edit.
    await page.route(backendPath('/users/profile'), (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 500, json: { message: 'The profile service is down.' } })
        : route.fallback(),
    );
    await field(page, 'Last Name').fill('Saleh');
    await updateButton(page).click();
    await expect(page.getByText('The profile service is down.')).toBeVisible();
    await expect(field(page, 'Last Name')).toBeEditable();
    await expect(field(page, 'Last Name')).toHaveValue('Saleh');
    await expect(tag(page, 'Oncology')).toBeEnabled();
    await expect(page.getByText(SAVED)).toHaveCount(0);
  });

  test('"Update" brings the first field message into view', async ({ page }, testInfo) => {
    await openProfile(page);
    // Both edits are meant to be refused: "Li" as a first name and an empty workplace, which gives
    // the two messages counted below.
    await field(page, 'First Name').fill('Li');
    await field(page, 'Works At').fill('');
    await updateButton(page).scrollIntoViewIfNeeded();
    // Confirms the starting position. If the whole form fitted in the window, the first name would
    // be in view anyway and the test would pass without any scrolling.
    await expect(field(page, 'First Name')).not.toBeInViewport();
    await updateButton(page).click();
    const messages = page.getByText('Please enter valid data');
    await expect(messages).toHaveCount(2);
    // A ratio of 1 asks for the whole message to be in view, not just an edge of it.
    await expect(messages.first()).toBeInViewport({ ratio: 1 });
    await expect(field(page, 'First Name')).toBeInViewport({ ratio: 1 });
    await snapshot(page, testInfo, 'profile-first-message');
  });
});

test.describe('the contact-us form refuses texts of spaces alone', () => {
  const SUBJECT_MISSING = 'Please enter your question subject.';
  const QUESTION_MISSING = 'Looks like you forgot to enter your question.';
  const cases = [
    { label: 'a subject of spaces', subject: '   ', content: 'Where is my certificate?', shown: [SUBJECT_MISSING] },
    {
      label: 'a question of spaces and line breaks',
      subject: 'Certificate',
      content: '  \n  ',
      shown: [QUESTION_MISSING],
    },
    { label: 'both of spaces', subject: ' ', content: ' ', shown: [SUBJECT_MISSING, QUESTION_MISSING] },
  ];

  for (const { label, subject, content, shown } of cases) {
    test(label, async ({ page }, testInfo) => {
      let sent = 0;
      // Listens from before the sign-in, so a message sent at any point of the test is counted.
      page.on('request', (request) => {
        if (request.url() === `${APP_BACKEND}/contact-uses`) sent += 1;
      });
      await signIn(page);
      await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Contact Us', exact: true }).filter({ visible: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Contact Us' });
      await dialog.getByRole('textbox', { name: 'Subject' }).fill(subject);
      await dialog.getByRole('textbox', { name: 'Question Details' }).fill(content);
      await dialog.getByRole('button', { name: 'Ask', exact: true }).click();
      // Goes through both messages in each case, so the one that should be absent is checked too:
      // for a subject of spaces the counts are 1 and 0.
      for (const message of [SUBJECT_MISSING, QUESTION_MISSING]) {
        await expect(dialog.getByText(message)).toHaveCount(shown.includes(message) ? 1 : 0);
      }
      await expect(dialog.getByRole('alert')).toHaveCount(0);
      // The refused texts stay exactly as typed, spaces and line breaks included; the form may not
      // trim them in place.
      await expect(dialog.getByRole('textbox', { name: 'Subject' })).toHaveValue(subject);
      await expect(dialog.getByRole('textbox', { name: 'Question Details' })).toHaveValue(content);
      expect(sent).toBe(0);
      await snapshot(page, testInfo, `contact-us-${label.replaceAll(' ', '-')}`);
    });
  }
});
