/*
 * Serves the webinars with their speakers and recordings, the recordings that belong to no
 * webinar, and the log of what users watched. The webinar list is assembled in memory: speakers
 * and recordings are read once, grouped by webinar id, and attached to each webinar. Both lists
 * use the shared answer hooks, as they do not depend on the user. Watch reports are checked
 * against the recordings and webinars, then stored as new rows.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { notFound } from '../errors';
import { absoluteUrl } from '../media';
import type { RepeatableBody } from '../request_ids';
import { id, interestFilter, objectBody } from '../schemas';
import { captionsJson, expertReader, type ExpertRow, recordingJson, type SessionRow } from '../views';

interface WebinarRow {
  id: number;
  title: string;
  description: string;
  duration_mins: number;
  start_time: string;
  interest_id: number;
  youtube_streaming_url: string;
  streaming_url: string;
  registration_url: string;
}

/**
 * Rows keep their order within a group, so the sorting done by the query carries over to each
 * webinar's list. An id without rows has no entry at all, not an empty one, so callers supply the
 * empty list themselves.
 */
function groupBy<T extends Record<K, number>, K extends keyof T>(rows: T[], key: K): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row[key]) ?? [];
    group.push(row);
    groups.set(row[key], group);
  }
  return groups;
}

export async function webinarRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  const onRequest = authenticate(context);
  const shared = context.answers.hooks('shared');
  const experts = expertReader(context);

  const allWebinars = db.prepare('SELECT * FROM webinars ORDER BY start_time, id');
  const webinarsOfInterest = db.prepare('SELECT * FROM webinars WHERE interest_id = ? ORDER BY start_time, id');
  // Each row is a whole expert plus the webinar it is for, so someone who speaks at two webinars
  // comes back twice, once for each group.
  const speakers = db.prepare(
    `SELECT s.webinar_id, e.* FROM webinar_speakers s JOIN experts e ON e.id = s.expert_id
     ORDER BY s.webinar_id, s.position`,
  );
  const recordings = db.prepare('SELECT * FROM sessions WHERE webinar_id IS NOT NULL ORDER BY webinar_id, position');

  // Takes three list queries however many webinars there are. Speakers and recordings are read for
  // all webinars even when one interest is asked for; groups of webinars outside the filter are
  // just never looked up.
  const webinarsJson = (base: string, interest: string | undefined) => {
    const webinars = (
      interest === undefined ? allWebinars.all() : webinarsOfInterest.all(Number(interest))
    ) as WebinarRow[];
    // Loaded once, before the loop, and used for the speakers of every webinar.
    const expertJson = experts.load();
    const speakersOf = groupBy(speakers.all() as (ExpertRow & { webinar_id: number })[], 'webinar_id');
    const recordingsOf = groupBy(recordings.all() as (SessionRow & { webinar_id: number })[], 'webinar_id');
    return webinars.map((webinar) => ({
      id: webinar.id,
      title: webinar.title,
      desc: webinar.description,
      durationMins: webinar.duration_mins,
      startTime: webinar.start_time,
      interest: context.interests.get(webinar.interest_id),
      youtubeStreamingUrl: webinar.youtube_streaming_url,
      streamingUrl: absoluteUrl(base, webinar.streaming_url),
      registrationURL: absoluteUrl(base, webinar.registration_url),
      speakers: (speakersOf.get(webinar.id) ?? []).map((speaker) => expertJson(speaker, base)),
      sessions: (recordingsOf.get(webinar.id) ?? []).map((recording) => recordingJson(recording, base)),
    }));
  };

  app.get<{ Querystring: { interest?: string } }>(
    '/webinars',
    { onRequest, ...shared, schema: { querystring: interestFilter('interest') } },
    async (request) => webinarsJson(context.base(), request.query.interest),
  );

  // The counterpart of the recordings query above: a session is either part of a webinar or listed
  // here, depending on whether webinar_id is null.
  const standalone = db.prepare('SELECT * FROM sessions WHERE webinar_id IS NULL ORDER BY position, id');

  app.get('/sessions', { onRequest, ...shared }, async () => {
    const base = context.base();
    // The session's id appears twice, for the entry and for its video, because both come from the
    // same row.
    return (standalone.all() as (SessionRow & { interest_id: number })[]).map((session) => ({
      id: session.id,
      topic: session.title,
      interest: context.interests.get(session.interest_id),
      video: {
        id: session.id,
        duration: session.duration,
        video: { url: absoluteUrl(base, session.video) },
        ...captionsJson(session, base),
        thumbnail: { url: absoluteUrl(base, session.thumbnail) },
      },
    }));
  });

  const sessionById = db.prepare('SELECT id, webinar_id FROM sessions WHERE id = ?');
  const webinarExists = db.prepare('SELECT 1 FROM webinars WHERE id = ?');
  const recordWatch = db.prepare(
    `INSERT INTO watch_logs (user_id, section_type, session_id, webinar_id, watched, logged_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  type WatchLogBody = RepeatableBody & {
    sectionType: 'WEBINARS' | 'OTHER_RESOURCES';
    sessionId: number;
    /**
     * Leaving it out and sending null mean the same: the recording was not watched as part of a
     * webinar.
     */
    webinarId?: number | null;
    watchedMins: number;
  };

  app.post<{ Body: WatchLogBody }>(
    '/watch-logs',
    {
      onRequest,
      schema: {
        body: objectBody(
          {
            sectionType: { type: 'string', enum: ['WEBINARS', 'OTHER_RESOURCES'] },
            sessionId: id,
            webinarId: { anyOf: [id, { type: 'null' }] },
            // The app reports whole seconds under this name.
            watchedMins: { type: 'integer', minimum: 0, maximum: 2_147_483_647 },
          },
          ['sectionType', 'sessionId', 'watchedMins'],
        ),
      },
    },
    context.repeats.repeatable<WatchLogBody>('watch-logs', (request) => {
      const { sectionType, sessionId, watchedMins } = request.body;
      // Turned into null when left out, so the check below and the insert have a single case for
      // no webinar.
      const webinarId = request.body.webinarId ?? null;
      if (sessionById.get(sessionId) === undefined) throw notFound(`There is no recording ${sessionId}.`);
      // Looked up only when an id was given; a report without a webinar needs just its recording
      // to exist.
      if (webinarId !== null && webinarExists.get(webinarId) === undefined) {
        throw notFound(`There is no webinar ${webinarId}.`);
      }
      // Adds a row for every report that gets here and never updates an earlier one, so running
      // this twice for one report would log its time twice.
      recordWatch.run(request.userId, sectionType, sessionId, webinarId, watchedMins, nowIso());
      return { message: 'Watch time recorded.' };
    }),
  );
}
