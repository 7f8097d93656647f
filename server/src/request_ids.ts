import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Db, nowIso } from './db';
import { badRequest, errorBody, HttpError } from './errors';

/** A request id as clients make them: a UUID, or any 8 to 64 letters, digits and hyphens. */
const REQUEST_ID = /^[A-Za-z0-9-]{8,64}$/;

/** How long an answer is kept for a repeat: far longer than a phone stays offline with writes waiting. */
const KEPT_MS = 180 * 24 * 60 * 60 * 1000;

/** Refusals that may turn out otherwise when asked again, so they are not kept for a repeat. */
const PASSING_REFUSALS = new Set([408, 429]);

/** The body of a write that may carry the client's request id. */
export interface RepeatableBody {
  requestId?: unknown;
}

interface KeptAnswer {
  status: number;
  body: string;
}

/**
 * Writes a client may send again, because it could not tell whether the first one arrived (its
 * answer lost on a bad network). A write that carries a `requestId` is answered once: the answer is
 * kept for the user, the route and that id, and a repeat gets the same status and body and changes
 * nothing. Without a `requestId` the write runs as always.
 */
export class RequestAnswers {
  private readonly answerOnce: (userId: number, route: string, requestId: string, run: () => object) => KeptAnswer;

  constructor(db: Db) {
    const find = db.prepare(
      'SELECT status, body FROM request_answers WHERE user_id = ? AND route = ? AND request_id = ?',
    );
    const keep = db.prepare(
      `INSERT INTO request_answers (user_id, route, request_id, status, body, answered_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // A savepoint of its own, so that a refused write leaves nothing behind but its kept answer.
    const attempt = db.transaction((run: () => object) => run());
    // The write and the keeping of its answer commit together, in one turn of the event loop: a repeat
    // that arrives meanwhile waits, and then finds the answer.
    this.answerOnce = db.transaction((userId: number, route: string, requestId: string, run: () => object) => {
      const kept = find.get(userId, route, requestId) as KeptAnswer | undefined;
      if (kept !== undefined) return kept;
      const answer = answerOf(() => attempt(run));
      if (!PASSING_REFUSALS.has(answer.status)) {
        keep.run(userId, route, requestId, answer.status, answer.body, nowIso());
      }
      return answer;
    });
    db.prepare('DELETE FROM request_answers WHERE answered_at < ?').run(new Date(Date.now() - KEPT_MS).toISOString());
  }

  /**
   * A route handler made safe to repeat. `write` must do all its work before it returns (no
   * awaiting), inside the transaction this opens; its refusals are `HttpError`s.
   */
  repeatable<B extends RepeatableBody>(route: string, write: (request: FastifyRequest<{ Body: B }>) => object) {
    return async (request: FastifyRequest<{ Body: B }>, reply: FastifyReply) => {
      const requestId = requestIdOf(request.body);
      if (requestId === undefined) return write(request);
      const answer = this.answerOnce(request.userId, route, requestId, () => write(request));
      return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.body);
    };
  }
}

/** The body's request id, or undefined when it has none; refuses one that is not of the form. */
function requestIdOf(body: unknown): string | undefined {
  const requestId: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'requestId') : undefined;
  if (requestId === undefined || requestId === null) return undefined;
  if (typeof requestId !== 'string' || !REQUEST_ID.test(requestId)) {
    throw badRequest('The body member "requestId" must be 8 to 64 letters, digits or hyphens, such as a UUID.');
  }
  return requestId;
}

/** The answer of `run`: its result with status 200, or the refusal it raised in the usual error form. */
function answerOf(run: () => object): KeptAnswer {
  try {
    return { status: 200, body: JSON.stringify(run()) };
  } catch (error) {
    if (error instanceof HttpError && error.statusCode < 500) {
      return { status: error.statusCode, body: JSON.stringify(errorBody(error.statusCode, error.message, 'plain')) };
    }
    throw error;
  }
}
