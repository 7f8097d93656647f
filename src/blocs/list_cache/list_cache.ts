import { answerTextOf } from '../../core/answer_text';
import { debugLog, debugLogError } from '../../core/debug_log';
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import type { Preferences } from '../../platform/preferences/preferences';
import { userDataKey } from '../../platform/preferences/user_data';

/** Why a list on screen is the one kept on the device, and when that one was fetched. */
export interface Stale {
  readonly failure: Failure;
  readonly fetchedAt: Date;
}

/**
 * One list as kept on the device: its name among the user's entries, the JSON
 * text a value was read from (undefined when it was not read from an answer,
 * and then nothing is kept), and the reader that turns that JSON back into
 * the value, throwing on anything it does not expect.
 */
export interface CacheEntry<T> {
  readonly name: string;
  readonly textOf: (value: T) => string | undefined;
  readonly read: (json: unknown) => T;
}

/**
 * The entry of a list read from one answer with `read` (a provider's reader),
 * kept apart for the Lumeno screens, which list that programme's records alone.
 */
export function answerEntry<T extends object>(
  name: string,
  isLumeno: boolean,
  read: (json: unknown) => T,
): CacheEntry<T> {
  return { name: isLumeno ? `lists/lumeno/${name}` : `lists/${name}`, textOf: answerTextOf, read };
}

/** A value read back from the device, with the time it was fetched. */
export interface Kept<T> {
  readonly value: T;
  readonly fetchedAt: Date;
}

/**
 * The lists a user has seen, kept on the device under that user's
 * `userDataKey`, so they go when the user leaves. Each entry is
 * `{"fetchedAt":<ms>,"data":<the answer's JSON>}`: list data only, one entry
 * per list. Reading never throws (a corrupt or unreadable entry is no entry)
 * and writing never rejects (a full storage keeps the older entry, logged).
 */
export class ListCache {
  /** The signed-in user, whose lists are read and written; none while nobody is in. */
  user: number | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The user's kept value of `entry`, or undefined when there is none or it cannot be read. */
  async read<T>(userId: number | undefined, entry: CacheEntry<T>): Promise<Kept<T> | undefined> {
    if (userId === undefined) return undefined;
    try {
      const stored = await this.preferences.read(userDataKey(userId, entry.name));
      if (stored === null) return undefined;
      const json: unknown = JSON.parse(stored);
      if (typeof json !== 'object' || json === null || !('fetchedAt' in json) || !('data' in json)) {
        throw new TypeError('Expected "fetchedAt" and "data" in a kept list');
      }
      const { fetchedAt, data } = json;
      if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) {
        throw new TypeError('Expected "fetchedAt" to be a time in milliseconds');
      }
      return { value: entry.read(data), fetchedAt: new Date(fetchedAt) };
    } catch (error) {
      debugLog(`The kept list "${entry.name}" could not be read; it is ignored`);
      debugLogError(error);
      return undefined;
    }
  }

  /** Keeps `value` as fetched now, if it came from an answer and `userId` is still the one signed in. */
  async write<T>(userId: number | undefined, entry: CacheEntry<T>, value: T): Promise<void> {
    const text = entry.textOf(value);
    if (userId === undefined || userId !== this.user || text === undefined) return;
    try {
      await this.preferences.write(
        userDataKey(userId, entry.name),
        `{"fetchedAt":${this.now().getTime()},"data":${text}}`,
      );
    } catch (error) {
      debugLog(`The list "${entry.name}" could not be kept on the device`);
      debugLogError(error);
    }
  }
}

/** What a load with the cache tells its bloc, one call per outcome. */
export interface CachedLoad<T> {
  /** The kept value, drawn while the fresh one is on its way. */
  cached(value: T): void;
  fresh(value: T): void;
  /** The request failed and the kept value stays, with why and from when. */
  stale(value: T, stale: Stale): void;
  /** The request failed and nothing was kept. */
  failed(failure: Failure): void;
}

/**
 * Loads a value the way every list does: the request leaves at once; the
 * value kept on the device, if any, is told while it is on its way; then the
 * fresh value, which replaces the kept one, or the failure, with the kept
 * value when there is one. Without a cache it is the request alone.
 */
export async function loadWithCache<T>(
  cache: ListCache | undefined,
  entry: CacheEntry<T>,
  load: () => Promise<Result<T>>,
  tell: CachedLoad<T>,
): Promise<void> {
  const userId = cache?.user;
  let answered = false;
  const request = load().finally(() => {
    answered = true;
  });
  const kept = cache === undefined ? undefined : await cache.read(userId, entry);
  if (kept !== undefined && !answered) {
    tell.cached(kept.value);
  }
  const result = await request;
  await result.fold(
    (failure) => {
      if (kept === undefined) tell.failed(failure);
      else tell.stale(kept.value, { failure, fetchedAt: kept.fetchedAt });
      return Promise.resolve();
    },
    (value) => {
      tell.fresh(value);
      return cache?.write(userId, entry, value) ?? Promise.resolve();
    },
  );
}
