/*
 * Runs Outbox against a fake backend, fake storage, fake connectivity and a fake toaster, all held
 * in module variables and renewed before each test. A test opens an outbox for a user and submits
 * writes, lets pending promises run with settle(), then compares four views of the result: what
 * the backend received, what stays in the queue, the JSON kept on the device and the toasts shown.
 * The token, the backend's reachability and its answers are read at each send, so a test changes
 * them midway to move from offline to online. Queued items go out again on reconnect(), on open()
 * or behind a new submit().
 */
import { Outbox, type SendOutcome } from '../../src/blocs/outbox/outbox';
import type { OutboxItem, OutboxWrite } from '../../src/blocs/outbox/outbox_item';
import { outboxWording } from '../../src/blocs/outbox/outbox_wording';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { SessionType } from '../../src/models/session';
import { FakeConnectivity } from '../../src/platform/connectivity/fake_connectivity';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { FakeToaster } from '../../src/platform/toast/fake_toast';
import { deferred, settle } from '../support/deferred';

const USER = 7;
/**
 * Tests both seed and read the raw text under this key, so it has to be the key Outbox itself uses
 * for the user.
 */
const KEY = userDataKey(USER, 'outbox');
/**
 * The third argument marks a failure for want of network. An item that fails this way stays
 * queued, while one refused with a status such as 404 is dropped. TIMEOUT below is treated the
 * same way as OFFLINE.
 */
const OFFLINE = new Failure('You appear to be offline.', undefined, 'offline');
const TIMEOUT = new Failure('The server took too long to answer.', undefined, 'timeout');

/**
 * A write carries no requestId. The outbox adds one when the write is submitted, which is why
 * expected items are spelled as the write spread together with an id.
 */
const watchLog = (sessionId: number, title = `Recording ${sessionId}`): OutboxWrite => ({
  kind: 'watchLog',
  sessionId,
  title,
  watchedTime: 30,
  sessionType: SessionType.Webinar,
  webinarId: 4,
});
/**
 * With `on` false this is the removal of a favourite, which has its own wording when it is
 * refused.
 */
const favorite = (sessionId: number, on = true, title = `Recording ${sessionId}`): OutboxWrite => ({
  kind: 'favorite',
  sessionId,
  title,
  favorite: on,
});
const claim = (...itemsToClaim: number[]): OutboxWrite => ({ kind: 'claim', itemsToClaim });

/**
 * The backend as the outbox sees it: every item sent is recorded with the
 * token, and answered with `answer` (offline while `online` is false).
 */
class FakeBackend {
  readonly sent: { item: OutboxItem; token: string }[] = [];
  /**
   * Read only after `held` has resolved, so a send takes the reachability of the moment it is
   * answered, not of the moment it was made.
   */
  online = true;
  answer: (item: OutboxItem) => Result<unknown> = () => Result.success(undefined);
  /**
   * While this promise is pending every send stays under way, which lets a test act in the middle
   * of one. Left undefined, it does not hold a send back.
   */
  held?: Promise<void>;
  /** How many items were being sent at once, at most. */
  mostAtOnce = 0;
  /**
   * Raised when a send starts and lowered when it ends; its highest value is kept in `mostAtOnce`,
   * where 1 proves that sends never overlapped.
   */
  private underWay = 0;

  /**
   * An arrow property, because makeOutbox passes `backend.send` on its own and a plain method
   * would lose `this`. The item is recorded before the first await, so it counts as sent even
   * while its answer is still held.
   */
  send = async (item: OutboxItem, token: string): Promise<Result<unknown>> => {
    this.sent.push({ item, token });
    this.underWay += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.underWay);
    try {
      await this.held;
      return this.online ? this.answer(item) : Result.failure(OFFLINE);
    } finally {
      // In a finally block so that an answer that throws also lowers the count; otherwise later
      // sends would look as if they overlapped.
      this.underWay -= 1;
    }
  };

  /** The request ids sent, in order. */
  get requestIds(): string[] {
    return this.sent.map(({ item }) => item.requestId);
  }
}

let backend: FakeBackend;
let preferences: FakePreferences;
let connectivity: FakeConnectivity;
let toaster: FakeToaster;
let token: string | undefined;
/**
 * Counts the ids handed out. All outboxes built in one test share it, so a restarted outbox goes
 * on with id-2 after id-1 instead of using an id again.
 */
