import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..', '..');

/** The text of every script of a web build, the lazily loaded ones included. */
function scriptsOf(outDir: string): string {
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

/**
 * A web build made with `address` as the backend, through the bundler's shared cache as any build
 * on this machine is made (no --clear); returns the text of its scripts.
 */
function buildWebFor(address: string): string {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-settings-build-'));
  // Jest's NODE_ENV (test) would make a development build, which reads the settings at run time.
  const env = { ...process.env, NODE_ENV: 'production' as const, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...env, EXPO_PUBLIC_API_URL: address },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return scriptsOf(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('two web builds in a row with different backend addresses', () => {
  const addresses = ['https://one.velmora.test', 'https://two.velmora.test'];
  const scripts = new Map<string, string>();

  beforeAll(() => {
    for (const address of addresses) {
      scripts.set(address, buildWebFor(address));
    }
  }, 300_000);

  it.each(addresses)('the build made for %s holds that address alone', (own) => {
    const text = scripts.get(own) ?? '';
    expect(addresses.filter((address) => text.includes(`"${address}"`))).toEqual([own]);
  });
});
