// Helpers of the reading benchmark: timing reads in a JavaScript engine, and a browser bundle of
// what it times, built by Metro with the app's own configuration as the web app's release build is.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './web.mjs';

const ENTRY = './bench/support/reading_entry.js';

/**
 * Medians over `rounds` of `JSON.parse(text)` alone and of `JSON.parse(text)` followed by
 * `globalThis.readWebinar` for every element, alternating on the same text. Self-contained, so
 * that a browser page can run it as it is.
 */
export function timeReading({ text, rounds }) {
  const read = globalThis.readWebinar;
  let sink = 0;
  const parseOnly = () => {
    sink += JSON.parse(text).length;
  };
  const parseAndRead = () => {
    sink += JSON.parse(text).map((element) => read(element)).length;
  };
  for (let warm = 0; warm < 5; warm += 1) {
    parseOnly();
    parseAndRead();
  }
  const parsed = [];
  const both = [];
  for (let round = 0; round < rounds; round += 1) {
    let start = performance.now();
    parseOnly();
    parsed.push(performance.now() - start);
    start = performance.now();
    parseAndRead();
    both.push(performance.now() - start);
  }
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  };
  return { parsed: median(parsed), read: median(both), sink };
}

/** The release web bundle (minified, no development code) of what the benchmark times, as text. */
export async function readingBundle() {
  Object.assign(process.env, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
  const Metro = createRequire(join(ROOT, 'package.json'))('metro');
  const config = await Metro.loadConfig({ config: join(ROOT, 'metro.config.js'), cwd: ROOT });
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-reading-'));
  try {
    const bundle = join(out, 'reading.js');
    await Metro.runBuild(config, { entry: ENTRY, platform: 'web', dev: false, minify: true, out: bundle });
    return readFileSync(bundle, 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
