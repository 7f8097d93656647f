/**
 * Makes the media files the demo data points to: the recording clip (ffmpeg), the pictures
 * (ImageMagick) and the PDF documents. The results are committed under server/media, so neither
 * tool is needed to run or test the server; run this again only after changing the demo data:
 *
 *   npx tsx server/scripts/make-media.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import * as content from '../src/seed/content';

/**
 * The media paths in the demo content are relative to this folder, the parent of the one holding
 * the script.
 */
const SERVER_DIR = path.join(__dirname, '..');
/**
 * Both tools read this one absolute path, so the font has to be installed there on the machine
 * running the script.
 */
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const DARK_BLUE = '#1C476A';

/**
 * Undefined for an id no interest has. Recordings and experts need a known interest, as their
 * callers read `color` straight off the result; documents may go without.
 */
const interestOf = (id: number | undefined) => content.interests.find((interest) => interest.id === id);

/**
 * Makes the parent folder first, because the tools and `writeFileSync` create none; an existing
 * folder is no error.
 */
function output(relative: string): string {
  const file = path.join(SERVER_DIR, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

/**
 * The arguments go to the program without a shell, so parentheses and spaces in captions need no
 * quoting. A failing exit code throws and ends the run.
 */
function magick(args: string[]): void {
  execFileSync('convert', args, { stdio: 'inherit' });
}

/**
 * A picture: a diagonal gradient from `color` to the programme blue with a caption on it, kept
 * `sideMargin` of the width away from the sides (pictures shown cropped to cover need more).
 */
function picture(
  relative: string,
  width: number,
  height: number,
  color: string,
  caption: string,
  size: number,
  sideMargin = 0.08,
) {
  // For a width of 480 and a `sideMargin` of 0.2 this is 96, leaving the caption 288 pixels to
  // wrap in.
  const margin = Math.round(width * sideMargin);
  // Taken from the width, whatever `sideMargin` is: 38 pixels for a width of 480.
  const bottom = Math.round(width * 0.08);
  // The parentheses give the caption its own `-size`: a width without a height, so long titles
  // wrap and grow upwards from the southwest corner.
  magick([
    '-size',
    `${width}x${height}`,
    `gradient:${color}-${DARK_BLUE}`,
    '(',
    '-size',
    `${width - 2 * margin}x`,
    '-background',
    'none',
    '-fill',
    'white',
    '-font',
    FONT,
    '-pointsize',
    String(size),
    `caption:${caption}`,
    ')',
    '-gravity',
    'southwest',
    '-geometry',
    `+${margin}+${bottom}`,
    '-composite',
    '-strip',
    '-quality',
    '72',
    output(relative),
  ]);
}

/**
 * Drops the title, splits at spaces and hyphens and skips parts without a capital A-Z, such as
 * "bin": "Dr. Xena Al-Yard" gives "XA".
 */
function initials(name: string): string {
  return name
    .replace(/^(Dr|Prof)\.\s+/, '')
    .split(/[\s-]+/)
    .filter((part) => /^[A-Z]/.test(part))
    .map((part) => part[0])
    .slice(0, 2)
    .join('');
}

function avatar(relative: string, color: string, name: string) {
  magick([
    '-size',
    '240x240',
    `radial-gradient:${color}-${DARK_BLUE}`,
    '-fill',
    'white',
    '-font',
    FONT,
    '-pointsize',
    '96',
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    initials(name),
    '-strip',
    '-quality',
    '75',
    output(relative),
  ]);
}

/** A one-page PDF with a title and a few lines of text in Helvetica. */
function pdf(relative: string, title: string, lines: string[]) {
  // Parentheses delimit a PDF string and the backslash escapes, so "Care (1)" has to become "Care
  // \(1\)".
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);
  const textLines = [
    `BT /F2 20 Tf 56 770 Td (${escape(title)}) Tj ET`,
    ...lines.map((line, index) => `BT /F1 12 Tf 56 ${730 - index * 18} Td (${escape(line)}) Tj ET`),
  ].join('\n');
  // An object's number is its position here plus one, and references such as `5 0 R` rely on it:
  // reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(textLines, 'latin1')} >>\nstream\n${textLines}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Measured before the object is appended, so it points at the object's first byte; the first
    // offset is 9, the header's length.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the padding and the space before the line break have
  // to stay.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Written in the encoding the lengths and offsets were counted in; another could shift them.
  fs.writeFileSync(output(relative), body, 'latin1');
}

function video(relative: string) {
  // Only the field after the first colon counts: "0:20" gives 20 seconds.
  const seconds = Number(content.RECORDING_DURATION.split(':')[1]);
  // Picture and tone get the same duration so that they end together; `+faststart` puts the index
  // first, letting playback begin before the whole file has arrived.
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `gradients=s=640x360:c0=0x1C476A:c1=0x0092FF:c2=0x27AE60:n=3:speed=0.015:d=${seconds}:r=25`,
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=220:sample_rate=22050:duration=${seconds}`,
      '-vf',
      [
        `drawtext=fontfile=${FONT}:text='Velmora':fontcolor=white:fontsize=56:x=(w-text_w)/2:y=h/2-70`,
        `drawtext=fontfile=${FONT}:text='Recorded session':fontcolor=white@0.85:fontsize=26:x=(w-text_w)/2:y=h/2+5`,
        `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontcolor=white@0.8:fontsize=20:x=(w-text_w)/2:y=h-50`,
      ].join(','),
      '-af',
      'volume=0.05',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-preset',
      'slow',
      '-c:a',
      'aac',
      '-b:a',
      '32k',
      '-movflags',
      '+faststart',
      output(relative),
    ],
    { stdio: 'inherit' },
  );
}

video(content.RECORDING_VIDEO);

// Recording cards crop their 16:9 thumbnail to a narrower frame: the caption keeps clear of the cut sides.
const RECORDING_SIDE_MARGIN = 0.2;
for (const webinar of content.webinars) {
  const color = interestOf(webinar.interestId)!.color;
  for (const recording of webinar.recordings) {
    picture(recording.thumbnail, 480, 270, color, recording.title, 22, RECORDING_SIDE_MARGIN);
  }
}
for (const recording of content.standaloneRecordings) {
  const color = interestOf(recording.interestId)!.color;
  picture(recording.thumbnail, 480, 270, color, recording.title, 22, RECORDING_SIDE_MARGIN);
}

// An expert's first interest decides the colour, so each expert needs at least one.
for (const expert of content.experts) avatar(expert.avatar, interestOf(expert.interestIds[0])!.color, expert.name);

/**
 * `size` is width, then height, in pixels.
 */
const documentKinds = [
  { documents: content.articles, size: [210, 354], pointsize: 18, heading: 'Velmora Library' },
  { documents: content.newsletters, size: [570, 381], pointsize: 28, heading: 'Velmora Newsletter' },
  { documents: content.catalogues, size: [257, 364], pointsize: 20, heading: 'Quenix catalogue' },
];
for (const { documents, size, pointsize, heading } of documentKinds) {
  for (const document of documents) {
    const interest = interestOf(document.interestId);
    picture(document.thumbnail, size[0], size[1], interest?.color ?? '#0092FF', document.title, pointsize);
    // Without authors their line is left out and the text below moves up, its first sentence from
    // 676 to 694; the empty string keeps a blank line.
    pdf(document.file, document.title, [
      heading + (interest ? ` - ${interest.name}` : ''),
      ...(document.authors ? [`By ${document.authors}`] : []),
      '',
      'Velmora is the continuing medical education programme of Quenix,',
      "delivered by Brantel. This document belongs to the programme's demo",
      'library: its people and places are fictional.',
    ]);
  }
}
