/*
 * Registers the routes for signing in and out, reading and editing the profile, claiming points,
 * changing the password and asking for a reset. Statements, counters and the sign-in guard are
 * created once at registration and shared by the requests. Handlers check their input first, then
 * write, grouping related writes in one transaction so that a failure leaves none of them.
 * Password hashing is asynchronous and cannot run inside such a transaction, so the password
 * change checks afterwards that session and stored hash are still the ones it started from.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { auditLog } from '../audit';
import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { badRequest, HttpError, notFound, refuseWhenWaiting, SESSION_ENDED } from '../errors';
import { hashPassword, NEW_PASSWORD_RULE, verifyPassword } from '../passwords';
import type { RepeatableBody } from '../request_ids';
import { id, objectBody, text } from '../schemas';
import { SignInGuard } from '../sign_in_guard';
import { TEXT_LENGTHS } from '../text_lengths';
import { visibleText } from '../texts';
import { AttemptCounter } from '../throttle';
import { findUserByEmail, userReader } from '../users';

/**
 * Sent both for an unknown e-mail address and for a wrong password, so this answer does not tell
 * which it was.
 */
const SIGN_IN_REFUSED = 'The e-mail address or password is incorrect.';
const SAME_PASSWORD = 'Your new password must be different from your current password.';
const CHANGED_MEANWHILE = 'Your password was changed by another request at the same time, so this change was not made.';

const signInThrottled = (wait: string) =>
  `Too many failed sign-in attempts. Please wait ${wait} and try again, or reset your password.`;
const resetThrottled = (wait: string) => `Too many password reset requests. Please wait ${wait} and try again.`;
const PASSWORD_RULE_MESSAGE =
  'Your password must be at least 8 characters long, contain at least one number and have a mixture of uppercase and lowercase letters.';

/** The profile members a user may change, with their database columns. */
const EDITABLE = {
  firstName: 'first_name',
  lastName: 'last_name',
  speciality: 'speciality',
  hospital: 'hospital',
  mobile: 'mobile',
  scfhs_id: 'scfhs_id',
} as const;
/**
 * Ties the request members, the prepared updates and the required names to the keys of `EDITABLE`:
 * a new member is added there.
 */
type Editable = keyof typeof EDITABLE;

/** Members that, when sent, must hold more than spaces. */
const REQUIRED_NAMES: [Editable, string][] = [
  ['firstName', 'first name'],
  ['lastName', 'last name'],
];

/**
 * Registration itself waits for one password hash, so the sign-in route is added only once the
 * fallback hash exists.
 */
