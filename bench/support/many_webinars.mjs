// Fills a fresh data folder with the demo programme and then with many more webinars and
// stand-alone recordings, through the server's own database and seed modules, so that a screen
// of long lists can be measured. Each added card gets a picture address of its own (the demo
// pictures with a query the media route ignores), so the browser fetches and decodes every
// picture as it would distinct ones.
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { ROOT } from './web.mjs';

const DAY = 24 * 60 * 60 * 1000;
/** Interests the added rows take turns with (the demo's own, Lumeno's left out). */
const INTERESTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const THUMBNAILS = ['201', '202', '203', '204', '205', '206', '207', '208', '209', '301', '302', '303', '304'];
/** Speakers of the added webinars: experts added with the demo's portraits under addresses of their own. */
const SPEAKERS = 200;
/** Ids above every demo row's. */
const FIRST_ID = 10_000;

const serverModule = (path) => tsImport(join(ROOT, 'server', 'src', path), import.meta.url);

/**
 * Seeds `dataDir` with the demo data (sign-in with `password`) plus `webinars` webinars, half of
 * them still to come, and `recordings` stand-alone recordings.
 */
export async function seedManyWebinars(dataDir, password, { webinars, recordings }) {
  const { openDatabase } = await serverModule('db.ts');
  const { seed } = await serverModule('seed/seed.ts');
  const { experts, RECORDING_DURATION, RECORDING_VIDEO, LIVE_PAGE, REGISTRATION_PAGE } =
    await serverModule('seed/content.ts');
  const db = openDatabase(dataDir, true);
  try {
    const now = Date.now();
    await seed(db, password, new Date(now));
    const interestOf = (index) => INTERESTS[index % INTERESTS.length];
    db.transaction(() => {
      const insertExpert = db.prepare(
        'INSERT INTO experts (id, name, hospital, bio, avatar, position) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (let index = 0; index < SPEAKERS; index += 1) {
        const portrait = experts[index % experts.length];
        insertExpert.run(
          FIRST_ID + index,
          `${portrait.name} ${index + 1}`,
          portrait.hospital,
          portrait.bio,
          `${portrait.avatar}?copy=${index}`,
          experts.length + index,
        );
      }
      const insertWebinar = db.prepare(
        `INSERT INTO webinars (id, title, description, duration_mins, start_time, interest_id,
           youtube_streaming_url, streaming_url, registration_url)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const insertSpeaker = db.prepare(
        'INSERT INTO webinar_speakers (webinar_id, expert_id, position) VALUES (?, ?, ?)',
      );
      for (let index = 0; index < webinars; index += 1) {
        const id = FIRST_ID + index;
        // Alternately a day further into the future and into the past.
        const days = (Math.floor(index / 2) + 1) * (index % 2 === 0 ? 1 : -1);
        insertWebinar.run(
          id,
          `Webinar ${index + 1}: updates in practice and a case discussion with the panel`,
          'A session of the long programme.',
          60,
          new Date(now + days * DAY).toISOString(),
          interestOf(index),
          '',
          `${LIVE_PAGE}?webinar=${id}`,
          `${REGISTRATION_PAGE}?webinar=${id}`,
        );
        insertSpeaker.run(id, FIRST_ID + (index % SPEAKERS), 0);
      }
      const insertRecording = db.prepare(
        `INSERT INTO sessions (id, webinar_id, interest_id, title, duration, video, thumbnail, position)
         VALUES (?, NULL, ?, ?, ?, ?, ?, ?)`,
      );
      for (let index = 0; index < recordings; index += 1) {
        insertRecording.run(
          FIRST_ID + index,
          interestOf(index),
          `Recording ${index + 1}: a short talk`,
          RECORDING_DURATION,
          RECORDING_VIDEO,
          `media/thumbnails/${THUMBNAILS[index % THUMBNAILS.length]}.jpg?copy=${index}`,
          100 + index,
        );
      }
    })();
  } finally {
    db.close();
  }
}
