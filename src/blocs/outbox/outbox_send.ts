import type { AuthenticationProvider } from '../../providers/authentication_provider';
import type { FavoriteProvider } from '../../providers/favorite_provider';
import type { MiscProvider } from '../../providers/misc_provider';
import type { OutboxSend } from './outbox';

/** The backend clients the outbox sends its writes through. */
export interface OutboxProviders {
  misc: MiscProvider;
  favorites: FavoriteProvider;
  authentication: AuthenticationProvider;
}

/** Sends each kind of write through its client, with its request id. */
export function sendThrough({ misc, favorites, authentication }: OutboxProviders): OutboxSend {
  return (item, token) => {
    switch (item.kind) {
      case 'watchLog':
        return misc.sendLogs(token, item.sessionId, item.watchedTime, item.sessionType, item.webinarId, item.requestId);
      case 'favorite':
        return item.favorite
          ? favorites.addFavorite(token, item.sessionId, item.requestId)
          : favorites.removeFavorite(token, item.sessionId, item.requestId);
      case 'claim':
        return authentication.claimCMEPoint(item.itemsToClaim, token, item.requestId);
    }
  };
}
