import type { Failure } from '../../core/failure';
import { translations } from '../../i18n/translations';
import type { OutboxWording } from './outbox';
import type { OutboxItem } from './outbox_item';

/** The reason a refusal gives, or the fixed apology when the backend gave none. */
function reasonOf(failure: Failure): string {
  return failure.message.trim() || translations.t('failures.fixedFallback');
}

/** What the user is told, in the language drawn, of writes answered after they waited for the network. */
export const outboxWording: OutboxWording = {
  refused(item: OutboxItem, failure: Failure): string {
    const reason = reasonOf(failure);
    switch (item.kind) {
      case 'favorite':
        return translations.t(item.favorite ? 'outbox.favoriteAddRefused' : 'outbox.favoriteRemoveRefused', {
          title: item.title,
          reason,
        });
      case 'watchLog':
        return translations.t('outbox.watchLogRefused', { title: item.title, reason });
      case 'claim':
        return translations.t('outbox.claimRefused', { reason });
    }
  },
  sentLater(item: OutboxItem): string | undefined {
    return item.kind === 'claim' ? translations.t('outbox.claimSent') : undefined;
  },
};
