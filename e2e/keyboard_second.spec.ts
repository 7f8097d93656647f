/*
 * Tests the finer rules of keyboard use: where the focus lands after a move, what the arrow keys
 * do, how many Tab stops a group has, and whether a dialog keeps the focus. Helpers reach a
 * control either by focusing it directly, when the way there does not matter, or by real Tab
 * presses, when it does. The last tests measure computed styles in the page, for the focus ring's
 * contrast and for the drawer's slide under the reduced-motion setting.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, emailField, openLogin, passwordField, signIn } from './support/app';
import { apiGet, apiToken } from './support/backend';
import { openDrawer } from './support/drawer';
import { expect, test } from './support/fixtures';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Presses Enter on a control reached by the keyboard. */
async function pressOn(page: Page, name: string, role: 'button' | 'tab' = 'button'): Promise<void> {
  // Focuses the control directly instead of pressing Tab up to it, so a test that only passes
  // through here does not depend on the order of the controls before it.
  await page.getByRole(role, { name, exact: true }).filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
}

/** What a screen reader would call the focused element: its label, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return (active?.getAttribute('aria-label') ?? active?.innerText ?? '').trim();
  });

/** Signs in and opens a pre-webinar test by the keyboard; gives the options of its first question. */
async function openQuiz(page: Page, request: APIRequestContext): Promise<string[]> {
  const exams = await apiGet<{ title: string; examType: string; questions: { options: { title: string }[] }[] }[]>(
    request,
    await apiToken(request, DEMO_EMAIL),
    '/exams',
  );
  const exam = exams.find((candidate) => candidate.examType === 'PRE_WEBINAR');
  // Ends as an empty list when there is no such exam or it has no question, so one check below
  // covers both. Two options are the least the tests need: they move to the second one and click
  // it.
  const options = exam?.questions[0]?.options.map((option) => option.title) ?? [];
  if (exam === undefined || options.length < 2) throw new Error('the seed has no pre-webinar test with options');
  await signIn(page);
  await pressOn(page, 'Test Your Knowledge View now');
  await pressOn(page, exam.title);
  return options;
}

/** Presses Tab until the control of that name has the focus, then Enter, as a keyboard user does. */
async function tabAndPress(page: Page, name: string, limit = 20): Promise<void> {
  // The limit turns an unreachable control into an error that names it, where an open loop would
  // run into the test's timeout.
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) {
      await page.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`${name} was not reached with ${limit} presses of Tab`);
}

test.describe('focus after a move', () => {
  const ENTRIES = [
    { entry: 'Meet Quenix', title: 'Meet Quenix' },
    { entry: 'Catalog', title: 'Velmora Catalogue' },
    { entry: 'Favorites', title: 'Favorites' },
    { entry: 'About Us', title: 'About Us' },
  ];

  test('each drawer entry that opens a screen leaves the focus on its title', async ({ page }) => {
    await signIn(page);
    // Twice round: a screen opened again is drawn at once, while the drawer beneath still holds the focus.
    for (const { entry, title } of [...ENTRIES, ...ENTRIES]) {
      await openDrawer(page);
      // Real Tab presses matter here: the focus is truly inside the drawer when the entry is
      // pressed, and it has to leave it for the new title.
      await tabAndPress(page, entry);
      await expect(heading(page, title)).toBeFocused();
      await page.goBack();
      await expect(page.getByText('Program Sections').filter({ visible: true }).first()).toBeVisible();
      // Going back shows the home screen with its drawer still open. It is closed, and the wait
      // for "Logout" to go follows, so that the next round starts from a closed drawer.
      await page.getByRole('button', { name: 'Close the menu' }).filter({ visible: true }).click();
      await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    }
  });
});

