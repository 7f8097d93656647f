// Runs every benchmark in this folder, one after another; each prints its own figures. Each figure
// that has a goal is also recorded (see support/goals.mjs), and the run ends with all of them in one
// table.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { goalTable, readGoals } from './support/goals.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
  .sort();
const goalsDir = mkdtempSync(join(tmpdir(), 'velmora-bench-goals-'));
const goalsFile = join(goalsDir, 'goals.jsonl');
const failed = [];
try {
  for (const name of benches) {
    console.log(`\n== ${name}`);
    const run = spawnSync(process.execPath, [join(here, name)], {
      stdio: 'inherit',
      env: { ...process.env, VELMORA_BENCH_GOALS: goalsFile },
    });
    if (run.status !== 0) failed.push(name);
  }
  console.log('\n== goals');
  console.log(goalTable(readGoals(goalsFile)));
  if (failed.length > 0) console.log(`\nfailed, so their figures may be missing above: ${failed.join(', ')}`);
} finally {
  rmSync(goalsDir, { recursive: true, force: true });
}
process.exit(failed.length > 0 ? 1 : 0);
