// Starts the demo backend over a fresh temporary data folder, for the benchmarks.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './web.mjs';

export const PASSWORD = 'Bench-Passw0rd';
export const DEMO_EMAIL = 'demo@velmora.example';
const START_TIMEOUT_MS = 60_000;

/**
 * Runs `node <args>` and resolves to { url, stop } once it prints "listening on <url>" (or, as
 * scripts/serve_web_build.mjs does, "served at <url>"); `stop` ends it and then calls `cleanUp`.
 */
export async function startListening(args, env = {}, cleanUp = () => {}) {
  const server = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise((resolve) => {
      if (server.exitCode !== null || server.signalCode !== null) return resolve();
      server.once('exit', resolve);
      server.kill('SIGTERM');
    }).then(cleanUp);
  try {
    const url = await new Promise((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`${args.at(-1)} did not start in time`)), START_TIMEOUT_MS);
      server.stdout.setEncoding('utf8');
      server.stdout.on('data', (chunk) => {
        output += chunk;
        const match = /(?:listening on|served at) (http:\/\/\S+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      server.once('exit', (code) => reject(new Error(`${args.at(-1)} exited early (code ${code})`)));
    });
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Resolves to { url, stop } once the backend listens on a free loopback port. `prepare`, when
 * given, fills the fresh data folder first (the backend seeds only an empty one).
 */
export async function startBackend({ prepare } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const cleanUp = () => rmSync(dataDir, { recursive: true, force: true });
  try {
    await prepare?.(dataDir);
  } catch (error) {
    cleanUp();
    throw error;
  }
  return startListening(
    ['--import', 'tsx', join('server', 'src', 'main.ts')],
    { PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DEMO_PASSWORD: PASSWORD, LOG_LEVEL: 'warn' },
    cleanUp,
  );
}

export async function signInToken(url) {
  const signIn = await fetch(`${url}/auth/local/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO_EMAIL, password: PASSWORD }),
  });
  if (signIn.status !== 200) throw new Error(`sign-in failed with status ${signIn.status}`);
  return (await signIn.json()).jwt;
}
