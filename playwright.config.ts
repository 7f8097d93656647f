import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium, or the one named by CHROMIUM_PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

// Ports, so that several checkouts can run side by side: the web build; the backend address written into the build,
// where nothing listens, since each worker's backend takes a port just above it (see e2e/support/backend.ts); the
// development server and its backend.
const WEB_PORT = process.env.E2E_WEB_PORT ?? '8082';
const APP_BACKEND_PORT = (process.env.E2E_BACKEND_PORT ??= '8788');
const DEV_WEB_PORT = process.env.E2E_DEV_WEB_PORT ?? '8083';
const DEV_BACKEND_PORT = process.env.E2E_DEV_BACKEND_PORT ?? '8780';

// One data folder for the run, holding one per backend: the test workers load this file again and must find it.
const RUN_DATA_DIR = (process.env.VELMORA_E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'velmora-e2e-')));

/** Each worker drives a Chromium and runs a backend: one per core, up to this many, unless E2E_WORKERS says. */
const DEFAULT_MAX_WORKERS = 8;

function workerCount(): number {
  const value = process.env.E2E_WORKERS;
  if (value === undefined || value === '') {
    return Math.min(availableParallelism(), DEFAULT_MAX_WORKERS);
  }
  const count = Number(value);
  if (!Number.isSafeInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a positive whole number, not "${value}"`);
  }
  return count;
}

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [
    {
      // Every test file but the development server's, each worker with a backend of its own (e2e/support/fixtures.ts).
      name: 'web-build',
      testIgnore: 'dev_server/**',
      use: { baseURL: `http://127.0.0.1:${WEB_PORT}` },
      webServer: {
        // The web build, made once, and served as a user's browser gets it.
        command: `node scripts/serve_web_build.mjs --port ${WEB_PORT}`,
        env: { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${APP_BACKEND_PORT}` },
        url: `http://127.0.0.1:${WEB_PORT}`,
        timeout: 240_000,
        reuseExistingServer: false,
        stdout: 'ignore',
      },
    },
    {
      // The app as `npm start` serves it, in React's Strict Mode, against a backend of its own.
      name: 'dev-server',
      testDir: './e2e/dev_server',
      // The first page load waits for Metro to bundle the app.
      timeout: 300_000,
      use: { baseURL: `http://127.0.0.1:${DEV_WEB_PORT}` },
      webServer: {
        command: 'npm start',
        env: {
          WEB_PORT: DEV_WEB_PORT,
          PORT: DEV_BACKEND_PORT,
          EXPO_PUBLIC_API_URL: `http://127.0.0.1:${DEV_BACKEND_PORT}`,
          DATA_DIR: join(RUN_DATA_DIR, 'dev-server'),
        },
        url: `http://127.0.0.1:${DEV_WEB_PORT}`,
        timeout: 180_000,
        reuseExistingServer: false,
        stdout: 'ignore',
      },
    },
  ],
});
