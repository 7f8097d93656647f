import { type Page, type Route } from '@playwright/test';

import { cardStartingWith, DEMO_EMAIL, signIn, webinarCard } from './support/app';
import { apiGet, apiToken, APP_BACKEND, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';

/**
 * The webinars, experts and library blocs are shared by the general screens
 * and the Lumeno ones: a screen must show only a list loaded for its own
 * programme, whatever the other programme's screen left in the bloc.
 */

interface Named {
  id: number;
  name: string;
  interests: { id: number }[];
}

interface ArticleJson {
  title: string;
  interest?: { id: number };
}

interface ListKind {
  name: string;
  /** The backend path of the list, and the query that narrows it to Lumeno. */
  path: string;
  lumenoQuery: string;
  heading: string;
  /** From the home screen to the general list, and from the Lumeno screen to the Lumeno one. */
  openGeneral: (page: Page) => Promise<void>;
  openLumeno: (page: Page) => Promise<void>;
  /** How many Back presses lead from the list to the home screen. */
  backToHome: { general: number; lumeno: number };
  /** The card of an entry shown on the list, found by the entry's name. */
  card: (page: Page, name: string) => ReturnType<Page['getByRole']>;
  /** The names of the entries that the screen shows for the general list and the Lumeno list. */
  shown: { general: string[]; lumeno: string[] };
}

const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

const kinds: ListKind[] = [
  {
    name: 'experts',
    path: '/experts',
    lumenoQuery: '?interests=16',
    heading: 'Experts',
    openGeneral: (page) => tap(page, 'Experts View now'),
    openLumeno: (page) => tap(page, 'Speakers View now'),
    backToHome: { general: 1, lumeno: 2 },
    card: (page, name) => cardStartingWith(page, name).filter({ visible: true }),
    shown: { general: [], lumeno: [] },
  },
  {
    name: 'webinars',
    path: '/webinars',
    lumenoQuery: '?interest=16',
    heading: 'Webinars',
    openGeneral: (page) => tap(page, 'Webinars View now'),
    openLumeno: (page) => tap(page, 'Live webinars View now'),
    backToHome: { general: 1, lumeno: 2 },
    card: (page, title) => webinarCard(page, title).filter({ visible: true }),
    shown: { general: [], lumeno: [] },
  },
  {
    name: 'library',
    path: '/articles',
    lumenoQuery: '?interest=16',
    heading: 'Library',
    openGeneral: async (page) => {
      await tap(page, 'Resources View now');
      await tap(page, 'Resources');
    },
    openLumeno: async (page) => {
      await tap(page, 'Resources View now');
      await tap(page, 'Resources');
    },
    backToHome: { general: 2, lumeno: 3 },
    card: (page, title) => cardStartingWith(page, title).filter({ visible: true }),
    shown: { general: [], lumeno: [] },
  },
];

test.beforeAll(async ({ request }) => {
  const token = await apiToken(request, DEMO_EMAIL);
  const own = new Set(
    (await apiGet<{ interests: { id: number }[] }>(request, token, '/users/profile')).interests.map((i) => i.id),
  );
  const [experts, lumenoExperts] = await Promise.all([
    apiGet<Named[]>(request, token, '/experts'),
    apiGet<Named[]>(request, token, '/experts?interests=16'),
  ]);
  const [webinars, lumenoWebinars] = await Promise.all([
    apiGet<WebinarJson[]>(request, token, '/webinars'),
    apiGet<WebinarJson[]>(request, token, '/webinars?interest=16'),
  ]);
  const [articles, lumenoArticles] = await Promise.all([
    apiGet<ArticleJson[]>(request, token, '/articles'),
    apiGet<ArticleJson[]>(request, token, '/articles?interest=16'),
  ]);
  // The library shows only the articles of the user's own interests.
  const shownArticles = (list: ArticleJson[]) =>
    list.filter((article) => article.interest !== undefined && own.has(article.interest.id)).map((a) => a.title);
  const [expertKind, webinarKind, libraryKind] = kinds;
  expertKind!.shown = { general: experts.map((e) => e.name), lumeno: lumenoExperts.map((e) => e.name) };
  webinarKind!.shown = { general: webinars.map((w) => w.title), lumeno: lumenoWebinars.map((w) => w.title) };
  libraryKind!.shown = { general: shownArticles(articles), lumeno: shownArticles(lumenoArticles) };
});

type Programme = 'general' | 'lumeno';
const other = (programme: Programme): Programme => (programme === 'general' ? 'lumeno' : 'general');

/** Whether a request is the app's request for `kind`'s list of `programme`. */
function isListRequest(kind: ListKind, programme: Programme) {
  return (url: URL) =>
    url.origin === APP_BACKEND &&
    url.pathname === kind.path &&
    url.search === (programme === 'lumeno' ? kind.lumenoQuery : '');
}

async function open(page: Page, kind: ListKind, programme: Programme): Promise<void> {
  if (programme === 'lumeno') {
    await tap(page, 'Lumeno View now');
    await expect(page.getByRole('heading', { name: 'Lumeno', exact: true }).filter({ visible: true })).toBeVisible();
    await kind.openLumeno(page);
  } else {
    await kind.openGeneral(page);
  }
  await expect(page.getByRole('heading', { name: kind.heading, exact: true }).filter({ visible: true })).toBeVisible();
}

async function backToHome(page: Page, kind: ListKind, programme: Programme): Promise<void> {
  for (let step = 0; step < kind.backToHome[programme]; step += 1) {
    await tap(page, 'Back');
  }
  await expect(
    page.getByRole('button', { name: 'Lumeno View now', exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

/** Opens `kind`'s list of `first`, waits until it shows, and goes back to the home screen. */
async function leaveLoaded(page: Page, kind: ListKind, first: Programme): Promise<void> {
  await signIn(page);
  await open(page, kind, first);
  await expect(kind.card(page, kind.shown[first][0]!).first()).toBeVisible();
  await backToHome(page, kind, first);
}

for (const kind of kinds) {
  for (const first of ['general', 'lumeno'] as const) {
    const second = other(first);
    test(`${kind.name}: after the ${first} list, a failed ${second} list shows its failure, never the ${first} list`, async ({
      page,
    }) => {
      expect(kind.shown[first].length).toBeGreaterThan(0);
      await leaveLoaded(page, kind, first);
      await page.route(isListRequest(kind, second), (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"The list is resting"}' }),
      );
      await open(page, kind, second);

      await expect(page.getByText('The list is resting').filter({ visible: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('This list may be out of date.').filter({ visible: true })).toHaveCount(0);
      for (const name of kind.shown[first]) {
        await expect(kind.card(page, name)).toHaveCount(0);
      }
    });
  }

  test(`${kind.name}: the Lumeno list shows a spinner, not the general list, until its own answer comes`, async ({
    page,
  }) => {
    const onlyGeneral = kind.shown.general.filter((name) => !kind.shown.lumeno.includes(name));
    expect(onlyGeneral.length).toBeGreaterThan(0);
    expect(kind.shown.lumeno.length).toBeGreaterThan(0);
    await leaveLoaded(page, kind, 'general');

    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held: Route[] = [];
    await page.route(isListRequest(kind, 'lumeno'), async (route) => {
      held.push(route);
      await released;
      await route.fallback();
    });
    await open(page, kind, 'lumeno');
    await expect.poll(() => held.length).toBe(1);

    await expect(page.getByLabel('Loading').filter({ visible: true })).toBeVisible();
    for (const name of onlyGeneral) {
      await expect(kind.card(page, name)).toHaveCount(0);
    }

    release();
    await expect(kind.card(page, kind.shown.lumeno[0]!).first()).toBeVisible();
    await expect(page.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
    for (const name of onlyGeneral) {
      await expect(kind.card(page, name)).toHaveCount(0);
    }
  });
}
