/*
 * Reads the settings from the environment and the command-line arguments, starts the server with
 * them, and prints where it listens and where its data lies. A failure on the way is printed and
 * ends the process with code 1, while SIGINT and SIGTERM close the server before exiting.
 */
import './thread_pool';

import { users } from './seed/content';
import { startServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  const server = await startServer(settings);
  const demo = users[0].email;
  console.log(`Velmora demo backend listening on ${server.url}`);
  console.log(`Data folder: ${settings.dataDir}${server.seeded ? ' (freshly seeded)' : ''}`);
  console.log(`Demo sign-in: ${demo} (also ${users[1].email}), password: from DEMO_PASSWORD, default Velmora2026`);

  // Set by the first signal; later ones are ignored, so `close` runs once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stopping on ${signal}`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
