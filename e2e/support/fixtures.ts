import { expect, test as base } from '@playwright/test';

import { APP_BACKEND, BACKEND_PORT, workerDataDir } from './backend';
import { type RunningBackend, startBackend } from './start_backend';

/** This worker's backend process, for tests of the app while its backend is down. */
export interface BackendProcess {
  /** Ends the backend; its address stops answering. */
  stop(): Promise<void>;
  /** Starts it again on the same address and data, with what it had stored. */
  start(): Promise<void>;
}

interface WorkerFixtures {
  /** The address of this worker's own backend, seeded afresh in its own data folder. */
  backend: string;
  backendProcess: BackendProcess;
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
    async ({ backendProcess }, provide) => {
      await backendProcess.start();
      await provide(`http://127.0.0.1:${BACKEND_PORT}`);
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  backendProcess: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      const options = { port: BACKEND_PORT, dataDir: workerDataDir(), publicUrl: APP_BACKEND };
      let running: RunningBackend | undefined;
      let seeded = false;
      await provide({
        async stop() {
          await running?.stop();
          running = undefined;
        },
        async start() {
          if (running !== undefined) return;
          running = await startBackend({ ...options, reset: !seeded });
          seeded = true;
        },
      });
      await running?.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  context: async ({ context, backend, backendProcess }, provide) => {
    // A test that stopped the backend and failed leaves it stopped: the next one starts it again.
    await backendProcess.start();
    await context.route(`${APP_BACKEND}/**`, (route) =>
      route.continue({ url: backend + route.request().url().slice(APP_BACKEND.length) }),
    );
    await provide(context);
  },
});

export { expect };
