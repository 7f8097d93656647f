type Direction = 'ltr' | 'rtl';

const ARABIC = /\p{Script=Arabic}/u;
const STRONG_LTR = /[\p{L}\p{N}]/u;

function directionOf(character: string): Direction | null {
  if (ARABIC.test(character)) return 'rtl';
  return STRONG_LTR.test(character) ? 'ltr' : null;
}

/**
 * Splits a one-line text (a person's name) into runs of one direction each, in the order they are
 * drawn from left to right. The font engine shapes each run and lays an Arabic run out from right
 * to left by itself; what it cannot do is order the runs of a line, which this does. The line
 * takes the direction of its first letter; spaces and punctuation between two runs of the same
 * direction belong to them, others to the line. Text without Arabic is one run.
 */
export function visualRuns(text: string): string[] {
  const characters = [...text];
  const strong = characters.map(directionOf);
  if (!strong.includes('rtl')) return text === '' ? [] : [text];
  const line = strong.find((direction) => direction !== null)!;
  const resolved = strong.map((direction, index) => {
    if (direction !== null) return direction;
    const before = strong
      .slice(0, index)
      .reverse()
      .find((other) => other !== null);
    const after = strong.slice(index + 1).find((other) => other !== null);
    return before !== undefined && before === after ? before : line;
  });
  const runs: { direction: Direction; text: string }[] = [];
  characters.forEach((character, index) => {
    const last = runs[runs.length - 1];
    if (last && last.direction === resolved[index]) last.text += character;
    else runs.push({ direction: resolved[index]!, text: character });
  });
  if (line === 'rtl') runs.reverse();
  return runs.map((run) => run.text);
}
