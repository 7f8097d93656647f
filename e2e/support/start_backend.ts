import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

const REPOSITORY_ROOT = join(__dirname, '..', '..');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

export interface BackendOptions {
  port: number;
  dataDir: string;
  /** The origin its media addresses are built on. */
  publicUrl: string;
  /** Seed the data folder afresh (the default), or go on with what it holds. */
  reset?: boolean;
}

export interface RunningBackend {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the demo backend through its own entry point, as `npm run backend -- --reset` does, in a process of its
 * own, and resolves once it listens. Its data folder is seeded afresh unless `reset` is false.
 */
export async function startBackend({
  port,
  dataDir,
  publicUrl,
  reset = true,
}: BackendOptions): Promise<RunningBackend> {
  const entry = ['--import', 'tsx', join('server', 'src', 'main.ts'), ...(reset ? ['--reset'] : [])];
  const server = spawn(process.execPath, entry, {
    cwd: REPOSITORY_ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      PUBLIC_URL: publicUrl,
      LOG_LEVEL: 'warn',
      // The tests sign in, and ask for password resets, many times from this one address.
      SIGN_IN_FAILURE_LIMIT: '1000',
      SHARED_FAILURE_LIMIT: '1000',
      RESET_REQUEST_LIMIT: '1000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = once(server, 'exit');
  const stop = async () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    server.kill('SIGTERM');
    const timer = setTimeout(() => server.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited.catch(() => undefined);
    clearTimeout(timer);
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(
        () => reject(new Error(`the backend on port ${port} did not start within ${START_TIMEOUT_MS} ms`)),
        START_TIMEOUT_MS,
      );
      const read = (chunk: string) => {
        output += chunk;
        const listening = /listening on (http:\/\/\S+)/.exec(output)?.[1];
        if (listening) {
          clearTimeout(timer);
          // Later output is only drained, so the backend never blocks on a full pipe.
          server.stdout.off('data', read);
          server.stdout.resume();
          resolve(listening);
        }
      };
      server.stdout.setEncoding('utf8');
      server.stdout.on('data', read);
      exited.then(([code]: unknown[]) => {
        clearTimeout(timer);
        reject(new Error(`the backend on port ${port} exited before it listened (code ${String(code)})`));
      }, reject);
    });
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
