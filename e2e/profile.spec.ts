/*
 * Drives the profile screen through personal data, language choice and password change. The page
 * performs the action under test, while separate API calls read what the backend stored and undo
 * it afterwards. The profile tests share one copy of the user's data, read before the first of
 * them and written back after each, so most expected values come from the backend and not from
 * literals. The password that really changes belongs to a second account, which leaves the demo
 * account's sign-in as it was. Some refusals are real backend answers, others are made up by
 * routes on the page.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, emailField, openLogin, passwordField, signIn, snapshot } from './support/app';
import { apiGet, apiToken, BACKEND } from './support/backend';
import { expect, test } from './support/fixtures';

const SECOND_EMAIL = 'second@velmora.example';
/**
 * Has to satisfy the app's password rule and to contain an upper-case letter: one test confirms it
 * as velmora2027x and needs the two spellings to differ.
 */
const NEW_PASSWORD = 'Velmora2027x';

/**
 * The part of the profile answer that the tests use. Interests arrive as objects, but an update
 * sends only their ids. The e-mail, country and points are compared on screen and never written.
 */
interface ProfileJson {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  scfhs_id: string;
  speciality: string;
  hospital: string;
  cmePoints: number;
  country: { name: string };
  interests: { id: number; Name: string }[];
}

/**
 * The token comes from the API and not from the page's session, so the result shows what the
 * backend holds, whatever the screen still displays.
 */
const profileOf = async (request: APIRequestContext, identifier: string) =>
  apiGet<ProfileJson>(request, await apiToken(request, identifier), '/users/profile');

/** Puts a profile back as it was, so the other tests find the seeded user. */
async function restoreProfile(request: APIRequestContext, identifier: string, profile: ProfileJson): Promise<void> {
  const answer = await request.put(`${BACKEND}/users/profile`, {
    headers: { Authorization: `Bearer ${await apiToken(request, identifier)}` },
    data: {
      firstName: profile.firstName,
      lastName: profile.lastName,
      mobile: profile.mobile,
      scfhs_id: profile.scfhs_id,
      speciality: profile.speciality,
      hospital: profile.hospital,
      interests: profile.interests.map((interest) => interest.id),
    },
  });
  // A restore that failed quietly would surface later, as a puzzling mismatch in some other test.
  expect(answer.status()).toBe(200);
}

/** Signs in and opens the profile from the home screen's avatar. */
async function openProfile(page: Page, identifier = DEMO_EMAIL): Promise<void> {
  await signIn(page, { identifier });
  await page.getByRole('button', { name: 'My profile' }).click();
  // Callers may use the fields straight away, because this wait ends only when the profile has
  // replaced the home screen.
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
}

/**
 * Without exact, Playwright matches names by substring and ignores case, so a short label such as
 * "Phone" would also match any longer one containing it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * The chips on the webinars screen are checkboxes with the same names, so this serves both
 * screens. The filter drops copies that are in the page but not shown.
 */
const tag = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
const updateButton = (page: Page) => page.getByRole('button', { name: 'Update', exact: true });

/** Counts the profile changes the page sends. */
function countProfileUpdates(page: Page): () => number {
  // Only requests made after this call are counted, so it must come before the action being
  // tested. The method check leaves out the GET that loads the profile from the same address. A
  // function is returned because the number can still grow.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/users/profile')) count += 1;
  });
  return () => count;
}

