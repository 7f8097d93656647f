// Reading a "/webinars" answer of 2,000 webinars (each with an interest, two speakers and two
// recordings): JSON.parse followed by Webinar.fromJson for every element, against JSON.parse
// alone, on the same text, alternating in one run. Both engines run the reader as the app's users
// get it, from its release web bundle: Chromium, and Node's own engine. Prints the median times
// and their ratios.
import { runInThisContext } from 'node:vm';

import { reportGoal } from './support/goals.mjs';
import { readingBundle, timeReading } from './support/reading.mjs';
import { launchChromium } from './support/web.mjs';

const WEBINARS = 2000;
const ROUNDS = 40;
const GOAL = 1.3;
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
const mib = (text.length / 1024 / 1024).toFixed(1);
const figures = [];

const bundle = await readingBundle();
runInThisContext(bundle);
figures.push(['Node', timeReading({ text, rounds: ROUNDS })]);

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundle });
  figures.push(['Chromium', await page.evaluate(timeReading, { text, rounds: ROUNDS })]);
} finally {
  await browser.close();
}

console.log(`reading ${WEBINARS.toLocaleString('en')} webinars (${mib} MiB), median of ${ROUNDS} rounds`);
for (const [engine, { parsed, read }] of figures) {
  console.log(`  ${engine}: JSON.parse alone ${parsed.toFixed(1)} ms, with Webinar.fromJson ${read.toFixed(1)} ms`);
}
for (const [engine, { parsed, read }] of figures) {
  reportGoal(`reading ${WEBINARS.toLocaleString('en')} webinars / JSON.parse, ${engine}`, read / parsed, {
    atMost: GOAL,
  });
}
