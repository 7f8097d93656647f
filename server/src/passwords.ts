import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

import { DEFAULT_LIMITS } from './limits';
import { TaskGate } from './throttle';

const KEY_LENGTH = 64;

/** The cost of new hashes: N = 2^17 (about 128 MiB and a few hundred milliseconds per hash). */
export const COST = { N: 2 ** 17, r: 8, p: 1 } as const;

/** The most memory (128 · N · r bytes) and parallelism a stored hash may ask for; beyond that it is refused, not computed. */
const MAX_MEMORY = 512 * 1024 * 1024;
const MAX_PARALLELISM = 16;

/** The rule every new password must meet: a capital, a small letter, a digit, 8 characters. */
export const NEW_PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

export interface Cost {
  N: number;
  r: number;
  p: number;
}

let newHashCost: Cost = COST;

/**
 * Sets the cost of the hashes made from now on. Only the backend's own tests
 * lower it, so that their many sign-ins stay quick; hashes already stored keep
 * the cost they name.
 */
export function setNewHashCost(cost: Cost): void {
  newHashCost = cost;
}

/** scrypt needs 128 · N · r bytes; Node refuses more than 32 MiB unless told, so room is given for that and a margin. */
function memoryFor({ N, r }: Cost): number {
  return 128 * N * r + 32 * 1024 * 1024;
}

/**
 * Hashing runs on the thread pool that also reads files: a bound on the hashes in flight keeps
 * threads free for media and the other routes however many sign-ins arrive.
 */
let hashing = new TaskGate(DEFAULT_LIMITS.concurrentHashes);

export function setConcurrentHashes(limit: number): void {
  if (limit !== hashing.limit) hashing = new TaskGate(limit);
}

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  const options: ScryptOptions = { ...cost, maxmem: memoryFor(cost) };
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** Stored as "scrypt$N$r$p$salt$key" (salt and key in base64): each hash keeps its own cost, so the cost can rise. */
export async function hashPassword(password: string): Promise<string> {
  const cost = newHashCost;
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** The cost a stored hash was made with, or null when it is not one this module can check. */
function storedCost(n: string | undefined, r: string | undefined, p: string | undefined): Cost | null {
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const integers = [cost.N, cost.r, cost.p].every((value) => Number.isSafeInteger(value) && value >= 1);
  const valid =
    integers &&
    cost.N > 1 &&
    (cost.N & (cost.N - 1)) === 0 &&
    128 * cost.N * cost.r <= MAX_MEMORY &&
    cost.p <= MAX_PARALLELISM;
  return valid ? cost : null;
}

/** Whether `password` matches `stored`, checked at the cost the stored hash names. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  const cost = storedCost(n, r, p);
  if (scheme !== 'scrypt' || cost === null || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
