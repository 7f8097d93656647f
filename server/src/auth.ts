import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { HttpError, SESSION_ENDED } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an authorised route. */
    userId: number;
    /** The session of that user the request's token belongs to. */
    sessionId: string;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;

/**
 * The onRequest hook of every authorised route: the request must carry "Authorization: Bearer
 * <token>" with a token this server signed, whose session is still open (a user's sessions end
 * with the user). It runs before the body is read, so a refused request changes nothing.
 */
export function authenticate(context: AppContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const header = request.headers.authorization;
    if (!header) throw new HttpError(401, 'Please sign in to continue.');
    const match = BEARER.exec(header);
    const claims = match ? context.tokens.claims(match[1]) : null;
    if (claims === null) {
      throw new HttpError(401, SESSION_ENDED);
    }
    request.userId = claims.userId;
    request.sessionId = claims.sessionId;
  };
}