test.describe('arrow keys', () => {
  test('move between the tabs of the tests, wrapping, with Home and End', async ({ page }) => {
    await signIn(page);
    await pressOn(page, 'Test Your Knowledge View now');
    await expect(heading(page, 'Test Your Knowledge')).toBeFocused();
    const pre = page.getByRole('tab', { name: 'Pre-Webinar Test' });
    const post = page.getByRole('tab', { name: 'Post-Webinar Test' });
    await pre.focus();
    // With two tabs each arrow step can be followed: right from the first to the second, right
    // again wraps to the first, left wraps to the second. Home and End then go to the first and
    // the last.
    const steps = [
      { key: 'ArrowRight', reached: post },
      { key: 'ArrowRight', reached: pre },
      { key: 'ArrowLeft', reached: post },
      { key: 'Home', reached: pre },
      { key: 'End', reached: post },
    ];
    for (const { key, reached } of steps) {
      await page.keyboard.press(key);
      await expect(reached).toBeFocused();
      // The choice follows the focus: an arrow key selects the tab it reaches without a further
      // Enter.
      await expect(reached).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('move between and choose the options of a quiz question', async ({ page, request }) => {
    const options = await openQuiz(page, request);
    // The screen moves the focus to its title once: after that, the focus stays where it is put.
    await expect(heading(page, 'Webinar')).toBeFocused();
    const radio = (index: number) => page.getByRole('radio', { name: options[index], exact: true });
    await radio(0).focus();
    const last = options.length - 1;
    // Starting on option 0 of, say, four: down gives 1, up gives 0, up again wraps to 3, and right
    // wraps to 0. `last` is worked out from the seed, so the number of options may change.
    const steps = [
      { key: 'ArrowDown', reached: 1 },
      { key: 'ArrowUp', reached: 0 },
      { key: 'ArrowUp', reached: last },
      { key: 'ArrowRight', reached: 0 },
    ];
    for (const { key, reached } of steps) {
      await page.keyboard.press(key);
      await expect(radio(reached)).toBeFocused();
      // Moving to an option also ticks it, as in a native group of radio buttons.
      await expect(radio(reached)).toBeChecked();
    }
  });
});

/** The names of the controls of `role` that Tab stops on, going once round the page from the focus on. */
async function tabStops(page: Page, role: string, presses = 60): Promise<string[]> {
  const stops: string[] = [];
  // Normally ends when an element comes round again; the number of presses only bounds a page with
  // very many stops or one where the round does not close.
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      // The mark has to be read before it is set, or the first visit would already look like a
      // second one. Marking the element itself tells apart two controls with the same name.
      const again = active?.hasAttribute('data-tab-stop-seen') ?? false;
      active?.setAttribute('data-tab-stop-seen', '');
      return { again, role: active?.getAttribute('role'), name: active?.getAttribute('aria-label') ?? '' };
    });
    if (focused.again) {
      break;
    }
    // Compares the `role` attribute as written in the page, so a native control without that
    // attribute is not counted.
    if (focused.role === role) {
      stops.push(focused.name);
    }
  }
  // Marks left behind would end the next call at its first marked element, and the tests below
  // count twice on the same page.
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-tab-stop-seen]')
      .forEach((element) => element.removeAttribute('data-tab-stop-seen')),
  );
  return stops;
}

test.describe('a tab list and a question are one Tab stop each, on the chosen member', () => {
  test('the tabs of the tests', async ({ page }) => {
    await signIn(page);
    await pressOn(page, 'Test Your Knowledge View now');
    await expect(heading(page, 'Test Your Knowledge')).toBeFocused();
    // One name in the list means that the other tab is skipped by Tab and can be reached by arrow
    // keys only.
    expect(await tabStops(page, 'tab')).toEqual(['Pre-Webinar Test']);
    await page.getByRole('tab', { name: 'Post-Webinar Test' }).click();
    // Puts the focus back on the title, so the second count starts from the same place as the
    // first.
    await heading(page, 'Test Your Knowledge').focus();
    expect(await tabStops(page, 'tab')).toEqual(['Post-Webinar Test']);
  });

  test("a quiz question's options", async ({ page, request }) => {
    const options = await openQuiz(page, request);
    await expect(heading(page, 'Webinar')).toBeFocused();
    // Before any option is clicked the first one is the stop. After the click below it must be the
    // second, and the first must have dropped out.
    expect(await tabStops(page, 'radio')).toEqual([options[0]]);
    await page.getByRole('radio', { name: options[1], exact: true }).click();
    await heading(page, 'Webinar').focus();
    expect(await tabStops(page, 'radio')).toEqual([options[1]]);
  });
});

