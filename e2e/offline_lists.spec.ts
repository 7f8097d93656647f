import type { Locator, Page } from '@playwright/test';

import { DEMO_EMAIL, signIn, webinarCard } from './support/app';
import { apiGet, apiToken, BACKEND, renameWebinar, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';

/**
 * A remembered user's lists are kept in the browser: with the backend down,
 * each screen opened after a reload shows its last list at once, under the
 * banner that tells it is offline and since when; once the backend is back,
 * the screen on show refreshes by itself.
 */

interface Titled {
  title: string;
}
interface ExamJson extends Titled {
  examType: string;
}
interface ArticleJson extends Titled {
  interest: { id: number };
}
interface ProfileJson {
  interests: { id: number }[];
}

const OFFLINE_BANNER = /^Offline · updated \d\d:\d\d$/;
const banner = (page: Page) => page.getByRole('alert').filter({ hasText: OFFLINE_BANNER });
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

interface ListScreen {
  path: string;
  title: string;
  /** An entry of the list as the screen shows it. */
  entry: (page: Page) => Locator;
}

test('the lists seen stay readable offline after a reload, and refresh once the backend is back', async ({
  page,
  request,
  backendProcess,
}) => {
  test.setTimeout(120_000);
  const token = await apiToken(request, DEMO_EMAIL);
  const get = <T>(path: string) => apiGet<T>(request, token, path);
  const webinars = await get<WebinarJson[]>('/webinars');
  const upcoming = webinars.find((webinar) => new Date(webinar.startTime).getTime() > Date.now());
  const recording = webinars.flatMap((webinar) => webinar.sessions)[0];
  const exam = (await get<ExamJson[]>('/exams')).find((candidate) => candidate.examType === 'PRE_WEBINAR');
  const interests = new Set((await get<ProfileJson>('/users/profile')).interests.map((interest) => interest.id));
  const article = (await get<ArticleJson[]>('/articles')).find((candidate) => interests.has(candidate.interest.id));
  if (!upcoming || !recording || !exam || !article)
    throw new Error('the seed lacks a webinar, recording, test or article');
  const favourite = (action: 'addItem' | 'removeItem') =>
    request.post(`${BACKEND}/favorites/${action}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { sessionID: recording.id },
    });

  const screens: ListScreen[] = [
    { path: '/favorites', title: 'Favorites', entry: (p) => p.getByText(recording.title, { exact: true }) },
    {
      path: '/tests?isLumeno=false',
      title: 'Test Your Knowledge',
      entry: (p) => p.getByRole('button', { name: exam.title, exact: true }),
    },
    { path: '/library?isLumeno=false', title: 'Library', entry: (p) => p.getByText(article.title, { exact: true }) },
    { path: '/webinars?isLumeno=false', title: 'Webinars', entry: (p) => webinarCard(p, upcoming.title) },
  ];
  const renamed = `${upcoming.title} (moved to the new hall)`;

  await favourite('addItem');
  try {
    await signIn(page, { rememberMe: true });
    for (const screen of screens) {
      await page.goto(screen.path);
      await expect(heading(page, screen.title)).toBeVisible();
      await expect(shown(screen.entry(page))).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
    }

    await backendProcess.stop();
    renameWebinar(upcoming.id, renamed);
    for (const screen of screens) {
      await page.goto(screen.path);
      await expect(heading(page, screen.title)).toBeVisible({ timeout: 15_000 });
      // Kept on the device: no waiting for a request that cannot succeed.
      await expect(shown(screen.entry(page))).toBeVisible({ timeout: 1_000 });
      await expect(banner(page).filter({ visible: true })).toBeVisible();
      await expect(shown(page.getByRole('button', { name: 'Try again' }))).toBeVisible();
    }

    // The webinars screen is on show: it refreshes by itself once the backend answers again.
    await backendProcess.start();
    await expect(shown(webinarCard(page, renamed))).toBeVisible({ timeout: 30_000 });
    await expect(banner(page)).toHaveCount(0);
  } finally {
    // The title goes back while the backend is down, so that no answer it keeps in memory holds the new one.
    await backendProcess.stop();
    renameWebinar(upcoming.id, upcoming.title);
    await backendProcess.start();
    await favourite('removeItem');
  }
});
