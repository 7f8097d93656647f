import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

import { DEFAULT_LIMITS } from './limits';
import { TaskGate } from './throttle';

const KEY_LENGTH = 64;
const COST = { N: 16384, r: 8, p: 1 };

/** The rule every new password must meet: a capital, a small letter, a digit, 8 characters. */
export const NEW_PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

/**
 * Hashing runs on the thread pool that also reads files: a bound on the hashes in flight keeps
 * threads free for media and the other routes however many sign-ins arrive.
 */
let hashing = new TaskGate(DEFAULT_LIMITS.concurrentHashes);

export function setConcurrentHashes(limit: number): void {
  if (limit !== hashing.limit) hashing = new TaskGate(limit);
}

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** Stored as "scrypt$N$r$p$salt$key" (salt and key in base64) so the cost can change later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
