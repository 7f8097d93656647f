// First-load bytes per package: every byte of the scripts the page loads at start (its <script src>
// tags), told apart by the source maps of a build made with `expo export --source-maps`. A run of
// generated code belongs to the source of the mapping it starts at, and the source's path names its
// npm package. Bytes are counted uncompressed (UTF-8, as served): gzip works across packages, so its
// bytes cannot be told apart this way.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { decodedMappings, FlattenMap } from '@jridgewell/trace-mapping';

import { pageScripts } from './web.mjs';

const BUNDLER = 'bundler runtime and polyfills';
const UNMAPPED = 'unmapped (JSON modules, start-up calls)';

/**
 * The package a bundled source belongs to: for node_modules/<name> or node_modules/@scope/<name>
 * the innermost such package; the app's own folders and files as "app (<folder>/)" or
 * "app (<file>)"; Metro's prelude, polyfills and shims as the bundler's.
 */
export function packageOf(source) {
  const nested = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (nested.length > 0) return nested[nested.length - 1][1];
  if (source.startsWith('\u0000') || source.startsWith('__')) return BUNDLER;
  const [first, ...rest] = source.replace(/^\/+/, '').split('/');
  return rest.length > 0 ? `app (${first}/)` : `app (${first})`;
}

/**
 * Adds the bytes of one generated script to `totals` (package → bytes), using its decoded source map.
 * Code that no mapping covers (Metro's module wrapper, Babel's interop helpers) goes with the mapped
 * code before it on the same line, or else after it: Metro writes each module on lines of its own. A
 * line with no mapping at all (a JSON module, the closing require) counts as unmapped.
 */
export function addScriptBytes(totals, code, map) {
  const owners = map.sources.map((source) => (source === null ? null : packageOf(source)));
  const lines = code.split('\n');
  const mappings = decodedMappings(map);
  lines.forEach((line, index) => {
    // Each line's own newline goes with the last run on it.
    const text = index < lines.length - 1 ? `${line}\n` : line;
    const runs = [];
    let start = 0;
    let owner = null;
    for (const segment of mappings[index] ?? []) {
      if (segment[0] > start) runs.push({ owner, text: text.slice(start, segment[0]) });
      start = Math.max(start, segment[0]);
      owner = segment.length > 1 ? owners[segment[1]] : null;
    }
    runs.push({ owner, text: text.slice(start) });
    let previous = runs.find((run) => run.owner !== null)?.owner ?? UNMAPPED;
    for (const run of runs) {
      previous = run.owner ?? previous;
      totals.set(previous, (totals.get(previous) ?? 0) + Buffer.byteLength(run.text));
    }
  });
}

/** Bytes per package of the scripts a build with source maps loads at start, largest first. */
export function firstLoadBytesByPackage(dir) {
  const totals = new Map();
  for (const path of pageScripts(dir)) {
    const code = readFileSync(path, 'utf8');
    const mapUrl = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/# debugId=\S+\s*)?$/.exec(code)?.[1];
    if (!mapUrl) throw new Error(`${path} names no source map: build it with --source-maps`);
    const mapPath = mapUrl.startsWith('/') ? join(dir, mapUrl) : join(dirname(path), mapUrl);
    addScriptBytes(totals, code, new FlattenMap(readFileSync(mapPath, 'utf8')));
  }
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}
