// Helper of the web benchmark: the phone bundles' sizes, printed beside the web bundle's.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportPhoneBundles, phoneBundles } from '../../scripts/phone_bundles.mjs';

/**
 * Builds the Android and iOS bundles (Hermes bytecode, as release builds ship them) into a
 * temporary folder; returns each one's size in bytes, raw and gzipped at level 9.
 */
export function phoneBundleSizes() {
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-phone-'));
  try {
    const { ok, output } = exportPhoneBundles(out);
    if (!ok) throw new Error(`expo export of the phone bundles failed\n${output}`);
    return phoneBundles(out).map(({ platform, path }) => {
      const bytes = readFileSync(path);
      return { platform, raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length };
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
