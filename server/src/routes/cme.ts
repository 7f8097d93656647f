/*
 * Serves a signed-in doctor's points record as JSON and PDF, and lets anyone check a certificate's
 * code. The routes under /users/me read rows by the user id that authentication puts on the
 * request. The certificate route computes a code from the secret, the item's id and its owner's
 * id, and prints it with a link to the public check. That check takes the code apart, compares it
 * with the live claimed item, and otherwise looks among the records kept from deleted accounts.
 * The secret and the statements are prepared once, at registration, and shared by the requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { keptRecordReader } from '../account_deletion';
import { authenticate } from '../auth';
import { certificateCode, loadCertificateSecret, macMatches, parseCertificateCode } from '../certificate_codes';
import { type Doctor, renderCertificatePdf, renderTranscriptPdf } from '../cme_documents';
import { describeItem, type ItemRow, ITEMS } from '../cme_items';
import type { AppContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { WHOLE_NUMBER } from '../schemas';
import { AttemptCounter } from '../throttle';

/**
 * Exactly four digits, so the text can be compared with the start of claimed_at and put into a
 * file name unchanged.
 */
const YEAR = /^[0-9]{4}$/;
/**
 * One message serves a malformed id, an unknown item, an unclaimed one and another user's item, so
 * the answer does not tell which of these it was.
 */
const NO_CERTIFICATE = (pointId: string) =>
  `There is no certificate for the points item ${pointId} among your claimed points.`;

/**
 * The filename goes between the quotes unescaped, so callers must pass names without quotes or
 * line breaks; both callers build theirs from a row id or a checked year. The no-store header
 * keeps a document with personal details out of caches.
 */
function sendPdf(reply: FastifyReply, filename: string, pdf: Buffer) {
  return reply
    .type('application/pdf')
    .header('Content-Disposition', `attachment; filename="${filename}"`)
    .header('Cache-Control', 'no-store')
    .send(pdf);
}

