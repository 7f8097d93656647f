import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

// Ports of the web build and of the end-to-end backend, so that several checkouts can run side by side.
const WEB_PORT = process.env.E2E_WEB_PORT ?? '8082';
const BACKEND_PORT = (process.env.E2E_BACKEND_PORT ??= '8788');

// One data folder for the run: the test workers load this file again and must find the backend's.
process.env.VELMORA_E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
const E2E_BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 375, height: 812 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      // The demo backend on a fresh data folder of its own, seeded anew.
      command: 'node --import tsx server/src/main.ts --reset',
      // The suite signs in, and asks for password resets, many times from this one address.
      env: {
        PORT: BACKEND_PORT,
        HOST: '127.0.0.1',
        DATA_DIR: process.env.VELMORA_E2E_DATA_DIR,
        SIGN_IN_FAILURE_LIMIT: '1000',
        ADDRESS_FAILURE_LIMIT: '1000',
        RESET_REQUEST_LIMIT: '1000',
      },
      url: `${E2E_BACKEND_URL}/webinars`,
      timeout: 60_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The web build, made against the end-to-end backend, and served as a user's browser gets it.
      command: `node scripts/serve_web_build.mjs --port ${WEB_PORT}`,
      env: { EXPO_PUBLIC_API_URL: E2E_BACKEND_URL },
      url: `http://127.0.0.1:${WEB_PORT}`,
      timeout: 240_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
