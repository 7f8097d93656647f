import { DEMO_EMAIL, signIn, snapshot } from './support/app';
import { apiGet, apiToken } from './support/backend';
import { expect, test } from './support/fixtures';
import { textFaults } from './support/text_faults';

test.use({ viewport: { width: 375, height: 812 } });

test('with text 1.6 times larger, home, webinars, details and the quiz cut and cover no text', async ({
  page,
}, testInfo) => {
  // The browser's own font-size setting raised to 26 px (1.625 times the usual 16, beyond the 1.6 cap), through
  // the DevTools protocol: it sets the same preference the settings page does, so the page sees it exactly as a
  // reader's, from the first style computation on. (An init script runs before the page's root element exists.)
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Page.setFontSizes', { fontSizes: { standard: 26 } });
  await signIn(page);
  // The scale took effect: the 24 sp title is drawn 1.6 times larger.
  const title = page.getByRole('heading', { name: 'Program Sections', exact: true });
  expect(await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))).toBeCloseTo(38.4, 0);
  await snapshot(page, testInfo, 'large-home');
  const faults: Record<string, string[]> = { home: await textFaults(page) };

  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await snapshot(page, testInfo, 'large-webinars');
  faults.webinars = await textFaults(page);

  // A webinar card: its name starts with its day of the month.
  await page
    .getByRole('button', { name: /^\d\d / })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText('Webinars Details')).toBeVisible();
  await snapshot(page, testInfo, 'large-details');
  faults.details = await textFaults(page);
  await page.goBack();
  await page.goBack();

  await page
    .getByRole('button', { name: 'Test Your Knowledge View now', exact: true })
    .filter({ visible: true })
    .click();
  await page.waitForLoadState('networkidle');
  const token = await apiToken(page.request, DEMO_EMAIL);
  const exams = await apiGet<{ title: string; examType: string; isPassed: boolean }[]>(page.request, token, '/exams');
  const exam = exams.find((candidate) => candidate.examType === 'PRE_WEBINAR' && !candidate.isPassed);
  await page.getByRole('button', { name: exam?.title ?? '', exact: true }).click();
  await expect(page.getByText('Question #1', { exact: true })).toBeVisible();
  await snapshot(page, testInfo, 'large-quiz');
  faults.quiz = await textFaults(page);

  expect(faults).toEqual({ home: [], webinars: [], details: [], quiz: [] });
});

test('with text 1.6 times larger, the cards of the resources screen keep their titles inside their bands', async ({
  page,
}) => {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Page.setFontSizes', { fontSizes: { standard: 26 } });
  await signIn(page);
  await page.getByRole('button', { name: 'Resources View now', exact: true }).filter({ visible: true }).click();
  for (const name of ['Resources', 'Quenix ZENTRI Program']) {
    const card = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    const { text, around } = await card.getByText(name, { exact: true }).evaluate((element) => {
      const edges = (box: Element) => {
        const { left, top, right, bottom } = box.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      const band = element.parentElement;
      const frame = element.closest('[role="button"]');
      if (band === null || frame === null) {
        throw new Error('the title is not in a band of a card');
      }
      return { text: edges(element), around: [edges(band), edges(frame)] };
    });
    for (const box of around) {
      expect(text.left, name).toBeGreaterThanOrEqual(box.left - 1);
      expect(text.right, name).toBeLessThanOrEqual(box.right + 1);
      expect(text.top, name).toBeGreaterThanOrEqual(box.top - 1);
      expect(text.bottom, name).toBeLessThanOrEqual(box.bottom + 1);
    }
  }
});
