import { readList, requestResult, withRequestId } from '../core/backend_request';
import type { Result } from '../core/result';
import { jsonObject } from '../models/json_readers';
import { Session } from '../models/session';

/** Reads the answer of the favourite recordings; the lists kept on the device are read back with it too. */
export const readFavorites = readList(Session.fromWebinar);

/**
 * The backend client for the user's favourite recordings. Every answer is
 * decoded as JSON, the successful answers of adding and removing included,
 * so an answer that is not JSON fails the call whatever its status.
 */
export abstract class FavoriteProvider {
  /** The ids (`Session.id`) of the favourite recordings, in the backend's order. */
  abstract browseIds(token: string): Promise<Result<number[]>>;

  /** The favourite recordings, in the backend's order. */
  abstract browseFavorites(token: string): Promise<Result<Session[]>>;

  /** `requestId`, when given, names the change through every retry, so that the backend makes it once. */
  abstract addFavorite(token: string, sessionId: number, requestId?: string): Promise<Result<void>>;

  /** `requestId` as for `addFavorite`. */
  abstract removeFavorite(token: string, sessionId: number, requestId?: string): Promise<Result<void>>;
}

export class FavoriteProviderImpl extends FavoriteProvider {
  browseIds(token: string): Promise<Result<number[]>> {
    return requestResult({ method: 'GET', path: '/favorites/getIDs', token }, 'plain', readIds);
  }

  browseFavorites(token: string): Promise<Result<Session[]>> {
    return requestResult({ method: 'GET', path: '/favorites/getDetails', token }, 'plain', readFavorites);
  }

  addFavorite(token: string, sessionId: number, requestId?: string): Promise<Result<void>> {
    return requestResult<void>(
      {
        method: 'POST',
        path: '/favorites/addItem',
        token,
        body: withRequestId({ sessionID: sessionId }, requestId),
      },
      'plain',
      () => undefined,
    );
  }

  removeFavorite(token: string, sessionId: number, requestId?: string): Promise<Result<void>> {
    return requestResult<void>(
      {
        method: 'POST',
        path: '/favorites/removeItem',
        token,
        body: withRequestId({ sessionID: sessionId }, requestId),
      },
      'plain',
      () => undefined,
    );
  }
}

/** The answer's required "favouritesIDs": an array of integers. */
function readIds(json: unknown): number[] {
  const ids = jsonObject(json, 'the favourites answer').favouritesIDs;
  if (ids === undefined || ids === null) {
    throw new TypeError('Missing "favouritesIDs"');
  }
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
    throw new TypeError('Expected "favouritesIDs" to be an array of integers');
  }
  return ids as number[];
}
