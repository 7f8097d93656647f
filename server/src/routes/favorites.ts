/*
 * Keeps each user's list of favourite recordings, in the order they were added. Two routes read
 * it, as ids or as full recordings; two change it and answer with the complete list of ids, so the
 * client need not ask again. Every change must drop the user's remembered answers, because both
 * reading routes use the per-user answer hooks.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { notFound } from '../errors';
import type { RepeatableBody } from '../request_ids';
import { id, objectBody } from '../schemas';
import { recordingJson, type SessionRow } from '../views';

export async function favoriteRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  const onRequest = authenticate(context);
  const own = context.answers.hooks('user');

  const favoriteIds = db.prepare('SELECT session_id FROM favorites WHERE user_id = ? ORDER BY seq');
  const favoriteSessions = db.prepare(
    `SELECT s.* FROM favorites f JOIN sessions s ON s.id = f.session_id WHERE f.user_id = ? ORDER BY f.seq`,
  );
  const sessionExists = db.prepare('SELECT 1 FROM sessions WHERE id = ?');
  // seq counts per user: the first favourite gets -1 + 1 = 0, and after 0, 1 and 4 the next gets
  // 5, so gaps left by removals do no harm to the order. The user id is bound twice, for the row
  // and for the subquery. An insert that clashes with a unique key is skipped without an error.
  const add = db.prepare(
    `INSERT OR IGNORE INTO favorites (user_id, session_id, added_at, seq)
     VALUES (?, ?, ?, (SELECT COALESCE(MAX(seq), -1) + 1 FROM favorites WHERE user_id = ?))`,
  );
  const remove = db.prepare('DELETE FROM favorites WHERE user_id = ? AND session_id = ?');

  const idsOf = (userId: number) => ({
    favouritesIDs: (favoriteIds.all(userId) as { session_id: number }[]).map((row) => row.session_id),
  });

  app.get('/favorites/getIDs', { onRequest, ...own }, async (request) => idsOf(request.userId));

  app.get('/favorites/getDetails', { onRequest, ...own }, async (request) => {
    const base = context.base();
    return (favoriteSessions.all(request.userId) as SessionRow[]).map((row) => recordingJson(row, base));
  });

  const body = objectBody({ sessionID: id });

  type ToggleBody = RepeatableBody & { sessionID: number };

  app.post<{ Body: ToggleBody }>(
    '/favorites/addItem',
    { onRequest, schema: { body } },
    context.repeats.repeatable<ToggleBody>('favorites/addItem', (request) => {
      const { sessionID } = request.body;
      if (sessionExists.get(sessionID) === undefined) throw notFound(`There is no recording ${sessionID}.`);
      add.run(request.userId, sessionID, nowIso(), request.userId);
      // Comes after the write; dropped earlier, the old list could be remembered again.
      context.answers.forgetUser(request.userId);
      return idsOf(request.userId);
    }),
  );

  app.post<{ Body: ToggleBody }>(
    '/favorites/removeItem',
    { onRequest, schema: { body } },
    context.repeats.repeatable<ToggleBody>('favorites/removeItem', (request) => {
      // No check that the recording exists: removing one that is not in the list deletes nothing
      // and still answers with the current ids.
      remove.run(request.userId, request.body.sessionID);
      context.answers.forgetUser(request.userId);
      return idsOf(request.userId);
    }),
  );
}
