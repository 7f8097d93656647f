/*
 * Covers the two steps from a WebVTT file to the text on screen: `parseWebVtt` turns the file into
 * cues with times in seconds and plain text, and `captionAt` picks the text for a playback
 * position. Parsing is lenient: a malformed cue is dropped by itself, and a text that is not
 * WebVTT gives an empty list instead of an error. The `captionAt` tests use hand-written cues, so
 * they do not depend on the parser.
 */
import { captionAt, type Cue, parseWebVtt } from '../../src/models/captions';

/**
 * Puts an empty line after the header and after each block, since empty lines separate cues:
 * `vtt('A', 'B')` gives 'WEBVTT\n\nA\n\nB\n'.
 */
const vtt = (...blocks: string[]) => ['WEBVTT', '', ...blocks.flatMap((block) => [block, ''])].join('\n');

describe('parseWebVtt', () => {
  it('reads the cues in order, with and without identifiers, keeping their lines', () => {
    const text = vtt(
      '1\n00:00:00.000 --> 00:00:02.500\nFirst line\nsecond line',
      '00:02.500 --> 00:04.000\nNo identifier, no hours',
      'closing\n01:02:03.004 --> 10:00:00.000\nAn hour later',
    );
    // Hours are optional in a timing and count when given: 01:02:03.004 is 3600 + 120 + 3.004 =
    // 3723.004 seconds.
    expect(parseWebVtt(text)).toEqual<Cue[]>([
      { start: 0, end: 2.5, text: 'First line\nsecond line' },
      { start: 2.5, end: 4, text: 'No identifier, no hours' },
      { start: 3723.004, end: 36000, text: 'An hour later' },
    ]);
  });

  // Only the tags go and the text between them stays, including the `rt` part of ruby text.
  // Numeric references are decoded in decimal and in hexadecimal: `&#65;` is A and `&#x42;` is B.
  it.each([
    ['bold, italic and underline', '<b>Bold</b> <i>and</i> <u>under</u>', 'Bold and under'],
    ['a voice with its speaker', '<v Dr Rahman>Good evening</v>', 'Good evening'],
    ['classes and languages', '<c.yellow>Note</c> <lang ar>مرحبا</lang>', 'Note مرحبا'],
    ['timestamps inside the text', 'One <00:00:01.000>two', 'One two'],
    ['ruby text', '<ruby>漢<rt>kan</rt></ruby>', '漢kan'],
    ['character references', 'A &amp; B &lt;3 &gt; &nbsp;&#65;&#x42;', 'A & B <3 > \u00A0AB'],
    ['an unknown reference, kept as written', 'Fish &chips;', 'Fish &chips;'],
    ['a tag across lines, kept as text', 'a <b\nb>', 'a <b\nb>'],
  ])('strips %s', (_label, cueText, expected) => {
    expect(parseWebVtt(vtt(`00:01.000 --> 00:02.000\n${cueText}`))).toEqual([{ start: 1, end: 2, text: expected }]);
  });

  it('ignores the cue settings, notes, styles and regions, and reads any line ending', () => {
    // The byte order mark and the words after the header must not hide the signature, and the
    // timing inside the note must not become a cue.
    const text = [
      '\uFEFFWEBVTT - the demo clip',
      'Kind: captions',
      '',
      'NOTE a comment that mentions 00:00.000 --> 00:01.000',
      'on two lines',
      '',
      'STYLE',
      '::cue { color: lime }',
      '',
      'REGION',
      'id:bottom width:40%',
      '',
      '00:00.000 --> 00:01.000 align:start position:10% line:0',
      'Placed text',
    ].join('\r\n');
    expect(parseWebVtt(text)).toEqual([{ start: 0, end: 1, text: 'Placed text' }]);
    // A lone carriage return ends a line in WebVTT too, so the same text must give the same cue.
    expect(parseWebVtt(text.replaceAll('\r\n', '\r'))).toEqual([{ start: 0, end: 1, text: 'Placed text' }]);
  });

  // The signature must stand alone or be set off from what follows: 'WEBVTT - the demo clip' is
  // accepted above, 'WEBVTTX' is not.
  it.each([
    ['an empty text', ''],
    ['a text that is not WebVTT', '1\n00:00:01,000 --> 00:00:02,000\nAn SRT cue'],
    ['a JSON error page', '{"statusCode":404,"message":"Not Found"}'],
    ['HTML', '<!doctype html><title>Proxy error</title>'],
    ['a header only', 'WEBVTT\n'],
    ['a header that runs on', 'WEBVTTX\n\n00:01.000 --> 00:02.000\nHi'],
  ])('gives no cues for %s', (_label, text) => {
    expect(parseWebVtt(text)).toEqual([]);
  });

  it.each([
    ['a comma before the milliseconds', '00:01,000 --> 00:02.000'],
    ['two digits of milliseconds', '00:01.00 --> 00:02.000'],
    ['60 seconds', '00:60.000 --> 00:61.000'],
    ['60 minutes', '60:00.000 --> 61:00.000'],
    ['no arrow', '00:01.000 00:02.000'],
    ['an end before the start', '00:05.000 --> 00:02.000'],
    ['an end equal to the start', '00:02.000 --> 00:02.000'],
    ['a timing line after two identifier lines', 'one\ntwo\n00:01.000 --> 00:02.000'],
  ])('leaves out a cue with %s and keeps the others', (_label, timing) => {
    // The broken cue comes first, so keeping the second proves that parsing goes on after it. The
    // third has valid times but no text once its tags are stripped, and is left out as well.
    const text = vtt(`${timing}\nBroken`, '00:03.000 --> 00:04.000\nKept', '00:05.000 --> 00:06.000\n<b></b>');
    expect(parseWebVtt(text)).toEqual([{ start: 3, end: 4, text: 'Kept' }]);
  });
});

describe('captionAt', () => {
  const cues: Cue[] = [
    { start: 0, end: 2, text: 'one' },
    { start: 2, end: 4, text: 'two' },
    { start: 6, end: 10, text: 'long' },
    // Starts later but comes first in the file: it is still drawn under the earlier one.
    { start: 7, end: 8, text: 'overlap' },
  ];

  // A cue covers its start but not its end: position 2 gives only 'two', and position 4 already
  // gives nothing. At 7.5 both 'long' (6 to 10) and 'overlap' (7 to 8) apply and are joined by a
  // line break.
  it.each([
    ['at the very start', 0, 'one'],
    ['inside a cue', 1.2, 'one'],
    ['just before a cue ends', 1.999, 'one'],
    ['exactly where one cue ends and the next starts', 2, 'two'],
    ['exactly at the end of the cue before a gap', 4, ''],
    ['in a gap', 5, ''],
    ['where a cue starts after a gap', 6, 'long'],
    ['where two cues overlap', 7.5, 'long\noverlap'],
    ['where the overlapping cue has ended', 8, 'long'],
    ['past every cue', 10, ''],
    ['before the start', -1, ''],
  ])('gives the text of the moment %s', (_label, position, expected) => {
    expect(captionAt(cues, position)).toBe(expected);
  });

  it('draws overlapping cues in the order they start, whatever their order in the file', () => {
    const reversed: Cue[] = [
      { start: 7, end: 8, text: 'later' },
      { start: 6, end: 10, text: 'earlier' },
    ];
    // Both cues cover 7.5; the one starting at 6 is drawn above the one starting at 7, although it
    // is listed second.
    expect(captionAt(reversed, 7.5)).toBe('earlier\nlater');
  });

  it('gives nothing when there are no cues', () => {
    expect(captionAt([], 3)).toBe('');
  });
});