test.describe('the profile', () => {
  let seeded: ProfileJson;
  test.beforeAll(async ({ request }) => {
    // Must run before any edit, since the expected values and the restore both rest on it.
    // Playwright starts a new worker after a failed test and runs this again; afterEach has put
    // the profile back by then.
    seeded = await profileOf(request, DEMO_EMAIL);
  });
  test.afterEach(async ({ request }) => {
    // Runs after a failed test too, so an edit that was stored before an assertion broke is still
    // undone.
    await restoreProfile(request, DEMO_EMAIL, seeded);
  });

  test("shows the signed-in user's values; e-mail, country and points cannot be changed", async ({
    page,
  }, testInfo) => {
    await openProfile(page);
    // Pairs of on-screen label and expected value. The labels do not follow the backend's names:
    // "Phone" shows mobile and "Works At" shows hospital.
    const values: [string, string][] = [
      ['First Name', seeded.firstName],
      ['Last Name', seeded.lastName],
      ['Phone', seeded.mobile],
      ['SCFHS ID (for KSA Only)', seeded.scfhs_id],
      ['Speciality', seeded.speciality],
      ['Works At', seeded.hospital],
    ];
    for (const [name, value] of values) {
      await expect(field(page, name)).toHaveValue(value);
      await expect(field(page, name)).toBeEditable();
    }
    // These are textboxes as well, so the same helper finds them, and only the editable check
    // tells them from the list above. The points include their unit: 120 would read "120 Cme
    // Points".
    const shown: [string, string][] = [
      ['Email Name', seeded.email],
      ['Country', seeded.country.name],
      ['CME points', `${seeded.cmePoints} Cme Points`],
    ];
    for (const [name, value] of shown) {
      await expect(field(page, name)).toHaveValue(value);
      await expect(field(page, name)).not.toBeEditable();
    }
    for (const interest of seeded.interests) {
      await expect(tag(page, interest.Name)).toBeChecked();
    }
    // The loop above would also pass if every box were ticked. This line rules that out and needs
    // Oncology to be absent from the seeded interests.
    await expect(tag(page, 'Oncology')).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'My profile' }).filter({ visible: true })).toBeDisabled();
    await snapshot(page, testInfo, 'profile-top');
    await updateButton(page).scrollIntoViewIfNeeded();
    await snapshot(page, testInfo, 'profile-interests');
  });

  test('a two-letter first name shows "Please enter valid data" and sends nothing', async ({ page }, testInfo) => {
    await openProfile(page);
    const updates = countProfileUpdates(page);
    await field(page, 'First Name').fill('Li');
    await updateButton(page).click();
    await expect(page.getByText('Please enter valid data')).toBeVisible();
    await page.getByText('Please enter valid data').scrollIntoViewIfNeeded();
    await snapshot(page, testInfo, 'profile-invalid-first-name');
    // Read once the message is up, which proves the press was handled. Straight after the click, a
    // zero could merely mean that the page had not reacted yet.
    expect(updates()).toBe(0);
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  });

  test('"Update" stores the name, phone and interests; the webinars chips follow them', async ({
    page,
    request,
  }, testInfo) => {
    await openProfile(page);
    await field(page, 'First Name').fill('Leena');
    await field(page, 'Phone').fill('+966 50 777 1234');
    // A click toggles a tag, so Endocrinology has to be among the seeded interests and Neurology
    // must not be. The two clicks then remove one and add the other.
    await tag(page, 'Endocrinology').click();
    await tag(page, 'Neurology').click();
    await expect(tag(page, 'Endocrinology')).not.toBeChecked();
    await expect(tag(page, 'Neurology')).toBeChecked();
    await snapshot(page, testInfo, 'profile-edited');
    await updateButton(page).click();
    // A stored update leads back to the home screen. Reading the backend before this text appears
    // could still return the old profile.
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();

    const stored = await profileOf(request, DEMO_EMAIL);
    expect(stored.firstName).toBe('Leena');
    expect(stored.mobile).toBe('+966 50 777 1234');
    // Removing a tag keeps the order of the rest, and a new one goes to the end: A, Endocrinology,
    // B becomes A, B, Neurology. Both comparisons below are sensitive to order.
    const expected = [
      ...seeded.interests.map((interest) => interest.Name).filter((name) => name !== 'Endocrinology'),
      'Neurology',
    ];
    expect(stored.interests.map((interest) => interest.Name)).toEqual(expected);

    await page.getByRole('button', { name: 'Webinars View now', exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
    // evaluateAll takes whatever is there without waiting, so the first chip is awaited here. The
    // fallback only satisfies the type checker, as the list holds at least Neurology.
    await expect(tag(page, expected[0] ?? '')).toBeVisible();
    const chips = await page
      .getByRole('checkbox')
      .filter({ visible: true })
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));
    expect(chips).toEqual(expected);
    await snapshot(page, testInfo, 'webinars-new-interests');
  });

  test('with the backend refusing the update, the profile stays with the edits and the message shows', async ({
    page,
    request,
  }, testInfo) => {
    await openProfile(page);
    // Set up after the profile has loaded, and only for PUT. Other methods fall through, so
    // reading the profile still works while saving it is refused.
    await page.route('**/users/profile', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 503, json: { message: 'The profile service is down for maintenance.' } })
        : route.fallback(),
    );
    await field(page, 'Last Name').fill('Saleh');
    await tag(page, 'Oncology').click();
    await updateButton(page).click();
    // Ratio 1 asks for the whole message inside the viewport. A plain visibility check would also
    // accept text that is scrolled out of sight.
    await expect(page.getByText('The profile service is down for maintenance.')).toBeInViewport({ ratio: 1 });
    await snapshot(page, testInfo, 'profile-update-refused');
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    await expect(field(page, 'Last Name')).toHaveValue('Saleh');
    await expect(tag(page, 'Oncology')).toBeChecked();
    await expect(updateButton(page)).toBeEnabled();
    // Nowhere else to go: no login or home screen took over, and the backend kept the seeded profile.
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    await expect(page.getByText('Program Sections').filter({ visible: true })).toHaveCount(0);
    // Page routes do not touch the request fixture, so this read and the restore after the test
    // reach the real backend.
    expect((await profileOf(request, DEMO_EMAIL)).lastName).toBe(seeded.lastName);
  });
});