let made: number;

/**
 * Called a second time within a test, this plays a restart of the app: the same storage and
 * backend, but an empty memory. The token goes in as a function, so a later change of `token` is
 * seen by the next send.
 */
function makeOutbox(): Outbox {
  return new Outbox(
    backend.send,
    () => token,
    { preferences, connectivity, toaster },
    outboxWording,
    () => `id-${(made += 1)}`,
  );
}

beforeEach(() => {
  backend = new FakeBackend();
  preferences = new FakePreferences();
  connectivity = new FakeConnectivity();
  toaster = new FakeToaster();
  token = 'tok';
  made = 0;
});

/** The outbox's items as kept on the device, or null when none are. */
const kept = () => {
  // An absent key gives null and an emptied queue gives []. The tests rely on the difference:
  // sending everything leaves an empty list, signing out removes the key.
  const text = preferences.values.get(KEY);
  return text === undefined ? null : (JSON.parse(text) as OutboxItem[]);
};

/** An outbox open for the user with `writes` made while offline, waiting. */
async function waitingWith(...writes: OutboxWrite[]): Promise<Outbox> {
  const outbox = makeOutbox();
  outbox.open(USER);
  // Set after open() but before any submit, so the writes below meet an unreachable backend.
  backend.online = false;
  // map() calls submit for each write in turn without waiting, so the ids follow the order of the
  // arguments: id-1 for the first, id-2 for the second.
  const outcomes = await Promise.all(writes.map((write) => outbox.submit(write)));
  expect(outcomes.map((outcome) => outcome.kind)).toEqual(writes.map(() => 'waiting'));
  await settle();
  // Forgets the failed attempts made while offline, so that a test counts only what is sent from
  // here on. The backend is reachable again afterwards, but the queue stays put until something
  // such as reconnect() sets it going.
  backend.sent.length = 0;
  backend.online = true;
  return outbox;
}

describe('a write made with the backend reachable', () => {
  // A 401 is handed straight back to the maker here, because submit() is still waiting for the
  // answer. The same 401 for an item already in the queue keeps that item instead, as a later test
  // shows.
  it.each<[string, (item: OutboxItem) => Result<unknown>, SendOutcome]>([
    ['is sent and answered with its value', () => Result.success('answer'), { kind: 'sent', answer: 'answer' }],
    [
      'is refused, and its maker is told',
      () => Result.failure(new Failure('No such recording', 404)),
      { kind: 'refused', failure: new Failure('No such recording', 404) },
    ],
    [
      'is refused for its token, and its maker is told',
      () => Result.failure(new Failure('Invalid token.', 401)),
      { kind: 'refused', failure: new Failure('Invalid token.', 401) },
    ],
  ])('%s; nothing stays queued and the user is told nothing by the outbox', async (_case, answer, outcome) => {
    backend.answer = answer;
    const outbox = makeOutbox();
    outbox.open(USER);
    await expect(outbox.submit(favorite(3))).resolves.toEqual(outcome);
    await settle();
    expect(backend.sent).toEqual([{ item: { ...favorite(3), requestId: 'id-1' }, token: 'tok' }]);
    expect(outbox.items).toEqual([]);
    // An empty list and not null: the queue was written to the device and then emptied.
    expect(kept()).toEqual([]);
    expect(toaster.messages).toEqual([]);
  });

  it.each([
    ['offline', OFFLINE],
    ['timed out', TIMEOUT],
  ])('%s waits in the queue, on the device, and asks for a look at the network', async (_case, failure) => {
    backend.answer = () => Result.failure(failure);
    const outbox = makeOutbox();
    outbox.open(USER);
    await expect(outbox.submit(watchLog(5))).resolves.toEqual({ kind: 'waiting' });
    await settle();
    expect(outbox.items).toEqual([{ ...watchLog(5), requestId: 'id-1' }]);
    expect(outbox.waiting).toEqual(outbox.items);
    expect(kept()).toEqual(outbox.items);
    // One failed send asks for exactly one check of the network.
    expect(connectivity.checks).toBe(1);
  });

  it('made behind waiting ones waits its turn, without being sent before them', async () => {
    const outbox = await waitingWith(watchLog(1));
    backend.online = false;
    await expect(outbox.submit(favorite(2))).resolves.toEqual({ kind: 'waiting' });
    // Submitting the favourite sets the queue going from its head. The watch log is tried again
    // and fails, and the pass ends there, so the favourite never reaches the backend.
    expect(backend.sent.map(({ item }) => item.kind)).toEqual(['watchLog']);
    expect(outbox.items.map((item) => item.requestId)).toEqual(['id-1', 'id-2']);
  });
});

