import { ChangeListeners } from '../../core/change_listeners';
import { debugLog, debugLogError } from '../../core/debug_log';
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { Preferences } from '../../platform/preferences/preferences';
import { userDataKey } from '../../platform/preferences/user_data';
import type { Toaster } from '../../platform/toast/toast';
import { type OutboxItem, type OutboxWrite, readOutboxItem } from './outbox_item';

/** Sends one item with the session's token; the answer's value, if any, is handed on as it is. */
export type OutboxSend = (item: OutboxItem, token: string) => Promise<Result<unknown>>;

/**
 * How an item's sending ended: the backend answered it (`sent`, with the
 * answer's value) or refused it, or it is `waiting` in the queue for the
 * network to come back.
 */
export type SendOutcome =
  | { readonly kind: 'sent'; readonly answer: unknown }
  | { readonly kind: 'refused'; readonly failure: Failure }
  | { readonly kind: 'waiting' };

/** An outcome the backend gave. */
export type Answered = Exclude<SendOutcome, { kind: 'waiting' }>;

/** Called when an item that had been waiting was answered at last. */
export type SettledListener = (item: OutboxItem, outcome: Answered, token: string) => void;

export interface OutboxDevices {
  preferences: Preferences;
  connectivity: Connectivity;
  toaster: Toaster;
}

/** The texts the user is shown of items answered after they waited. */
export interface OutboxWording {
  refused(item: OutboxItem, failure: Failure): string;
  /** What is said when a waiting item was accepted; undefined for nothing. */
  sentLater(item: OutboxItem): string | undefined;
}

const STORAGE_NAME = 'outbox';

/** A failure for want of network, after which the item is sent again; any answer of the backend is final. */
export function isNetworkFailure(failure: Failure): boolean {
  return failure.kind === 'offline' || failure.kind === 'timeout';
}

/**
 * The writes of the signed-in user that must reach the backend even over a
 * bad network: watch logs, favourite changes and CME claims. Each write is
 * given its request id when it is made, is kept on the device (for that user
 * alone) until the backend has answered it, and is sent with the same id
 * until then, so that the backend acts on it once. Items go one at a time, in
 * the order they were made: the queue is sent when a write is made, when the
 * network comes back and when the user's session opens (a start of the app),
 * and it stops at the first item that fails for want of network. A refusal
 * of the backend is final: the item goes, and the user is told. A refusal of
 * the session's token keeps the item for the next session of the same user.
 */
export class Outbox {
  private userId?: number;
  private queue: readonly OutboxItem[] = Object.freeze([]);
  /** Bumped at each change of user: work begun for another user ends without a trace. */
  private generation = 0;
  private loading: Promise<void> = Promise.resolve();
  private flushing?: Promise<void>;
  /** Another round was asked for while the queue was being sent. */
  private flushAgain = false;
  /** A write was made while the queue was being sent. */
  private madeMeanwhile = false;
  /** The writes to the device, one after another, so that the last one kept is the latest queue. */
  private storing: Promise<void> = Promise.resolve();
  /** The makers of writes waiting for the outcome of their first sending, by request id. */
  private readonly firstOutcomes = new Map<string, (outcome: SendOutcome) => void>();
  private waitingList: readonly OutboxItem[] = this.queue;
  private waitingFrom: readonly OutboxItem[] = this.queue;
  private waitingStale = false;
  /** Told of each change of `items` or `waiting`. */
  private readonly changes = new ChangeListeners();
  private readonly settledListeners = new Set<SettledListener>();

  constructor(
    private readonly send: OutboxSend,
    private readonly tokenOf: () => string | undefined,
    private readonly devices: OutboxDevices,
    private readonly wording: OutboxWording,
    private readonly makeRequestId: () => string,
  ) {
    devices.connectivity.onReconnected(() => void this.flush());
  }

  /** The items not yet answered, oldest first; the same array until they change. */
  get items(): readonly OutboxItem[] {
    return this.queue;
  }

  /**
   * The items waiting for the network: those not yet answered, but for any
   * whose first sending is under way. The same array until they change.
   */
  get waiting(): readonly OutboxItem[] {
    if (this.waitingFrom !== this.queue || this.waitingStale) {
      this.waitingList = Object.freeze(this.queue.filter((item) => !this.firstOutcomes.has(item.requestId)));
      this.waitingFrom = this.queue;
      this.waitingStale = false;
    }
    return this.waitingList;
  }

  /** Calls `listener` whenever `items` or `waiting` changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Calls `listener` when an item that waited is answered; returns the unsubscription. */
  onSettled(listener: SettledListener): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  /**
   * Works for `userId` from now on: takes up the items kept for that user and
   * sends them. Nothing of another user's stays.
   */
  open(userId: number): void {
    this.close();
    this.userId = userId;
    const generation = this.generation;
    this.loading = this.readKept(userId).then((kept) => {
      if (generation !== this.generation || kept.length === 0) return;
      // Writes made while the kept ones were read come after them.
      const made = new Set(this.queue.map((item) => item.requestId));
      this.replace([...kept.filter((item) => !made.has(item.requestId)), ...this.queue]);
    });
    void this.flush();
  }

