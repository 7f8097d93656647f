// Reading a "/webinars" answer of 2,000 webinars (each with an interest, two speakers and two
// recordings): JSON.parse followed by Webinar.fromJson for every element, against JSON.parse
// alone, on the same text, alternating in one run. Prints the median times and their ratio.
import { performance } from 'node:perf_hooks';

import { tsImport } from 'tsx/esm/api';

import { median } from './support/web.mjs';

const { Webinar } = await tsImport('../src/models/webinar.ts', import.meta.url);

const WEBINARS = 2000;
const ROUNDS = 40;
const interests = [
  { id: 1, Name: 'Cardiology', color: '#1C476A' },
  { id: 2, Name: 'Oncology', color: 'FFE57373' },
  { id: 16, Name: 'Lumeno', color: '#4DB6AC' },
];
const expert = (n) => ({
  id: n,
  name: `Dr. Expert ${n}`,
  hospital: `Hospital ${n % 17}`,
  bio: 'Consultant physician with twenty years of clinical practice and research in the field.',
  avatar: { url: `http://127.0.0.1:8787/media/avatars/${n % 9}.png` },
  interests: [interests[n % 3]],
});
const recording = (n) => ({
  id: n,
  title: `Recording ${n}`,
  duration: '12:34',
  video: { url: `http://127.0.0.1:8787/media/videos/${n % 5}.mp4` },
  thumbnail: { url: `http://127.0.0.1:8787/media/thumbnails/${n % 5}.png` },
});
const records = Array.from({ length: WEBINARS }, (_, n) => ({
  id: n + 1,
  title: `Webinar ${n + 1}: advances in treatment`,
  desc: 'A live discussion of recent trials and what they mean for practice.',
  durationMins: 60,
  startTime: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
  interest: interests[n % 3],
  youtubeStreamingUrl: '',
  streamingUrl: 'http://127.0.0.1:8787/live',
  registrationURL: 'http://127.0.0.1:8787/register',
  speakers: [expert(2 * n), expert(2 * n + 1)],
  sessions: [recording(2 * n), recording(2 * n + 1)],
}));
const text = JSON.stringify(records);

let sink = 0;
const parseOnly = () => {
  sink += JSON.parse(text).length;
};
const parseAndRead = () => {
  sink += JSON.parse(text).map((element) => Webinar.fromJson(element)).length;
};
for (let warm = 0; warm < 5; warm += 1) {
  parseOnly();
  parseAndRead();
}
const parsed = [];
const read = [];
for (let round = 0; round < ROUNDS; round += 1) {
  let start = performance.now();
  parseOnly();
  parsed.push(performance.now() - start);
  start = performance.now();
  parseAndRead();
  read.push(performance.now() - start);
}
console.log(`reading ${WEBINARS} webinars (${(text.length / 1024 / 1024).toFixed(1)} MiB), median of ${ROUNDS} rounds`);
console.log(`  JSON.parse alone: ${median(parsed).toFixed(1)} ms`);
console.log(`  JSON.parse and Webinar.fromJson: ${median(read).toFixed(1)} ms`);
console.log(`  ratio: ${(median(read) / median(parsed)).toFixed(2)}`);
if (sink === 0) console.log('');