describe('when the network comes back', () => {
  it('sends the waiting items once each, in the order they were made, with the ids they were given', async () => {
    // The last write undoes the second one, yet both are sent: a newer write on the same recording
    // neither replaces nor cancels an older one.
    const outbox = await waitingWith(watchLog(1), favorite(2), claim(10, 11), favorite(2, false));
    // Changed after the writes were made, to show that an item goes out with the token of the time
    // it is sent.
    token = 'tok-now';
    connectivity.reconnect();
    await settle();
    expect(backend.requestIds).toEqual(['id-1', 'id-2', 'id-3', 'id-4']);
    expect(backend.sent.every((sent) => sent.token === 'tok-now')).toBe(true);
    expect(outbox.items).toEqual([]);
    expect(kept()).toEqual([]);
    expect(backend.mostAtOnce).toBe(1);

    // With the queue empty, another reconnect and an explicit flush add nothing to the four sends.
    connectivity.reconnect();
    await outbox.flush();
    expect(backend.sent).toHaveLength(4);
  });

  it('stops at an item that fails for want of network again, keeping it and those after it in order', async () => {
    const outbox = await waitingWith(watchLog(1), favorite(2), claim(10));
    // Only the favourite fails. So id-1 leaves the queue, id-2 times out, and id-3 is not tried
    // even though it would succeed, since sending it would break the order.
    backend.answer = (item) => (item.kind === 'favorite' ? Result.failure(TIMEOUT) : Result.success(undefined));
    // waitingWith has already caused checks of its own, so only the increase is compared.
    const checks = connectivity.checks;
    connectivity.reconnect();
    await settle();
    expect(backend.requestIds).toEqual(['id-1', 'id-2']);
    expect(outbox.items.map((item) => item.requestId)).toEqual(['id-2', 'id-3']);
    expect(kept()?.map((item) => item.requestId)).toEqual(['id-2', 'id-3']);
    expect(connectivity.checks).toBe(checks + 1);

    backend.answer = () => Result.success(undefined);
    connectivity.reconnect();
    await settle();
    // id-2 appears twice because its second attempt reuses the id of the first.
    expect(backend.requestIds).toEqual(['id-1', 'id-2', 'id-2', 'id-3']);
  });

  it.each<[string, OutboxWrite, string]>([
    ['an added favourite', favorite(2, true, 'Heart failure'), 'Adding "Heart failure" to your favourites'],
    ['a removed favourite', favorite(2, false, 'Heart failure'), 'Removing "Heart failure" from your favourites'],
    ['a watch log', watchLog(2, 'Heart failure'), 'The time you watched "Heart failure" could not be recorded'],
    ['a claim', claim(10), 'Your CME claim could not be recorded'],
  ])('drops %s the backend refuses, tells the user why, and sends the next', async (_case, write, told) => {
    const outbox = await waitingWith(write, watchLog(9));
    const settled: unknown[] = [];
    // Registered after the writes were queued, so it hears only how each of them leaves the queue.
    outbox.onSettled((item, outcome) => settled.push([item.requestId, outcome.kind]));
    backend.answer = (item) =>
      item.requestId === 'id-1' ? Result.failure(new Failure('No such recording.', 404)) : Result.success(undefined);
    connectivity.reconnect();
    await settle();
    // The makers' promises were already answered with 'waiting', so a toast is what tells of the
    // refusal. There is exactly one: the watch log sent after it succeeds silently.
    expect(toaster.messages).toEqual([expect.stringContaining(told)]);
    expect(toaster.messages[0]).toContain('No such recording.');
    expect(settled).toEqual([
      ['id-1', 'refused'],
      ['id-2', 'sent'],
    ]);
    expect(outbox.items).toEqual([]);
  });

  it('gives the fixed apology for a refusal that says nothing, and tells of a claim accepted at last', async () => {
    const outbox = await waitingWith(favorite(2, true, 'Asthma'), claim(10));
    // An empty message leaves nothing to quote, so the wording falls back to its fixed sentence. A
    // claim is announced on success, unlike the watch log in the test above.
    backend.answer = (item) => (item.kind === 'favorite' ? Result.failure(new Failure('', 500)) : Result.success(1));
    connectivity.reconnect();
    await settle();
    expect(toaster.messages).toEqual([
      'Adding "Asthma" to your favourites could not be saved: An error occured, please try again later.',
      'Your CME claim made while offline has been recorded.',
    ]);
    expect(outbox.items).toEqual([]);
  });

  it('keeps a waiting item the backend refuses for its token, for the next session', async () => {
    const outbox = await waitingWith(watchLog(1), watchLog(2));
    backend.answer = () => Result.failure(new Failure('Invalid token.', 401));
    connectivity.reconnect();
    await settle();
    // The pass ends at the first 401, so id-2 is not tried with the same token. Both items stay
    // and no toast is shown, because nothing was lost.
    expect(backend.requestIds).toEqual(['id-1']);
    expect(outbox.items.map((item) => item.requestId)).toEqual(['id-1', 'id-2']);
    expect(toaster.messages).toEqual([]);
  });

  it('sends nothing twice when it comes back again, or an item is made, while the queue is being sent', async () => {
    const outbox = await waitingWith(watchLog(1), favorite(2));
    const held = deferred();
    // Keeps the first send under way while the queue is triggered again from several sides.
    backend.held = held.promise;
    connectivity.reconnect();
    connectivity.reconnect();
    const third = outbox.submit(claim(10));
    void outbox.flush();
    connectivity.reconnect();
    await settle();
    // Three reconnects, a submit and a flush have led to a single send, so a trigger during a pass
    // does not start a second one.
    expect(backend.requestIds).toEqual(['id-1']);
    held.resolve();
    // The claim joined the pass already under way, and everything ahead of it succeeded, so its
    // maker gets 'sent' and not 'waiting'.
    await expect(third).resolves.toEqual({ kind: 'sent', answer: undefined });
    await settle();
    expect(backend.requestIds).toEqual(['id-1', 'id-2', 'id-3']);
    expect(backend.mostAtOnce).toBe(1);
  });

  it('waits while there is no session token', async () => {
    const outbox = await waitingWith(watchLog(1));
    // Without a token nothing is tried at all, and the item is kept rather than counted as
    // refused.
    token = undefined;
    connectivity.reconnect();
    await settle();
    expect(backend.sent).toEqual([]);
    expect(outbox.items).toHaveLength(1);
  });
});