  /**
   * The user has left: the items go, from memory and from the device, and
   * nothing under way is told to anyone.
   */
  close(): void {
    const { userId } = this;
    this.generation += 1;
    this.userId = undefined;
    this.flushAgain = false;
    this.madeMeanwhile = false;
    for (const resolve of this.firstOutcomes.values()) resolve({ kind: 'waiting' });
    this.firstOutcomes.clear();
    if (this.queue.length > 0) {
      this.queue = Object.freeze([]);
      this.changes.notify();
    }
    if (userId !== undefined) {
      const key = userDataKey(userId, STORAGE_NAME);
      // After any write still under way, so that none of them brings the items back.
      this.storing = this.storing.then(() => this.devices.preferences.remove([key])).catch(debugLogError);
    }
  }

  /**
   * Queues a write of the signed-in user and sends the queue. Resolves with
   * the outcome of the write's first sending: `waiting` when it stays queued
   * (no network, or earlier items waiting); its later outcome goes to the
   * `onSettled` listeners. Without a user signed in, the write is not kept.
   */
  submit(write: OutboxWrite): Promise<SendOutcome> {
    if (this.userId === undefined) {
      debugLog(`A ${write.kind} was made with nobody signed in; it is not kept`);
      return Promise.resolve({ kind: 'waiting' });
    }
    const item: OutboxItem = { ...write, requestId: this.makeRequestId() };
    const outcome = new Promise<SendOutcome>((resolve) => this.firstOutcomes.set(item.requestId, resolve));
    this.replace([...this.queue, item]);
    void this.sendSoon(false);
    return outcome;
  }

  /**
   * Sends the queue, one item at a time. While a sending is under way another
   * call sends nothing itself: the sending goes on once more after it ends, so
   * that nothing is sent twice at once and nothing asked for meanwhile is missed.
   */
  flush(): Promise<void> {
    return this.sendSoon(true);
  }

  /**
   * Starts a sending, or asks the one under way for another round: always
   * when `retry` (the network may be back), else only when it did not stop
   * for want of network (a write made meanwhile would only fail the same way).
   */
  private sendSoon(retry: boolean): Promise<void> {
    if (this.flushing !== undefined) {
      if (retry) this.flushAgain = true;
      else this.madeMeanwhile = true;
      return this.flushing;
    }
    this.flushAgain = false;
    this.madeMeanwhile = false;
    const flushing = this.sendQueue()
      .catch((error: unknown) => {
        debugLogError(error);
        return true;
      })
      .then((cutOff) => {
        this.flushing = undefined;
        if (this.flushAgain || (this.madeMeanwhile && !cutOff)) void this.flush();
      });
    this.flushing = flushing;
    return flushing;
  }

  /** Sends the queue until it is empty or cannot go on; true when it stopped for want of network. */
  private async sendQueue(): Promise<boolean> {
    const generation = this.generation;
    await this.loading;
    const current = () => generation === this.generation;
    let cutOff = false;
    while (current()) {
      const item = this.queue[0];
      const token = this.tokenOf();
      if (item === undefined || token === undefined || token === '') break;
      const outcome = (await this.send(item, token)).fold<Answered>(
        (failure) => ({ kind: 'refused', failure }),
        (answer) => ({ kind: 'sent', answer }),
      );
      if (!current()) return false;
      if (outcome.kind === 'refused' && isNetworkFailure(outcome.failure)) {
        this.devices.connectivity.checkSoon();
        cutOff = true;
        break;
      }
      // A write that waited is kept for a new session; the maker of a new one hears of the refusal.
      if (outcome.kind === 'refused' && outcome.failure.refusesToken && !this.firstOutcomes.has(item.requestId)) break;
      this.replace(this.queue.filter((queued) => queued !== item));
      this.settle(item, outcome, token);
    }
    if (current()) this.tellWaiting();
    return cutOff;
  }

  private settle(item: OutboxItem, outcome: Answered, token: string): void {
    const first = this.firstOutcomes.get(item.requestId);
    if (first !== undefined) {
      // Its maker is still waiting for the first outcome, and tells the user itself.
      this.firstOutcomes.delete(item.requestId);
      first(outcome);
      return;
    }
    const told =
      outcome.kind === 'refused' ? this.wording.refused(item, outcome.failure) : this.wording.sentLater(item);
    if (told !== undefined) this.devices.toaster.show(told);
    for (const listener of [...this.settledListeners]) listener(item, outcome, token);
  }

  /** The writes whose first sending has not come to an answer stay queued: their makers learn it. */
  private tellWaiting(): void {
    if (this.firstOutcomes.size === 0) return;
    for (const resolve of this.firstOutcomes.values()) resolve({ kind: 'waiting' });
    this.firstOutcomes.clear();
    this.waitingStale = true;
    this.changes.notify();
  }

  private replace(queue: readonly OutboxItem[]): void {
    this.queue = Object.freeze(queue);
    this.changes.notify();
    const { userId } = this;
    if (userId === undefined) return;
    const text = JSON.stringify(queue);
    const key = userDataKey(userId, STORAGE_NAME);
    // A device whose storage is full still sends what it holds in memory.
    this.storing = this.storing.then(() => this.devices.preferences.write(key, text)).catch(debugLogError);
  }

  /** The items kept for `userId`; what cannot be read is left out. */
  private async readKept(userId: number): Promise<OutboxItem[]> {
    try {
      const text = await this.devices.preferences.read(userDataKey(userId, STORAGE_NAME));
      const json: unknown = text === null ? [] : JSON.parse(text);
      if (!Array.isArray(json)) return [];
      return json.map(readOutboxItem).filter((item) => item !== undefined);
    } catch (error) {
      debugLogError(error);
      return [];
    }
  }
}
