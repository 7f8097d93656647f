/** One caption: its text, shown from `start` until `end` (in seconds of the recording). */
export interface Cue {
  readonly start: number;
  readonly end: number;
  /** Plain text, its lines kept; tags and styling are gone. */
  readonly text: string;
}

/** "hh:mm:ss.ttt" or "mm:ss.ttt", hours of any number of digits, minutes and seconds below 60. */
const TIMESTAMP = /^(?:(\d+):)?([0-5]\d):([0-5]\d)\.(\d{3})$/;
const TIMING = /^(\S+)[ \t]+-->[ \t]+(\S+)(?:[ \t].*)?$/;

/** The few character references captions use; others are shown as they are written. */
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: '\u00A0',
  lrm: '\u200E',
  rlm: '\u200F',
  quot: '"',
  apos: "'",
};

function seconds(stamp: string): number | undefined {
  const match = TIMESTAMP.exec(stamp);
  if (match === null) return undefined;
  const [, hours = '0', minutes = '0', secs = '0', thousandths = '0'] = match;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(secs) + Number(thousandths) / 1000;
}

/** A cue's text with its tags (<b>, <v Speaker>, <00:01.000>…) taken out and references decoded. */
function plainText(lines: readonly string[]): string {
  return lines
    .join('\n')
    .replace(/<[^>\n]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .trim();
}

/**
 * Reads a WebVTT file into its cues, in the file's order. The header, notes,
 * styles and regions are skipped, as are the cue settings (position, size,
 * alignment): the app lays captions out itself. A block whose timing cannot
 * be read, or that ends before it starts or holds no text, is left out; a
 * text that is not WebVTT at all gives no cues.
 */
export function parseWebVtt(text: string): Cue[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  if (!/^WEBVTT(?:[ \t].*)?$/.test(lines[0] ?? '')) return [];
  const blocks: string[][] = [];
  let block: string[] = [];
  for (const line of lines.slice(1)) {
    if (line.trim() === '') {
      if (block.length > 0) blocks.push(block);
      block = [];
    } else {
      block.push(line);
    }
  }
  if (block.length > 0) blocks.push(block);

  const cues: Cue[] = [];
  for (const lines of blocks) {
    // A cue may have an identifier line before its timing; notes, styles and regions have none.
    const timingAt = lines.findIndex((line) => line.includes('-->'));
    if (timingAt < 0 || timingAt > 1) continue;
    const timing = TIMING.exec(lines[timingAt]!.trim());
    const start = timing === null ? undefined : seconds(timing[1]!);
    const end = timing === null ? undefined : seconds(timing[2]!);
    if (start === undefined || end === undefined || end <= start) continue;
    const cueText = plainText(lines.slice(timingAt + 1));
    if (cueText !== '') cues.push({ start, end, text: cueText });
  }
  return cues;
}

/**
 * The text shown at `position` seconds: every cue that has begun and not yet
 * ended (a cue shows from its start up to, not at, its end), in the order they
 * start, one under the other; empty in the gaps between cues.
 */
export function captionAt(cues: readonly Cue[], position: number): string {
  return cues
    .filter((cue) => cue.start <= position && position < cue.end)
    .sort((first, second) => first.start - second.start)
    .map((cue) => cue.text)
    .join('\n');
}