describe('the items kept on the device', () => {
  // What cannot be read or written goes to the debug log.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('are sent by the next start of the app, with their first ids, and only for their own user', async () => {
    // The first outbox is left without close(), since closing would erase the very items the
    // restart has to find.
    await waitingWith(watchLog(1), favorite(2));
    preferences.values.set(userDataKey(8, 'outbox'), JSON.stringify([{ ...claim(5), requestId: 'other-user' }]));
    const restarted = makeOutbox();
    restarted.open(USER);
    // No reconnect is needed here: opening the outbox reads the kept items and sends them.
    await settle();
    expect(backend.requestIds).toEqual(['id-1', 'id-2']);
    expect(restarted.items).toEqual([]);
    expect(kept()).toEqual([]);
  });

  it('come before writes made while they were read', async () => {
    await waitingWith(watchLog(1));
    backend.online = false;
    const restarted = makeOutbox();
    restarted.open(USER);
    // Submitted before the read started by open() can finish. It takes id-2 at once, while the
    // kept id-1 is still being loaded, and must still end up behind it.
    void restarted.submit(favorite(2));
    await settle();
    expect(restarted.items.map((item) => [item.kind, item.requestId])).toEqual([
      ['watchLog', 'id-1'],
      ['favorite', 'id-2'],
    ]);
  });

  // The list covers one problem after another: an unknown kind, a missing requestId, a sessionId
  // given as text, a negative watched time, an unknown session type, a claim with a non-number
  // among its items, and null.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"kind":"claim"}'],
    [
      'entries of unknown kinds or with members missing or wrong',
      JSON.stringify([
        { kind: 'podcast', requestId: 'a' },
        { kind: 'favorite', sessionId: 2, title: 'x', favorite: true },
        { kind: 'favorite', requestId: 'b', sessionId: '2', title: 'x', favorite: true },
        {
          kind: 'watchLog',
          requestId: 'c',
          sessionId: 2,
          title: 'x',
          watchedTime: -1,
          sessionType: 'Webinar',
          webinarId: null,
        },
        {
          kind: 'watchLog',
          requestId: 'd',
          sessionId: 2,
          title: 'x',
          watchedTime: 3,
          sessionType: 'Radio',
          webinarId: null,
        },
        { kind: 'claim', requestId: 'e', itemsToClaim: [1, 'two'] },
        null,
      ]),
    ],
  ])('leave out %s, without failing', async (_case, text) => {
    preferences.values.set(KEY, text);
    const outbox = makeOutbox();
    outbox.open(USER);
    await settle();
    expect(backend.sent).toEqual([]);
    // The outbox has to be usable after dropping bad entries, so a new write must go straight
    // through.
    await expect(outbox.submit(watchLog(1))).resolves.toEqual({ kind: 'sent', answer: undefined });
  });

  it('keep the good entries among bad ones', async () => {
    const good = { ...claim(4, 5), requestId: 'good-1' };
    // The bad entry comes first and lacks itemsToClaim; reading must go on past it to reach the
    // good one.
    preferences.values.set(KEY, JSON.stringify([{ kind: 'claim', requestId: 'bad' }, good]));
    const outbox = makeOutbox();
    outbox.open(USER);
    await settle();
    expect(backend.sent.map(({ item }) => item)).toEqual([good]);
    expect(outbox.items).toEqual([]);
  });

  it('cannot be written to a full storage, and the items are still sent from memory', async () => {
    // Full before the outbox is opened, so the item below lives in memory alone.
    preferences.full = true;
    const outbox = makeOutbox();
    outbox.open(USER);
    backend.online = false;
    await outbox.submit(watchLog(1));
    expect(outbox.items).toHaveLength(1);
    backend.sent.length = 0;
    backend.online = true;
    connectivity.reconnect();
    await settle();
    expect(backend.requestIds).toEqual(['id-1']);
  });
});

