import { useExternalValue } from '../../core/bloc_hooks';
import { useOutbox } from '../app_blocs';
import type { Outbox } from './outbox';
import type { OutboxItem } from './outbox_item';

const subscribeToOutbox = (outbox: Outbox, onChange: () => void) => outbox.subscribe(onChange);

/** The ids of each list of waiting items, worked out once per list. */
const claimedIdsOf = new WeakMap<readonly OutboxItem[], ReadonlySet<number>>();

function waitingClaimItems(outbox: Outbox): ReadonlySet<number> {
  const { waiting } = outbox;
  let ids = claimedIdsOf.get(waiting);
  if (ids === undefined) {
    ids = new Set(waiting.flatMap((item) => (item.kind === 'claim' ? item.itemsToClaim : [])));
    claimedIdsOf.set(waiting, ids);
  }
  return ids;
}

/**
 * The points items of the claims that wait for the network: pending, not
 * claimed, until the backend has said so.
 */
export function useWaitingClaimItems(): ReadonlySet<number> {
  return useExternalValue(useOutbox(), subscribeToOutbox, waitingClaimItems);
}
