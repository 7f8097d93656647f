/*
 * Times plain JSON.parse of a 2,000-webinar list against the same parse followed by
 * Webinar.fromJson on each entry, and prints both means in milliseconds per pass and their ratio.
 */
import { tsImport } from 'tsx/esm/api';
const { Webinar } = await tsImport('/work/wt12b/src/models/webinar.ts', import.meta.url);
const interests = [
  { id: 1, Name: 'Cardiology', color: '#1C476A' },
  { id: 2, Name: 'Oncology', color: 'FFE57373' },
  { id: 16, Name: 'Lumeno', color: '#4DB6AC' },
];
const expert = (n) => ({
  id: n,
  name: `Dr. Expert ${n}`,
  hospital: `Hospital ${n % 17}`,
  bio: 'Consultant physician.',
  avatar: { url: `http://x/${n % 9}.png` },
  interests: [interests[n % 3]],
});
const recording = (n) => ({
  id: n,
  title: `Recording ${n}`,
  duration: '12:34',
  video: { url: `http://x/${n % 5}.mp4` },
  thumbnail: { url: `http://x/${n % 5}.png` },
});
/**
 * Speaker and recording ids never repeat across records: n = 3 takes 6 and 7, n = 4 takes 8 and 9.
 * Their image and video addresses do repeat.
 */
const records = Array.from({ length: 2000 }, (_, n) => ({
  id: n + 1,
  title: `W ${n + 1}`,
  desc: 'A live',
  durationMins: 60,
  startTime: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
  interest: interests[n % 3],
  youtubeStreamingUrl: '',
  streamingUrl: 'http://x/live',
  registrationURL: 'http://x/r',
  speakers: [expert(2 * n), expert(2 * n + 1)],
  sessions: [recording(2 * n), recording(2 * n + 1)],
}));
const text = JSON.stringify(records);
let s = 0;
const t0 = performance.now();
for (let i = 0; i < 200; i++) {
  const p = JSON.parse(text);
  s += p.length;
}
const t1 = performance.now();
// Parses again on each pass, so fromJson gets fresh objects and the printed ratio includes the
// parse: 1.5 would mean the models add half the parsing time.
for (let i = 0; i < 200; i++) {
  s += JSON.parse(text).map((e) => Webinar.fromJson(e)).length;
}
const t2 = performance.now();
console.log((t1 - t0) / 200, (t2 - t1) / 200, (t2 - t1) / (t1 - t0));
