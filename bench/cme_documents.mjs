// The demo backend's CME documents: how long a transcript of 200 claimed items takes to make, as a
// multiple of one certificate, both rendered in this process from plain data (no HTTP). Each is made
// a few times first, then timed in turns over rounds, so that the machine's load falls on both alike;
// prints the medians and their ratio beside its goal.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

import { register } from 'tsx/cjs/api';

import { reportGoal } from './support/goals.mjs';

/** At most this many certificates' time for a 200-item transcript. */
const GOAL = 5;
const ITEMS = 200;
const WARM_UP = 3;
const ROUNDS = 15;

register();
const { renderCertificatePdf, renderTranscriptPdf } = createRequire(import.meta.url)('../server/src/cme_documents.ts');

const doctor = { name: 'Dr Lina Haddad', registrationNumber: '14-RM-0038812' };
const day = (index) => new Date(Date.UTC(2026, 0, 1 + (index % 360), 16)).toISOString();
const activity = (index) => `Webinar ${index}: post-webinar test on heart failure with preserved ejection fraction`;
const certificate = {
  doctor,
  activity: activity(1),
  points: 2,
  earnedAt: day(1),
  claimedAt: day(2),
  code: '12-ABCD-EFGH-JKLM-NPQR',
  verificationUrl: 'https://velmora.example/certificates/verify/12-ABCD-EFGH-JKLM-NPQR',
};
const transcript = {
  doctor,
  year: 2026,
  items: Array.from({ length: ITEMS }, (_, index) => ({
    activity: activity(index),
    points: 1 + (index % 3),
    earnedAt: day(index),
    claimedAt: day(index + 1),
  })),
};

async function timed(make) {
  const started = performance.now();
  const pdf = await make();
  if (pdf.subarray(0, 5).toString('latin1') !== '%PDF-') throw new Error('not a PDF');
  return performance.now() - started;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

for (let round = 0; round < WARM_UP; round += 1) {
  await timed(() => renderCertificatePdf(certificate));
  await timed(() => renderTranscriptPdf(transcript));
}
const certificates = [];
const transcripts = [];
for (let round = 0; round < ROUNDS; round += 1) {
  certificates.push(await timed(() => renderCertificatePdf(certificate)));
  transcripts.push(await timed(() => renderTranscriptPdf(transcript)));
}
const [one, all] = [median(certificates), median(transcripts)];
console.log(
  `  one certificate: ${one.toFixed(1)} ms; a transcript of ${ITEMS} items: ${all.toFixed(1)} ms (medians of ${ROUNDS})`,
);
reportGoal(`transcript of ${ITEMS} items / one certificate`, all / one, { atMost: GOAL });
