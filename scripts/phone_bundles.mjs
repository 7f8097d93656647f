// The phone apps' JavaScript: one `expo export` of the Android and iOS bundles, compiled to Hermes
// bytecode as release builds ship them. Used by the build check (check_phone_bundles.mjs) and the
// benchmarks.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PHONE_PLATFORMS = ['android', 'ios'];

/** The first eight bytes of every Hermes bytecode file: its magic number, little-endian. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Exports both phone bundles into `outDir` in one `expo export` run (both platforms share the
 * bundler's start-up). Returns the run's exit status and its output, which holds the bundler's
 * errors when it failed.
 */
export function exportPhoneBundles(outDir, env = {}) {
  const platforms = PHONE_PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const run = spawnSync('npx', ['expo', 'export', ...platforms, '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: run.status === 0, output: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ?? ''}` };
}

function startsWithHermesMagic(path) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

/**
 * The bundle each phone platform got in an export folder, as `metadata.json` names it: its path,
 * its size in bytes and whether it is Hermes bytecode. A platform the export left out has no path.
 */
export function phoneBundles(outDir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  return PHONE_PLATFORMS.map((platform) => {
    const bundle = fileMetadata?.[platform]?.bundle;
    if (typeof bundle !== 'string') {
      return { platform };
    }
    const path = join(outDir, bundle);
    return { platform, path, bytes: statSync(path).size, hermes: startsWithHermesMagic(path) };
  });
}
