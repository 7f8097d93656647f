// Builds the Android and iOS bundles into a temporary folder and fails unless each platform got
// its Hermes bytecode bundle; prints each bundle's size. Web builds go to dist/, so this never
// touches it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPhoneBundles, phoneBundles } from './phone_bundles.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-phone-bundles-'));
const started = Date.now();
let failed = false;
try {
  const { ok, output } = exportPhoneBundles(outDir);
  if (!ok) {
    console.error(output);
    console.error('The phone bundles did not build.');
    failed = true;
  } else {
    for (const { platform, path, bytes, hermes } of phoneBundles(outDir)) {
      if (path === undefined) {
        console.error(`${platform}: the export holds no bundle`);
        failed = true;
      } else if (!hermes) {
        console.error(`${platform}: ${path} is not Hermes bytecode`);
        failed = true;
      } else {
        console.log(`${platform}: Hermes bytecode, ${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes)`);
      }
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
console.log(`Phone bundles ${failed ? 'failed' : 'built'} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(failed ? 1 : 0);
