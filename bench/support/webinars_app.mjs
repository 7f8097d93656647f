// The web app over a backend holding many webinars, and the demo user's sign-in, for the benchmarks
// of the webinars screen.
import { DEMO_EMAIL, PASSWORD, startBackend } from './backend.mjs';
import { seedManyWebinars } from './many_webinars.mjs';
import { buildApp, launchChromium, serve } from './web.mjs';

/**
 * Builds the web app against a backend seeded with `webinars` webinars and `recordings` stand-alone
 * recordings, serves it and runs `measure({ browser, url })` in Chromium, then stops all three. An
 * error is printed and fails the run.
 */
export async function withWebinarsApp({ webinars, recordings }, measure) {
  const backend = await startBackend({
    prepare: (dataDir) => seedManyWebinars(dataDir, PASSWORD, { webinars, recordings }),
  });
  let server;
  let browser;
  try {
    server = await serve(buildApp({ EXPO_PUBLIC_API_URL: backend.url }));
    browser = await launchChromium();
    await measure({ browser, url: server.url });
  } catch (error) {
    console.error(error instanceof Error ? error.stack : error);
    process.exitCode = 1;
  } finally {
    await browser?.close();
    await server?.close();
    await backend.stop();
  }
}

/** Signs the demo user in on `page`, which shows the login, and agrees to the disclaimer; `remember` ticks "Remember Me". */
export async function signInThroughDisclaimer(page, { remember = false } = {}) {
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  if (remember) await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
}
