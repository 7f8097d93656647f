// Builds the web app into dist/ and serves it, as a user's browser would get it.
// Usage: node scripts/serve_web_build.mjs [--port 8082] [--no-build]
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '8082' }, 'no-build': { type: 'boolean', default: false } },
});
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

if (!values['no-build']) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
}

// Expo's command-line tool run directly (not through npx), so that stopping this script stops the server.
const expoCli = fileURLToPath(import.meta.resolve('expo/bin/cli'));
const server = spawn(process.execPath, [expoCli, 'serve', '--port', values.port], { env, stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => process.exit(code ?? 0));