export async function accountRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db, signer, sessions } = context;
  const readUser = userReader(context);
  const onRequest = authenticate(context);
  const audit = auditLog(db);
  // Compared against when the e-mail address is unknown, so both refusals take the same time.
  const unknownUserHash = await hashPassword('unknown user');

  // Right passwords are not counted; see SignInGuard for how wrong ones are.
  const { limits } = context;
  const window = limits.attemptWindowMs;
  const signInGuard = new SignInGuard(db, limits);
  // Counted per e-mail address and device (per e-mail address and requesting address when the app
  // sends no device id), so requests from elsewhere never hold back the owner's own.
  const resetRequests = new AttemptCounter(limits.resetRequests, window);

  app.post<{ Body: { identifier: string; password: string; deviceId?: string } }>(
    '/auth/local/',
    {
      config: { errorForm: 'nested' },
      schema: {
        body: objectBody(
          {
            identifier: text(TEXT_LENGTHS.email),
            password: text(TEXT_LENGTHS.password),
            deviceId: text(TEXT_LENGTHS.deviceId),
          },
          ['identifier', 'password'],
        ),
      },
    },
    async (request, reply) => {
      // Trimmed and lowercased before both the lookup and the guard, so that spelling variants of
      // one address count as the same identifier.
      const identifier = request.body.identifier.trim().toLowerCase();
      const user = findUserByEmail(db, identifier);
      const attempt = { identifier, address: request.ip, deviceId: request.body.deviceId };
      // The guard is asked before the password is checked, so the refusal comes ahead of the
      // costly hash. An unknown user is passed as undefined and is still subject to the guard.
      const { wait, pending } = signInGuard.begin(attempt, user?.id);
      if (wait > 0) audit('sign-in-throttled', request, user?.id ?? null, { retryAfter: wait });
      refuseWhenWaiting(reply, wait, signInThrottled);
      const matches = await verifyPassword(request.body.password, user?.password_hash ?? unknownUserHash);
      // `!user` is needed besides `!matches`: for an unknown address, the text hashed into
      // `unknownUserHash` would match, yet there is no account to open.
      if (!user || !matches) {
        audit('sign-in-failed', request, user?.id ?? null);
        throw badRequest(SIGN_IN_REFUSED);
      }
      // Reported only after both checks have passed, since this is what marks the attempt as a
      // right password.
      pending?.succeeded(user.id);
      audit('sign-in', request, user.id);
      // The session is opened first, as the argument of `sign`, so the token is bound to that
      // session as well as to the user.
      return { jwt: signer.sign(user.id, sessions.open(user.id)), user: readUser(user.id) };
    },
  );

  app.post('/auth/logout', { onRequest }, async (request) => {
    // Ends just the session this request came with; the user's other devices stay signed in.
    sessions.end(request.sessionId);
    return { message: 'You have been signed out.' };
  });

  app.get('/users/profile', { config: { errorForm: 'nested' }, onRequest }, async (request) =>
    readUser(request.userId),
  );

  const interestExists = db.prepare('SELECT 1 FROM interests WHERE id = ?');
  const clearInterests = db.prepare('DELETE FROM user_interests WHERE user_id = ?');
  const addInterest = db.prepare('INSERT INTO user_interests (user_id, interest_id, position) VALUES (?, ?, ?)');
  const recordChange = db.prepare('INSERT INTO profile_changes (user_id, changes, changed_at) VALUES (?, ?, ?)');
  // The column names come from EDITABLE above, never from the request.
  const updateColumn = Object.fromEntries(
    Object.entries(EDITABLE).map(([member, column]) => [
      member,
      db.prepare<[string, string, number]>(`UPDATE users SET ${column} = ?, updated_at = ? WHERE id = ?`),
    ]),
  ) as Record<Editable, Statement<[string, string, number]>>;

  app.put<{ Body: Partial<Record<Editable, string>> & { interests?: number[] } }>(
    '/users/profile',
    {
      onRequest,
      schema: {
        body: objectBody(
          {
            ...Object.fromEntries(Object.keys(EDITABLE).map((member) => [member, text(TEXT_LENGTHS.profileMember)])),
            interests: { type: 'array', items: id, maxItems: 100 },
          },
          [],
        ),
      },
    },
    async (request) => {
      const { body, userId } = request;
      // Absent interests stay undefined and are left untouched, while an empty list clears them.
      // Duplicates go, and the first occurrence keeps its place: [3, 1, 3] becomes [3, 1].
      const interests = body.interests === undefined ? undefined : [...new Set(body.interests)];
      const unknown = interests?.find((interestId) => interestExists.get(interestId) === undefined);
      if (unknown !== undefined) throw badRequest(`There is no interest with the id ${unknown}.`);
      const changes: Record<string, unknown> = {};
      // Walks the keys of `EDITABLE` rather than those of the body, so only listed members can
      // reach `changes`.
      for (const member of Object.keys(EDITABLE) as Editable[]) {
        const value = body[member];
        if (value !== undefined) changes[member] = visibleText(value);
      }
      // A name that was not sent is undefined here and passes; only one that was sent and came out
      // empty is refused.
      for (const [member, label] of REQUIRED_NAMES) {
        if (changes[member] === '') throw badRequest(`Please enter your ${label}.`);
      }
      if (interests) changes.interests = interests;
      // Columns, interests and the change record commit together and share one timestamp, so the
      // record cannot exist without the change it describes.
      db.transaction(() => {
        const now = nowIso();
        for (const member of Object.keys(EDITABLE) as Editable[]) {
          const value = changes[member];
          if (typeof value === 'string') updateColumn[member].run(value, now, userId);
        }
        // An empty array is truthy, so it still clears the old rows. The list is replaced whole,
        // with its order kept as positions: [5, 2] is stored as 5 at 0 and 2 at 1.
        if (interests) {
          clearInterests.run(userId);
          interests.forEach((interestId, position) => addInterest.run(userId, interestId, position));
        }
        // An empty body writes nothing and simply gets the current profile back. The record holds
        // the cleaned values that were sent, even those equal to the old ones.
        if (Object.keys(changes).length > 0) recordChange.run(userId, JSON.stringify(changes), now);
      })();
      return readUser(userId);
    },
  );

  // The owner is part of the lookup, so another user's item is answered just like one that does
  // not exist.
  const ownedPoints = db.prepare('SELECT id, points, is_claimed FROM points_items WHERE id = ? AND user_id = ?');
  // The condition on `is_claimed` keeps the time of the first claim from being overwritten.
  const claim = db.prepare('UPDATE points_items SET is_claimed = 1, claimed_at = ? WHERE id = ? AND is_claimed = 0');

  type ClaimBody = RepeatableBody & { itemsToClaim: number[] };

  app.put<{ Body: ClaimBody }>(
    '/users/claimCmePoints',
    { onRequest, schema: { body: objectBody({ itemsToClaim: { type: 'array', items: id, maxItems: 1000 } }) } },
    context.repeats.repeatable<ClaimBody>('users/claimCmePoints', (request) => {
      // Without this a repeated id would be added up twice: [7, 7] with 5 points must give 5, not
      // 10. The whole handler is synchronous, as `repeatable` requires.
      const itemIds = [...new Set(request.body.itemsToClaim)];
      // Every id is looked up before anything is written, so one unknown id refuses the whole
      // claim.
      const items = itemIds.map((itemId) => {
        const item = ownedPoints.get(itemId, request.userId) as
          { id: number; points: number; is_claimed: number } | undefined;
        if (!item) throw notFound(`There is no points item ${itemId} among your points.`);
        return item;
      });
      const newlyClaimed = items.filter((item) => item.is_claimed === 0);
      // With a request id this runs inside the transaction of `repeatable` and becomes a
      // savepoint; without one it is a transaction of its own.
      db.transaction(() => {
        const now = nowIso();
        for (const item of newlyClaimed) claim.run(now, item.id);
      })();
      // Counts only what this request claimed: of a claimed item with 5 points and an open one
      // with 3, the answer names 3.
      const points = newlyClaimed.reduce((total, item) => total + item.points, 0);
      if (newlyClaimed.length > 0) {
        audit('points-claimed', request, request.userId, { items: newlyClaimed.map((item) => item.id), points });
      }
      return {
        message:
          newlyClaimed.length === 0
            ? 'There was nothing new to claim.'
            : `Your claim for ${points} CME points has been recorded.`,
        claimed: newlyClaimed.map((item) => item.id),
      };
    }),
  );

  // Set only over the hash the current password was checked against: of two changes at once,
  // the second finds the hash changed and is refused instead of overwriting the first.
  const setPassword = db.prepare(
    'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?',
  );

  app.put<{ Body: { currentPassword: string; newPassword: string; confirmNewPassword: string } }>(
    '/users/changeMyPassword',
    {
      onRequest,
      schema: {
        body: objectBody({
          currentPassword: text(TEXT_LENGTHS.password),
          newPassword: text(TEXT_LENGTHS.password),
          confirmNewPassword: text(TEXT_LENGTHS.password),
        }),
      },
    },
    async (request, reply) => {
      const { userId, sessionId } = request;
      const { currentPassword, newPassword, confirmNewPassword } = request.body;
      // The checks that need no hashing come first, so a request that fails them costs no scrypt
      // work.
      if (!NEW_PASSWORD_RULE.test(newPassword)) throw badRequest(PASSWORD_RULE_MESSAGE);
      if (confirmNewPassword !== newPassword) throw badRequest('Please make sure you entered the same password.');
      // Compared as the hashes see them (NFC), so a differently composed accent is still the same password.
      if (newPassword.normalize('NFC') === currentPassword.normalize('NFC')) throw badRequest(SAME_PASSWORD);
      // Gives back the stored hash that the current password was checked against; the update below
      // needs exactly that value.
      const stored = await context.currentPassword.confirm(reply, userId, currentPassword, () =>
        audit('password-change-refused', request, userId),
      );
      // Done before the transaction opens, because a better-sqlite3 transaction is synchronous and
      // cannot wait for a promise.
      const hash = await hashPassword(newPassword);
      // The session may have been ended while the hashes were computed (by a sign-out, or by
      // another session's change); then nothing is changed.
      const outcome = db.transaction(() => {
        // The early returns leave with nothing written, and the outcome is turned into a 401 or
        // 409 once the transaction is over.
        if (!sessions.isOpen(userId, sessionId)) return 'session ended';
        if (setPassword.run(hash, nowIso(), userId, stored).changes === 0) return 'changed meanwhile';
        // In the same transaction as the new hash, so no other session outlives the old password;
        // the session making the change stays open.
        sessions.endOthers(userId, sessionId);
        return 'changed';
      })();
      if (outcome === 'session ended') throw new HttpError(401, SESSION_ENDED);
      if (outcome === 'changed meanwhile') throw new HttpError(409, CHANGED_MEANWHILE);
      audit('password-changed', request, request.userId);
      return { message: 'Your password has been changed.' };
    },
  );

  const recordResetRequest = db.prepare('INSERT INTO password_reset_requests (user_id, requested_at) VALUES (?, ?)');

  app.post<{ Body: { email: string; deviceId?: string } }>(
    '/auth/forgot-password',
    {
      schema: {
        body: objectBody({ email: text(TEXT_LENGTHS.email), deviceId: text(TEXT_LENGTHS.deviceId) }, ['email']),
      },
    },
    async (request, reply) => {
      const email = request.body.email.trim().toLowerCase();
      const { deviceId } = request.body;
      // The leading word keeps the two kinds of key apart, so a device id that looks like a
      // network address shares no counter with it.
      const key = deviceId === undefined ? `address ${request.ip} ${email}` : `device ${deviceId} ${email}`;
      refuseWhenWaiting(reply, resetRequests.retryAfter(key), resetThrottled);
      // Recorded before the account lookup, so requests for unregistered addresses use up the
      // allowance too.
      resetRequests.record(key);
      const user = findUserByEmail(db, email);
      // Written for unknown addresses as well, with a null user, before the 404 ends the request.
      audit('password-reset-requested', request, user?.id ?? null);
      if (!user) throw new HttpError(404, 'No account is registered with this e-mail address.');
      recordResetRequest.run(user.id, nowIso());
      return { message: 'Your password reset request has been received.' };
    },
  );
}
