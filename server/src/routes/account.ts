import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { auditLog } from '../audit';
import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { badRequest, HttpError, notFound } from '../errors';
import { hashPassword, NEW_PASSWORD_RULE, verifyPassword } from '../passwords';
import { id, objectBody, text } from '../schemas';
import { visibleText } from '../texts';
import { AttemptCounter } from '../throttle';
import { findUserByEmail, userReader } from '../users';

const SIGN_IN_REFUSED = 'The e-mail address or password is incorrect.';
const SIGN_IN_THROTTLED = 'Too many failed sign-in attempts. Please wait a minute and try again.';
const RESET_THROTTLED = 'Too many password reset requests. Please wait a minute and try again.';

/** Raises a 429 with "Retry-After" when any of the counters has reached its limit for its key. */
function refuseWhenOverLimit(reply: FastifyReply, keys: [AttemptCounter, string][], message: string): void {
  const wait = Math.max(...keys.map(([counter, key]) => counter.retryAfter(key)));
  if (wait > 0) {
    reply.header('Retry-After', String(wait));
    throw new HttpError(429, message);
  }
}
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
type Editable = keyof typeof EDITABLE;

/** Members that, when sent, must hold more than spaces. */
const REQUIRED_NAMES: [Editable, string][] = [
  ['firstName', 'first name'],
  ['lastName', 'last name'],
];

