import { isJsonObject } from '../../core/json_object';
import { SessionType } from '../../models/session';

/** Time watched of one recording, as the player measured it. */
export interface WatchLogWrite {
  readonly kind: 'watchLog';
  readonly sessionId: number;
  readonly title: string;
  readonly watchedTime: number;
  readonly sessionType: SessionType;
  readonly webinarId: number | null;
}

/** A recording added to the favourites (`favorite` true) or taken out. */
export interface FavoriteWrite {
  readonly kind: 'favorite';
  readonly sessionId: number;
  readonly title: string;
  readonly favorite: boolean;
}

/** A claim of CME points items, by their ids. */
export interface ClaimWrite {
  readonly kind: 'claim';
  readonly itemsToClaim: readonly number[];
}

/** A write the app must not lose on a bad network. */
export type OutboxWrite = WatchLogWrite | FavoriteWrite | ClaimWrite;

/** A write with the request id it was given when first made, kept through every retry. */
export type OutboxItem = OutboxWrite & { readonly requestId: string };

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const SESSION_TYPES: readonly unknown[] = Object.values(SessionType);

/**
 * An item as it was kept on the device, or undefined when what was kept is
 * not one (another version's, or damaged): such an entry is left out.
 */
export function readOutboxItem(json: unknown): OutboxItem | undefined {
  if (!isJsonObject(json) || typeof json.requestId !== 'string' || json.requestId === '') return undefined;
  const { requestId } = json;
  switch (json.kind) {
    case 'watchLog': {
      const { sessionId, title, watchedTime, sessionType, webinarId } = json;
      if (!isId(sessionId) || typeof title !== 'string' || !isId(watchedTime) || watchedTime < 0) return undefined;
      if (!SESSION_TYPES.includes(sessionType) || !(webinarId === null || isId(webinarId))) return undefined;
      return {
        kind: 'watchLog',
        requestId,
        sessionId,
        title,
        watchedTime,
        sessionType: sessionType as SessionType,
        webinarId,
      };
    }
    case 'favorite': {
      const { sessionId, title, favorite } = json;
      if (!isId(sessionId) || typeof title !== 'string' || typeof favorite !== 'boolean') return undefined;
      return { kind: 'favorite', requestId, sessionId, title, favorite };
    }
    case 'claim': {
      const { itemsToClaim } = json;
      if (!Array.isArray(itemsToClaim) || !itemsToClaim.every(isId)) return undefined;
      return { kind: 'claim', requestId, itemsToClaim: [...itemsToClaim] };
    }
    default:
      return undefined;
  }
}