test.describe('the language choice', () => {
  test('Arabic draws the profile right to left, aligned to the right, and the app starts in it again', async ({
    page,
  }, testInfo) => {
    await openProfile(page);
    // Each language is listed under its own name, whichever one the app is using, so the same
    // locator works before and after the switch.
    await page.getByRole('radio', { name: 'العربية', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'الملف الشخصي', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('radio', { name: 'العربية', exact: true })).toBeChecked();

    // A heading's words end at the right edge of the fields.
    const box = async (locator: Locator) => {
      // boundingBox gives null for an element that is not drawn. Throwing then names the cause and
      // lets the arithmetic below work with plain numbers.
      const found = await locator.filter({ visible: true }).boundingBox();
      if (found === null) throw new Error('not drawn');
      return found;
    };
    const wordsOf = (locator: Locator) =>
      locator.filter({ visible: true }).evaluate((element) => {
        // A heading's own box can be as wide as its container, which would hide a wrong alignment.
        // A range around its contents measures the words alone.
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, width } = range.getBoundingClientRect();
        return { x, width };
      });
    const firstName = await box(field(page, 'الاسم الأول'));
    const heading = await wordsOf(page.getByRole('heading', { name: 'المعلومات الأساسية', exact: true }));
    // With a field from 24 to 324 and words from 204 to 324, the right edges differ by 0 and pass.
    // The next check, 204 against 44, is needed because words filling the whole width would end at
    // the same edge under either alignment.
    expect(Math.abs(heading.x + heading.width - (firstName.x + firstName.width))).toBeLessThan(2);
    expect(heading.x).toBeGreaterThan(firstName.x + 20);
    await snapshot(page, testInfo, 'profile-arabic');

    // A reload clears everything held in memory, so Arabic can return only if the choice was
    // stored.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

  test('English again draws the profile left to right', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('radio', { name: 'العربية', exact: true }).click();
    // Makes sure Arabic has taken effect first. Otherwise the final checks could pass on the
    // English screen the test began with.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('radio', { name: 'English', exact: true })).toBeChecked();
  });
});

test.describe('the password change', () => {
  // HTML gives password inputs no textbox role, so the field helper used for the profile does not
  // suit them; the label does.
  const dialogField = (page: Page, name: string) => page.getByLabel(name, { exact: true });
  // Without exact, "Change" would also match the "Change password" button that opens the dialog.
  const changeButton = (page: Page) => page.getByRole('button', { name: 'Change', exact: true });

  async function openDialog(page: Page, identifier: string): Promise<void> {
    await openProfile(page, identifier);
    await page.getByRole('button', { name: 'Change password', exact: true }).click();
    await expect(dialogField(page, 'Current Password')).toBeVisible();
  }

  // fill replaces what a field holds, so this can be called again and again on one open dialog.
  async function fillIn(page: Page, current: string, next: string, confirmation: string): Promise<void> {
    await dialogField(page, 'Current Password').fill(current);
    await dialogField(page, 'New Password').fill(next);
    await dialogField(page, 'Confirm Password').fill(confirmation);
  }

  test('checks an empty field, the rule and a confirmation differing in case, sending nothing', async ({
    page,
  }, testInfo) => {
    await openDialog(page, DEMO_EMAIL);
    // One counter covers all three attempts, so the single check at the end proves that none of
    // them sent anything.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/users/changeMyPassword')) sent += 1;
    });
    await changeButton(page).click();
    await expect(page.getByText('Please enter your current password')).toBeVisible();
    await expect(page.getByText('Please enter your new password')).toBeVisible();
    await snapshot(page, testInfo, 'password-empty');

    // Nine letters, so the length is sufficient; what it lacks compared with the accepted password
    // is a digit. The confirmation matches, which leaves the rule as the only thing to fail.
    await fillIn(page, DEMO_PASSWORD, 'Velmoraxx', 'Velmoraxx');
    await changeButton(page).click();
    await expect(page.getByText('Your password must be at least 8 characters long', { exact: false })).toBeVisible();
    await snapshot(page, testInfo, 'password-rule');

    await fillIn(page, DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD.toLowerCase());
    await changeButton(page).click();
    await expect(page.getByText('Please make sure you entered the same password')).toBeVisible();
    expect(sent).toBe(0);
  });

  test('a change refused for an ended session, too many attempts or a backend failure says so, not "wrong password"', async ({
    page,
  }) => {
    await openDialog(page, DEMO_EMAIL);
    await fillIn(page, DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    // The body is the same in each round, so only the status can decide the message. All rounds
    // use one dialog: it has to stay open and filled after a refusal for the next press to send
    // anything.
    for (const [status, message] of [
      [401, 'Your session has ended. Please sign in again to change your password.'],
      [429, 'Too many attempts. Please wait a few minutes and try again.'],
      [500, 'Something went wrong, please try again later'],
    ] as const) {
      await page.route('**/users/changeMyPassword', (route) =>
        route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ error: 'refused' }) }),
      );
      await changeButton(page).click();
      await expect(page.getByText(message).filter({ visible: true })).toBeVisible();
      // Comes after the expected message on purpose, because a count of zero passes immediately on
      // a page that has not answered yet.
      await expect(page.getByText("You've entered a wrong password, please try again")).toHaveCount(0);
      await expect(dialogField(page, 'Current Password')).toHaveValue(DEMO_PASSWORD);
      await page.unroute('**/users/changeMyPassword');
    }
  });

  test('a wrong current password is refused; the right one changes it, and only the new one signs in', async ({
    page,
    request,
  }, testInfo) => {
    // The finally block gives the old password back even when an assertion fails after the change
    // has gone through.
    try {
      await openDialog(page, SECOND_EMAIL);
      await fillIn(page, 'Not-the-password1', NEW_PASSWORD, NEW_PASSWORD);
      await changeButton(page).click();
      await expect(page.getByText("You've entered a wrong password, please try again")).toBeInViewport({ ratio: 1 });
      await snapshot(page, testInfo, 'password-wrong');
      await expect(dialogField(page, 'Current Password')).toBeVisible();

      // Only this field is filled again. The new password and its confirmation must have survived
      // the refusal, or the change would not succeed.
      await dialogField(page, 'Current Password').fill(DEMO_PASSWORD);
      await changeButton(page).click();
      await expect(page.getByText('Successfully changed password!')).toBeInViewport({ ratio: 1 });
      await expect(dialogField(page, 'Current Password')).toHaveCount(0);
      await snapshot(page, testInfo, 'password-changed');

      // A new visit, signed in by hand: the old password is refused, the new one opens the home screen.
      await openLogin(page);
      await emailField(page).fill(SECOND_EMAIL);
      await passwordField(page).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      // Consent is asked for at each attempt, so "Agree" follows "Login" even when the sign-in is
      // then refused.
      await page.getByRole('button', { name: 'Agree', exact: true }).click();
      await expect(page.getByText('The e-mail address or password is incorrect.')).toBeVisible();
      await passwordField(page).fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('button', { name: 'Agree', exact: true }).click();
      await expect(page.getByText('Program Sections')).toBeVisible();
    } finally {
      await restorePassword(request);
    }
  });
});

/** Gives the second user the seeded password again, if the test changed it. */
async function restorePassword(request: APIRequestContext): Promise<void> {
  // Signing in with the new password also tells whether the change took place. Inside this
  // function signIn is the response and hides the imported helper of the same name.
  const signIn = await request.post(`${BACKEND}/auth/local/`, {
    data: { identifier: SECOND_EMAIL, password: NEW_PASSWORD },
  });
  // Any other status is taken to mean that the seeded password still applies, so there is nothing
  // to undo.
  if (signIn.status() !== 200) return;
  const { jwt } = (await signIn.json()) as { jwt: string };
  const answer = await request.put(`${BACKEND}/users/changeMyPassword`, {
    headers: { Authorization: `Bearer ${jwt}` },
    data: { currentPassword: NEW_PASSWORD, newPassword: DEMO_PASSWORD, confirmNewPassword: DEMO_PASSWORD },
  });
  expect(answer.status()).toBe(200);
}