export async function accountRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db, signer } = context;
  const readUser = userReader(context);
  const onRequest = authenticate(context);
  const audit = auditLog(db);
  // Compared against when the e-mail address is unknown, so both refusals take the same time.
  const unknownUserHash = await hashPassword('unknown user');

  // Wrong passwords are counted per identifier from one address (so one client guessing one
  // account is stopped without locking other users out of that address), and per address and
  // per identifier overall (so spraying many accounts, or one account from many addresses, is
  // stopped too). Right passwords are not counted.
  const { limits } = context;
  const window = limits.attemptWindowMs;
  const pairFailures = new AttemptCounter(limits.signInFailuresPerIdentifier, window);
  const addressFailures = new AttemptCounter(limits.signInFailuresPerAddress, window);
  const identifierFailures = new AttemptCounter(limits.signInFailuresPerAddress, window);
  const resetsByAddress = new AttemptCounter(limits.resetRequests, window);
  const resetsByEmail = new AttemptCounter(limits.resetRequests, window);

  app.post<{ Body: { identifier: string; password: string } }>(
    '/auth/local/',
    {
      config: { errorForm: 'nested' },
      schema: { body: objectBody({ identifier: text(320), password: text(256) }) },
    },
    async (request, reply) => {
      const identifier = request.body.identifier.trim().toLowerCase();
      const keys: [AttemptCounter, string][] = [
        [pairFailures, `${request.ip} ${identifier}`],
        [addressFailures, request.ip],
        [identifierFailures, identifier],
      ];
      refuseWhenOverLimit(reply, keys, SIGN_IN_THROTTLED);
      // Counted as a failure while the hash is computed, so a burst of guesses that arrive
      // together is stopped at the limit instead of all queueing for the hash.
      for (const [counter, key] of keys) counter.record(key);
      const user = findUserByEmail(db, identifier);
      const matches = await verifyPassword(request.body.password, user?.password_hash ?? unknownUserHash);
      if (!user || !matches) {
        audit('sign-in-failed', request, user?.id ?? null);
        throw badRequest(SIGN_IN_REFUSED);
      }
      for (const [counter, key] of keys) counter.undo(key);
      audit('sign-in', request, user.id);
      return { jwt: signer.sign(user.id), user: readUser(user.id) };
    },
  );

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
            ...Object.fromEntries(Object.keys(EDITABLE).map((member) => [member, text(200)])),
            interests: { type: 'array', items: id, maxItems: 100 },
          },
          [],
        ),
      },
    },
    async (request) => {
      const { body, userId } = request;
      const interests = body.interests === undefined ? undefined : [...new Set(body.interests)];
      const unknown = interests?.find((interestId) => interestExists.get(interestId) === undefined);
      if (unknown !== undefined) throw badRequest(`There is no interest with the id ${unknown}.`);
      const changes: Record<string, unknown> = {};
      for (const member of Object.keys(EDITABLE) as Editable[]) {
        const value = body[member];
        if (value !== undefined) changes[member] = visibleText(value);
      }
      for (const [member, label] of REQUIRED_NAMES) {
        if (changes[member] === '') throw badRequest(`Please enter your ${label}.`);
      }
      if (interests) changes.interests = interests;
      db.transaction(() => {
        const now = nowIso();
        for (const member of Object.keys(EDITABLE) as Editable[]) {
          const value = changes[member];
          if (typeof value === 'string') updateColumn[member].run(value, now, userId);
        }
        if (interests) {
          clearInterests.run(userId);
          interests.forEach((interestId, position) => addInterest.run(userId, interestId, position));
        }
        if (Object.keys(changes).length > 0) recordChange.run(userId, JSON.stringify(changes), now);
      })();
      return readUser(userId);
    },
  );

  const ownedPoints = db.prepare('SELECT id, points, is_claimed FROM points_items WHERE id = ? AND user_id = ?');
  const claim = db.prepare('UPDATE points_items SET is_claimed = 1, claimed_at = ? WHERE id = ? AND is_claimed = 0');

  app.put<{ Body: { itemsToClaim: number[] } }>(
    '/users/claimCmePoints',
    { onRequest, schema: { body: objectBody({ itemsToClaim: { type: 'array', items: id, maxItems: 1000 } }) } },
    async (request) => {
      const itemIds = [...new Set(request.body.itemsToClaim)];
      const items = itemIds.map((itemId) => {
        const item = ownedPoints.get(itemId, request.userId) as
          { id: number; points: number; is_claimed: number } | undefined;
        if (!item) throw notFound(`There is no points item ${itemId} among your points.`);
        return item;
      });
      const newlyClaimed = items.filter((item) => item.is_claimed === 0);
      db.transaction(() => {
        const now = nowIso();
        for (const item of newlyClaimed) claim.run(now, item.id);
      })();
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
    },
  );

  const passwordOf = db.prepare('SELECT password_hash FROM users WHERE id = ?');
  const setPassword = db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?');

  app.put<{ Body: { currentPassword: string; newPassword: string; confirmNewPassword: string } }>(
    '/users/changeMyPassword',
    {
      onRequest,
      schema: {
        body: objectBody({ currentPassword: text(256), newPassword: text(256), confirmNewPassword: text(256) }),
      },
    },
    async (request) => {
      const { currentPassword, newPassword, confirmNewPassword } = request.body;
      if (!NEW_PASSWORD_RULE.test(newPassword)) throw badRequest(PASSWORD_RULE_MESSAGE);
      if (confirmNewPassword !== newPassword) throw badRequest('Please make sure you entered the same password.');
      const { password_hash: stored } = passwordOf.get(request.userId) as { password_hash: string };
      if (!(await verifyPassword(currentPassword, stored))) {
        audit('password-change-refused', request, request.userId);
        throw badRequest('Your current password is not correct.');
      }
      setPassword.run(await hashPassword(newPassword), nowIso(), request.userId);
      audit('password-changed', request, request.userId);
      return { message: 'Your password has been changed.' };
    },
  );

  const recordResetRequest = db.prepare('INSERT INTO password_reset_requests (user_id, requested_at) VALUES (?, ?)');

  app.post<{ Body: { email: string } }>(
    '/auth/forgot-password',
    { schema: { body: objectBody({ email: text(320) }) } },
    async (request, reply) => {
      const email = request.body.email.trim().toLowerCase();
      const keys: [AttemptCounter, string][] = [
        [resetsByAddress, request.ip],
        [resetsByEmail, email],
      ];
      refuseWhenOverLimit(reply, keys, RESET_THROTTLED);
      for (const [counter, key] of keys) counter.record(key);
      const user = findUserByEmail(db, email);
      audit('password-reset-requested', request, user?.id ?? null);
      if (!user) throw new HttpError(404, 'No account is registered with this e-mail address.');
      recordResetRequest.run(user.id, nowIso());
      return { message: 'Your password reset request has been received.' };
    },
  );
}