describe('a sign-out', () => {
  it('erases the items from memory and from the device, and nothing under way brings them back', async () => {
    const outbox = await waitingWith(watchLog(1), favorite(2));
    const held = deferred();
    backend.held = held.promise;
    connectivity.reconnect();
    // At this point id-1 is under way and id-2 is waiting behind it.
    await settle();
    outbox.close();
    // The answer to id-1 arrives after the sign-out. It must not write the list back to the
    // device, go on to id-2 or show a toast.
    held.resolve();
    await settle();
    expect(outbox.items).toEqual([]);
    // The key itself has to be gone; an empty list left under it would fail here.
    expect(preferences.values.has(KEY)).toBe(false);
    expect(backend.requestIds).toEqual(['id-1']);
    expect(toaster.messages).toEqual([]);

    connectivity.reconnect();
    await settle();
    expect(backend.requestIds).toEqual(['id-1']);
  });

  it('leaves a write made after it unkept', async () => {
    const outbox = makeOutbox();
    outbox.open(USER);
    outbox.close();
    // After close() the outcome is still 'waiting', although the write is neither sent nor stored,
    // so that outcome alone does not mean an item is kept.
    await expect(outbox.submit(watchLog(1))).resolves.toEqual({ kind: 'waiting' });
    await settle();
    expect(backend.sent).toEqual([]);
    expect(outbox.items).toEqual([]);
    expect(preferences.values.size).toBe(0);
  });

  it("before the kept items were read keeps them from the next user's outbox", async () => {
    preferences.values.set(KEY, JSON.stringify([{ ...watchLog(1), requestId: 'kept-1' }]));
    const outbox = makeOutbox();
    outbox.open(USER);
    // Opened for the second user while the first user's items are still being read. The late
    // result has to be thrown away, or user 7's watch log would be sent for user 8.
    outbox.open(USER + 1);
    await settle();
    expect(backend.sent).toEqual([]);
    expect(outbox.items).toEqual([]);
  });

  it("and another user's sign-in start afresh: the earlier user's items are not sent for the new one", async () => {
    const outbox = await waitingWith(watchLog(1));
    // Opening for another user without a close() in between also removes the earlier user's list
    // from the device.
    outbox.open(USER + 1);
    await settle();
    expect(backend.sent).toEqual([]);
    expect(outbox.items).toEqual([]);
    expect(preferences.values.has(KEY)).toBe(false);
  });
});
