import type { FastifyReply, FastifyRequest } from 'fastify';

import { GroupedCache } from './grouped_cache';

/** Answers kept at most, over every list and user; past it the least recently used one goes. */
export const MAX_ANSWERS = 1_000;

/** The group of the lists every user sees alike; a user's own lists are grouped by the user's id. */
const SHARED = 'shared';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The serialised answers of the read-mostly lists, per address (query string included) and, for a
 * user's own lists, per user. An answer is sent as it stands until a write drops it. The lists every
 * user sees hold seeded data that nothing changes while the server runs (a new seed starts a new
 * server); a user's favourites and passed tests are dropped by that user's own writes through
 * `forgetUser`. The users' chosen interests filter no list: the lists are narrowed by their query.
 */
export class AnswerCache {
  // Kept as bytes, so that sending one encodes nothing.
  private readonly answers = new GroupedCache<Buffer>(MAX_ANSWERS);

  /**
   * The hooks of a list route whose answers are kept: `shared` for a list that is the same for
   * every user, `user` for one that holds the user's own data. They run after the token check and
   * the query's validation, so only an authorised, valid request is answered from here.
   */
  hooks(scope: 'shared' | 'user') {
    const groupOf = (request: FastifyRequest) => (scope === 'user' ? String(request.userId) : SHARED);
    const keyOf = (request: FastifyRequest) => `${groupOf(request)}\n${request.url}`;
    return {
      preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
        const answer = this.answers.get(keyOf(request));
        if (answer !== undefined) return reply.type(JSON_TYPE).send(answer);
      },
      onSend: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
        if (request.method === 'GET' && reply.statusCode === 200 && typeof payload === 'string') {
          const key = keyOf(request);
          if (!this.answers.has(key)) this.answers.set(key, groupOf(request), Buffer.from(payload));
        }
        return payload;
      },
    };
  }

  /** Drops the answers of `userId`'s own lists, after a write that changes one of them. */
  forgetUser(userId: number): void {
    this.answers.dropGroup(String(userId));
  }
}
