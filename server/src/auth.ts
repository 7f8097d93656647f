import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { HttpError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an authorised route. */
    userId: number;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;

/**
 * The onRequest hook of every authorised route: the request must carry "Authorization: Bearer
 * <token>" with a token this server signed for a user who still exists. It runs before the body
 * is read, so a refused request changes nothing.
 */
export function authenticate(context: AppContext) {
  const userExists = context.db.prepare('SELECT 1 FROM users WHERE id = ?');
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const header = request.headers.authorization;
    if (!header) throw new HttpError(401, 'Please sign in to continue.');
    const match = BEARER.exec(header);
    const userId = match ? context.signer.verify(match[1]) : null;
    if (userId === null || userExists.get(userId) === undefined) {
      throw new HttpError(401, 'Your session is no longer valid. Please sign in again.');
    }
    request.userId = userId;
  };
}
