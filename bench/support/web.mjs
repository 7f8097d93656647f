// Helpers of the web benchmarks: building a web bundle, serving it, measuring it, and a throttled Chromium.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import { chromium } from '@playwright/test';
import Fastify from 'fastify';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportWeb(projectDir, outDir, env = {}, { sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const build = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: projectDir,
    env: { ...process.env, ...EXPO_ENV, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

/**
 * Builds the app's web bundle into a temporary folder and returns it. With `sourceMaps` each script
 * gets its map beside it, and a comment naming the map at its end, so its bytes are not quite those
 * of a release build: measure sizes on a build without maps.
 */
export function buildApp(env = {}, { sourceMaps = false } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-app-'));
  exportWeb(ROOT, out, env, { sourceMaps });
  return out;
}

/**
 * Builds the hello-world baseline (bench/baseline) into a temporary folder. It is built from a
 * project folder inside this checkout, so that it resolves the same installed libraries.
 */
export function buildBaseline() {
  const project = join(ROOT, `.bench-baseline-${process.pid}`);
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-baseline-'));
  try {
    cpSync(join(ROOT, 'bench', 'baseline'), project, { recursive: true });
    writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'baseline', private: true, main: 'index.js' }));
    writeFileSync(
      join(project, 'app.json'),
      JSON.stringify({ expo: { name: 'Baseline', slug: 'baseline', web: { bundler: 'metro', output: 'single' } } }),
    );
    exportWeb(project, out);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  return out;
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Bytes of the scripts a build holds, raw and gzipped at level 9; `entry` counts the page's first script only. */
export function scriptSizes(dir) {
  let raw = 0;
  let gzipped = 0;
  const scripts = files(dir).filter((path) => path.endsWith('.js'));
  for (const path of scripts) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  const entry = pageScripts(dir).reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
  return { files: scripts.length, raw, gzipped, entry };
}

/** The scripts a built page loads at start (its <script src> tags), in order, as paths inside `dir`. */
export function pageScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dir, match[1]));
}

/** Serves a build as a single-page app on a free loopback port; resolves to { url, close }. */
export async function serve(dir) {
  const server = Fastify();
  await server.register(fastifyStatic, { root: dir, wildcard: false });
  server.setNotFoundHandler((request, reply) =>
    request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])
      ? reply.type('text/html').sendFile('index.html')
      : reply.code(404).send(),
  );
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => server.close() };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  if (found.status !== 0) throw new Error('Chromium was not found on PATH (apt-get install chromium)');
  return found.stdout.trim();
}

/** A page of a fresh context at 375x812 whose CPU runs `rate` times slower. */
export async function throttledPage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, close: () => context.close() };
}

/**
 * An init script that records, as window.__shownAt, the page time (ms since navigation start)
 * of the first frame painted after an element matching `selector` was shown.
 */
export function shownAtScript(selector) {
  return `(() => {
    const check = () => {
      if (window.__shownAt !== undefined || window.__seen) return;
      // A screen drawn ahead, beneath another, is in the page but not shown: only a shown one counts.
      const found = [...document.querySelectorAll(${JSON.stringify(selector)})];
      if (found.some((element) => element.checkVisibility())) {
        window.__seen = true;
        requestAnimationFrame(() => setTimeout(() => { window.__shownAt = performance.now(); }, 0));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** Debian's Chromium as every bench drives it: none of its own background traffic during a measurement. */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}
