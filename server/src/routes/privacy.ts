import type { FastifyInstance } from 'fastify';

import { AccountDeletion } from '../account_deletion';
import { auditLog } from '../audit';
import { authenticate } from '../auth';
import { loadCertificateSecret } from '../certificate_codes';
import type { AppContext } from '../context';
import { HttpError, SESSION_ENDED } from '../errors';
import { deletionPage, privacyPage } from '../privacy_pages';
import { text } from '../schemas';
import { TEXT_LENGTHS } from '../text_lengths';
import { userReader } from '../users';

/** Stored answers are JSON; one that is not is handed back as the text it is. */
function storedJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/**
 * The user's copy of their data, their account's deletion, and the public pages telling what is
 * collected and how to have it deleted.
 */
export async function privacyRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db, deletionPolicy } = context;
  const onRequest = authenticate(context);
  const readUser = userReader(context);
  const audit = auditLog(db);
  const deletion = new AccountDeletion(db, context.sessions, loadCertificateSecret(db), deletionPolicy.retentionYears);

  // Each list of the user's own rows, oldest first, its members named after the columns.
  const interestsOf = db.prepare(
    `SELECT i.id, i.name FROM user_interests ui JOIN interests i ON i.id = ui.interest_id
     WHERE ui.user_id = ? ORDER BY ui.position`,
  );
  const pointsOf = db.prepare(
    `SELECT id, title, points, is_claimed AS isClaimed, webinar_id AS webinarId, exam_id AS examId,
            earned_at AS earnedAt, claimed_at AS claimedAt
     FROM points_items WHERE user_id = ? ORDER BY earned_at, id`,
  );
  const attemptsOf = db.prepare(
    `SELECT a.id, a.exam_id AS examId, e.title AS examTitle, a.submitted_at AS submittedAt, a.score,
            a.is_passed AS isPassed, a.answers
     FROM exam_answers a JOIN exams e ON e.id = a.exam_id WHERE a.user_id = ? ORDER BY a.submitted_at, a.id`,
  );
  const watchLogsOf = db.prepare(
    `SELECT id, section_type AS sectionType, session_id AS sessionId, webinar_id AS webinarId, watched,
            logged_at AS loggedAt
     FROM watch_logs WHERE user_id = ? ORDER BY logged_at, id`,
  );
  const favoritesOf = db.prepare(
    `SELECT f.session_id AS sessionId, s.title, f.added_at AS addedAt
     FROM favorites f JOIN sessions s ON s.id = f.session_id WHERE f.user_id = ? ORDER BY f.seq`,
  );
  const questionsOf = db.prepare(
    `SELECT q.id, q.expert_id AS expertId, x.name AS expertName, q.subject, q.content, q.asked_at AS askedAt
     FROM expert_questions q JOIN experts x ON x.id = q.expert_id WHERE q.user_id = ? ORDER BY q.asked_at, q.id`,
  );
  const messagesOf = db.prepare(
    `SELECT id, subject, content, sent_at AS sentAt FROM contact_messages WHERE user_id = ? ORDER BY sent_at, id`,
  );

  app.get('/users/me/export', { onRequest }, async (request, reply) => {
    const { userId } = request;
    // Read in one transaction, so the lists agree with each other.
    const data = db.transaction(() => {
      const points = pointsOf.all(userId) as { isClaimed: number }[];
      const attempts = attemptsOf.all(userId) as { isPassed: number; answers: string }[];
      return {
        exportedAt: new Date().toISOString(),
        profile: readUser(userId),
        interests: interestsOf.all(userId),
        points: points.map((item) => ({ ...item, isClaimed: item.isClaimed === 1 })),
        testAttempts: attempts.map((attempt) => ({
          ...attempt,
          isPassed: attempt.isPassed === 1,
          answers: storedJson(attempt.answers),
        })),
        watchLogs: watchLogsOf.all(userId),
        favorites: favoritesOf.all(userId),
        questions: questionsOf.all(userId),
        contactMessages: messagesOf.all(userId),
      };
    })();
    return reply
      .header('Content-Disposition', 'attachment; filename="velmora-my-data.json"')
      .header('Cache-Control', 'no-store')
      .send(data);
  });

  app.delete<{ Body: { password?: string } }>(
    '/users/me',
    {
      onRequest,
      // A request without a body lacks the password: answered as a wrong one, not as a malformed body.
      preValidation: async (request) => {
        request.body ??= {};
      },
      schema: { body: { type: 'object', properties: { password: text(TEXT_LENGTHS.password) } } },
    },
    async (request, reply) => {
      const { userId, sessionId } = request;
      await context.currentPassword.confirm(reply, userId, request.body.password, () =>
        audit('account-deletion-refused', request, userId),
      );
      // The session may have ended while the hash was computed (a sign-out, a password change,
      // this same deletion asked twice); then nothing is deleted.
      const outcome = deletion.delete(userId, sessionId);
      if (outcome === null) throw new HttpError(401, SESSION_ENDED);
      context.answers.forgetUser(userId);
      audit('account-deleted', request, null, outcome);
      return { deleted: true };
    },
  );

  app.get('/account/deletion-policy', async () => ({
    retentionYears: deletionPolicy.retentionYears,
    contactEmail: deletionPolicy.contactEmail,
  }));

  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPage(deletionPolicy)),
  );

  app.get('/account/delete', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(deletionPage(deletionPolicy)),
  );
}