export async function cmeRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db, limits } = context;
  const onRequest = authenticate(context);
  const secret = loadCertificateSecret(db);

  const itemsOf = db.prepare(`${ITEMS} WHERE p.user_id = ? ORDER BY p.earned_at DESC, p.id DESC`);
  const attemptsOf = db.prepare(
    `SELECT a.exam_id, e.title, a.submitted_at, a.score, a.is_passed
     FROM exam_answers a JOIN exams e ON e.id = a.exam_id
     WHERE a.user_id = ? ORDER BY a.submitted_at DESC, a.id DESC`,
  );
  // Not limited to a user: the certificate route compares the owner itself, and the public check
  // has no signed-in user to compare with.
  const claimedItem = db.prepare(`${ITEMS} WHERE p.id = ? AND p.is_claimed = 1`);
  // The transcript goes by the year of claiming. An item earned in December 2023 and claimed in
  // January 2024 belongs to 2024 here, while the yearly totals below count it under 2023, by
  // earned_at.
  const claimedInYear = db.prepare(
    `${ITEMS} WHERE p.user_id = ? AND p.is_claimed = 1 AND substr(p.claimed_at, 1, 4) = ?
     ORDER BY p.claimed_at, p.id`,
  );
  const doctorOf = db.prepare('SELECT first_name, last_name, scfhs_id FROM users WHERE id = ?');

  // The user's row must exist, or reading its names throws. The trim removes the joining space
  // when one of the names is empty.
  const doctor = (userId: number): Doctor => {
    const row = doctorOf.get(userId) as { first_name: string; last_name: string; scfhs_id: string };
    return { name: `${row.first_name} ${row.last_name}`.trim(), registrationNumber: row.scfhs_id };
  };

  app.get('/users/me/cme', { onRequest }, async (request) => {
    // UTC here and in the filter below, so the turn of the year does not depend on the server's
    // time zone.
    const year = new Date().getUTCFullYear();
    const rows = itemsOf.all(request.userId) as ItemRow[];
    // Claimed points are a part of the earned ones: a claimed item of 5 and an unclaimed one of 3
    // give earned 8 and claimed 5. An empty list gives 0 for both.
    const total = (items: ItemRow[]) => ({
      earned: items.reduce((sum, item) => sum + item.points, 0),
      claimed: items.filter((item) => item.is_claimed === 1).reduce((sum, item) => sum + item.points, 0),
    });
    const attempts = attemptsOf.all(request.userId) as {
      exam_id: number;
      title: string;
      submitted_at: string;
      score: number;
      is_passed: number;
    }[];
    return {
      year,
      totals: {
        thisYear: total(rows.filter((row) => new Date(row.earned_at).getUTCFullYear() === year)),
        allTime: total(rows),
      },
      items: rows.map((row) => ({
        id: row.id,
        ...describeItem(row),
        earnedAt: row.earned_at,
        points: row.points,
        status: row.is_claimed === 1 ? 'claimed' : 'earned',
        claimedAt: row.is_claimed === 1 ? row.claimed_at : null,
      })),
      attempts: attempts.map((attempt) => ({
        testId: attempt.exam_id,
        testTitle: attempt.title,
        takenAt: attempt.submitted_at,
        score: attempt.score,
        passed: attempt.is_passed === 1,
      })),
    };
  });

  app.get<{ Params: { pointId: string } }>(
    '/users/me/cme/certificate/:pointId',
    { onRequest },
    async (request, reply) => {
      const { pointId } = request.params;
      // The text is tested before it is converted, because Number alone would read 1e3 as 1000 and
      // 0x10 as 16.
      if (!new RegExp(WHOLE_NUMBER).test(pointId)) throw notFound(NO_CERTIFICATE(pointId));
      const row = claimedItem.get(Number(pointId)) as ItemRow | undefined;
      if (!row || row.user_id !== request.userId) throw notFound(NO_CERTIFICATE(pointId));
      const code = certificateCode(secret, row.id, row.user_id);
      const pdf = await renderCertificatePdf({
        doctor: doctor(row.user_id),
        activity: describeItem(row).activity,
        points: row.points,
        earnedAt: row.earned_at,
        claimedAt: row.claimed_at!,
        code,
        verificationUrl: `${context.base()}/certificates/verify/${code}`,
      });
      return sendPdf(reply, `velmora-cme-certificate-${row.id}.pdf`, pdf);
    },
  );

  app.get<{ Querystring: { year: string } }>(
    '/users/me/cme/transcript',
    {
      onRequest,
      schema: { querystring: { type: 'object', properties: { year: { type: 'string' } }, required: ['year'] } },
    },
    async (request, reply) => {
      const { year } = request.query;
      // The schema only requires the year to be a string, so values such as 24 or 1969 get this
      // far and are refused here.
      if (!YEAR.test(year) || Number(year) < 1970) {
        throw badRequest('The year must have four digits, from 1970 to 9999.');
      }
      // A year without claimed items is no error: the transcript is rendered with an empty list.
      const rows = claimedInYear.all(request.userId, year) as ItemRow[];
      const pdf = await renderTranscriptPdf({
        doctor: doctor(request.userId),
        year: Number(year),
        items: rows.map((row) => ({
          activity: describeItem(row).activity,
          points: row.points,
          earnedAt: row.earned_at,
          claimedAt: row.claimed_at!,
        })),
      });
      return sendPdf(reply, `velmora-cme-transcript-${year}.pdf`, pdf);
    },
  );

  // Public, so counted per address like the other routes open to anyone.
  const verifications = new AttemptCounter(limits.verifyRequests, limits.attemptWindowMs);
  const keptRecord = keptRecordReader(db);

  app.get<{ Params: { code: string } }>('/certificates/verify/:code', async (request, reply) => {
    const key = request.ip;
    const wait = verifications.retryAfter(key);
    // A refused request is answered before it is recorded, so asking again during the wait adds
    // nothing to the count.
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw new HttpError(429, `Too many certificate checks. Please try again in ${wait} seconds.`);
    }
    // Recorded before the code is looked at, so a malformed code uses up an attempt just as a
    // genuine one does.
    verifications.record(key);
    const parsed = parseCertificateCode(request.params.code);
    if (!parsed) return { genuine: false };
    const row = claimedItem.get(parsed.pointId) as ItemRow | undefined;
    // The owner's id comes from the row, not from the code, so the row must be found before the
    // code can be compared. A missing row and a mismatch both go on to the kept records.
    if (row && macMatches(secret, parsed, row.user_id)) {
      const { name, registrationNumber } = doctor(row.user_id);
      return {
        genuine: true,
        doctor: name,
        registrationNumber,
        activity: describeItem(row).activity,
        points: row.points,
        earnedAt: row.earned_at,
        claimedAt: row.claimed_at,
      };
    }
    // The item's account may have been deleted, its record kept for the accreditation body.
    const kept = keptRecord(parsed);
    if (!kept) return { genuine: false };
    return {
      genuine: true,
      doctor: kept.doctor_name,
      registrationNumber: kept.registration_number,
      activity: kept.activity,
      points: kept.points,
      earnedAt: kept.earned_at,
      claimedAt: kept.claimed_at,
    };
  });
}
