import { expect, test as base } from '@playwright/test';

import { APP_BACKEND, BACKEND_PORT, workerDataDir } from './backend';
import { startBackend } from './start_backend';

interface WorkerFixtures {
  /** The address of this worker's own backend, seeded afresh in its own data folder. */
  backend: string;
}

/**
 * `test` for the test files against the web build. Each worker starts a backend of its own, so tests in different
 * workers never see each other's changes, and every page's requests to the address written into the build go to
 * that backend. A test's own `page.route` handlers run first (page routes win over context routes); one that lets a
 * request through calls `route.fallback()`, which hands it on to this routing, whereas `route.continue()` would send
 * it to the build's address, where nothing listens.
 */
export const test = base.extend<object, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      const backend = await startBackend({ port: BACKEND_PORT, dataDir: workerDataDir(), publicUrl: APP_BACKEND });
      await provide(backend.url);
      await backend.stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  context: async ({ context, backend }, provide) => {
    await context.route(`${APP_BACKEND}/**`, (route) =>
      route.continue({ url: backend + route.request().url().slice(APP_BACKEND.length) }),
    );
    await provide(context);
  },
});

export { expect };