test.describe('Tab and Shift+Tab through a dialog meet only named controls inside it', () => {
  /** Presses Tab, then Shift+Tab, around the dialog, checking every stop. */
  async function tabAround(page: Page, name: string): Promise<void> {
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    for (const key of ['Tab', 'Shift+Tab']) {
      // In a dialog with fewer than six stops this also goes past the last one, which shows
      // whether the focus wraps inside or escapes to the page behind.
      for (let press = 0; press < 6; press += 1) {
        await page.keyboard.press(key);
        // `contains` is also true for the dialog element itself, so focus on the dialog's own
        // frame passes here and is judged by its name in the next check.
        expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
        expect(await focusedName(page)).not.toBe('');
      }
    }
  }

  for (const entry of ['Contact Us', 'Logout']) {
    test(`the dialog of ${entry}`, async ({ page }) => {
      await signIn(page);
      await openDrawer(page);
      await pressOn(page, entry);
      // The drawer entry "Logout" opens a dialog with another name, "Log out"; the contact dialog
      // is named like its entry.
      await tabAround(page, entry === 'Logout' ? 'Log out' : entry);
    });
  }

  test('the disclaimer, whose text scrolls in a short window', async ({ page }) => {
    // The small window is set before the login page opens, so the disclaimer is laid out in it
    // from the start. The login is then done step by step, because the disclaimer has to be still
    // open when the test goes round it.
    await page.setViewportSize({ width: 320, height: 320 });
    await openLogin(page);
    await emailField(page).fill(DEMO_EMAIL);
    await passwordField(page).fill(DEMO_PASSWORD);
    await pressOn(page, 'Login');
    await tabAround(page, 'Disclaimer');
  });
});

test('the focus ring is at least 2 px wide and stands out 3:1 from the page', async ({ page }) => {
  await signIn(page);
  // The focus is moved with a key because browsers may leave out the ring when the focus comes
  // from a click or a script.
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const style = getComputedStyle(active);
    // Takes the first three numbers of a computed colour and drops the opacity: "rgba(0, 95, 204,
    // 0.5)" gives 0, 95 and 204.
    const channels = (colour: string) => (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      // Undoes the screen's gamma for each channel before the weighted sum, as the WCAG formula
      // for relative luminance does. White comes out as 1 and black as 0.
      const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // A computed background is the element's own and not what shines through it, so the search
    // climbs past transparent parents to the first painted one. It starts at the parent because
    // the ring is seen against what surrounds the control. If nothing is painted, the body's
    // colour is used.
    let surface: HTMLElement | null = active.parentElement;
    while (
      surface !== null &&
      ['transparent', 'rgba(0, 0, 0, 0)'].includes(getComputedStyle(surface).backgroundColor)
    ) {
      surface = surface.parentElement;
    }
    const ringLight = luminance(style.outlineColor);
    const pageLight = luminance(getComputedStyle(surface ?? document.body).backgroundColor);
    // Lighter over darker, so the order of the two colours does not matter. Black on white gives
    // 1.05 / 0.05 = 21, and two equal colours give 1.
    const contrast = (Math.max(ringLight, pageLight) + 0.05) / (Math.min(ringLight, pageLight) + 0.05);
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle, contrast };
  });
  // An outline of style "none" is not drawn at all, whatever its colour, so the style is checked
  // along with the width and the contrast.
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
});

test.describe('the drawer slides', () => {
  for (const { reducedMotion, slides } of [
    { reducedMotion: 'no-preference' as const, slides: true },
    { reducedMotion: 'reduce' as const, slides: false },
  ]) {
    test(`${slides ? 'in' : 'not at all'} when the system's reduced-motion setting is ${reducedMotion}`, async ({
      page,
    }) => {
      // Set before the app is opened, so the drawer is drawn with the preference already in force.
      await page.emulateMedia({ reducedMotion });
      await signIn(page);
      await openDrawer(page);
      const duration = await page
        .getByRole('dialog', { name: 'Menu' })
        .evaluate((content) =>
          content.parentElement ? getComputedStyle(content.parentElement).transitionDuration : '',
        );
      // Works in both directions: without a preference the duration must be something other than
      // "0s", and with reduced motion it must be exactly "0s".
      expect(duration === '0s').toBe(!slides);
    });
  }
});
