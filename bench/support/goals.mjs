// Every figure that has a goal is printed the same way, beside its goal:
//   "  web first-load JavaScript gzipped, app / baseline: 1.18 (goal ≤ 1.15) not met"
// When the environment variable VELMORA_BENCH_GOALS names a file (bench/run.mjs sets it), each such
// figure is also appended to that file as one line of JSON ({ bench, name, value, goal, met }), from
// which run.mjs prints its closing table. A bench run on its own prints its lines only.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

/**
 * A figure against its goal. `goal` is { atMost: x } or { atLeast: x }; `digits` and `unit` say how
 * the value and the goal are written. A value that is not a finite number never meets its goal.
 */
export function goalFigure(name, value, goal, { digits = 2, unit = '' } = {}) {
  const [sign, bound] = 'atMost' in goal ? ['≤', goal.atMost] : ['≥', goal.atLeast];
  const met = Number.isFinite(value) && ('atMost' in goal ? value <= bound : value >= bound);
  const written = (number) => `${Number.isFinite(number) ? number.toFixed(digits) : String(number)}${unit}`;
  return { name, value: written(value), goal: `${sign} ${written(bound)}`, met };
}

export const goalLine = ({ name, value, goal, met }) => `${name}: ${value} (goal ${goal}) ${met ? 'met' : 'not met'}`;

/** Prints the figure beside its goal and, under bench/run.mjs, records it for the closing table. */
export function reportGoal(name, value, goal, format) {
  const figure = goalFigure(name, value, goal, format);
  console.log(`  ${goalLine(figure)}`);
  const file = process.env.VELMORA_BENCH_GOALS;
  if (file) {
    appendFileSync(file, `${JSON.stringify({ bench: basename(process.argv[1] ?? ''), ...figure })}\n`);
  }
}

/** The figures recorded in `file`, in the order the benches reported them. */
export function readGoals(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

/** The recorded figures as a plain-text table: bench, figure, value, goal and whether it was met. */
export function goalTable(figures) {
  const rows = [
    ['bench', 'figure', 'value', 'goal', ''],
    ...figures.map(({ bench, name, value, goal, met }) => [bench, name, value, goal, met ? 'met' : 'not met']),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
