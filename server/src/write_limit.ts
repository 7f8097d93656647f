import type { FastifyReply } from 'fastify';

import { HttpError } from './errors';
import { AttemptCounter } from './throttle';

const WRITE_WINDOW_MS = 60_000;

/**
 * Lets each user make `perMinute` writes of one kind per minute. The returned function counts one
 * write of the user, or refuses it with 429, "Retry-After" and `message` when the user is at the limit.
 */
export function writeLimiter(perMinute: number, message: string): (userId: number, reply: FastifyReply) => void {
  const writes = new AttemptCounter(perMinute, WRITE_WINDOW_MS);
  return (userId, reply) => {
    const key = String(userId);
    const wait = writes.retryAfter(key);
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw new HttpError(429, message);
    }
    writes.record(key);
  };
}
