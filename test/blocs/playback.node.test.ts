/*
 * Tests the two halves of resuming a recording. PlaybackStore keeps each user's places and playing
 * speed in the device's preferences, and PositionKeeper turns the player's readings into saves and
 * clears on that store. The store is tested on raw stored text as well as through its own methods,
 * so that damaged data is covered. The keeper is driven by play(), which feeds it readings while
 * moving a fake clock, and is judged only by the places the store ends up holding.
 */
import { KEPT_POSITIONS, PlaybackStore, speedKey } from '../../src/blocs/playback/playback_store';
import { PositionKeeper, SAVE_EVERY_MS } from '../../src/blocs/playback/position_keeper';
import type { PlaybackPosition } from '../../src/models/playback_position';
import { FakeClock } from '../../src/platform/clock/fake_clock';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { sessionWith } from '../support/webinar_records';

const USER = 7;
const OTHER_USER = 8;
const POSITIONS_KEY = userDataKey(USER, 'playback-positions');

/**
 * The default length of 600 s matches the one play() uses, so places saved here and places saved
 * by a keeper can be compared directly.
 */
function positionAt(sessionId: number, positionSeconds: number, durationSeconds = 600): PlaybackPosition {
  return { session: sessionWith({ id: sessionId }), webinarId: 42, positionSeconds, durationSeconds };
}

/** The places kept for `userId`, as (recording, seconds) pairs, newest first. */
async function placesOf(store: PlaybackStore, userId = USER): Promise<[number, number][]> {
  // Reads through the store and does not sort, so the order in the expectations is the store's
  // own.
  return (await store.positions(userId)).map((kept) => [kept.session.id, kept.positionSeconds]);
}

describe('PlaybackStore', () => {
  let preferences: FakePreferences;
  let store: PlaybackStore;

  beforeEach(() => {
    preferences = new FakePreferences();
    store = new PlaybackStore(preferences);
  });

  it('keeps each user’s places apart, newest first, one per recording, under that user’s data', async () => {
    // The saves are deliberately not awaited. The store has to apply them one after another, and a
    // read begun later has to see them all; overlapping read-and-write steps could lose one.
    void store.save(USER, positionAt(1, 30));
    void store.save(USER, positionAt(2, 60));
    void store.save(OTHER_USER, positionAt(1, 400));
    // Saving recording 1 again replaces its place at 30 and moves it to the front, ahead of
    // recording 2.
    void store.save(USER, positionAt(1, 90));
    expect(await placesOf(store)).toEqual([
      [1, 90],
      [2, 60],
    ]);
    expect(await placesOf(store, OTHER_USER)).toEqual([[1, 400]]);
    expect([...preferences.values.keys()].sort()).toEqual(
      [POSITIONS_KEY, userDataKey(OTHER_USER, 'playback-positions')].sort(),
    );
  });

  it('gives back every field it kept, for the player to open the recording again', async () => {
    const session = sessionWith({ id: 5, title: 'ECG', duration: '08:00', thumbnailUrl: 'https://x.example/5.jpg' });
    // JSON drops a member that is undefined, so the missing webinarId has to be read back as
    // undefined and not make the entry look damaged.
    await store.save(USER, { session, webinarId: undefined, positionSeconds: 12.5, durationSeconds: 480 });
    const [kept] = await store.positions(USER);
    expect(kept?.session).toMatchObject({ ...session });
    expect(kept).toMatchObject({ webinarId: undefined, positionSeconds: 12.5, durationSeconds: 480 });
  });

  it('forgets a recording cleared, and the one left longest ago past its limit', async () => {
    // One save more than the limit pushes out recording 1, the oldest. Clearing the newest then
    // leaves one place fewer than the limit.
    for (let id = 1; id <= KEPT_POSITIONS + 1; id += 1) void store.save(USER, positionAt(id, 10));
    void store.clear(USER, KEPT_POSITIONS + 1);
    const ids = (await placesOf(store)).map(([id]) => id);
    expect(ids).toHaveLength(KEPT_POSITIONS - 1);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(KEPT_POSITIONS + 1);
  });

  it.each([
    ['text that is not JSON', '{['],
    ['JSON that is not a list', '{"id":1}'],
    ['a list of other things', '[1, "two", null]'],
  ])('reads %s as no places, and a save replaces it', async (_, stored) => {
    preferences.values.set(POSITIONS_KEY, stored);
    expect(await placesOf(store)).toEqual([]);
    await store.save(USER, positionAt(3, 40));
    expect(await placesOf(store)).toEqual([[3, 40]]);
  });

  it('keeps the entries it can read beside damaged ones', async () => {
    await store.save(USER, positionAt(1, 30));
    // A real stored entry serves as the pattern, so each damaged copy below is wrong in one
    // respect only. A position of 700 in a length of 600, for instance, lies past the end.
    const [good] = JSON.parse(preferences.values.get(POSITIONS_KEY) ?? '[]') as Record<string, unknown>[];
    const damaged = [
      { ...good, id: 'one' },
      { ...good, positionSeconds: -1 },
      { ...good, positionSeconds: 700, durationSeconds: 600 },
      { ...good, durationSeconds: 0 },
      { ...good, sessionType: 'Podcast' },
      { ...good, title: 3 },
      { ...good, webinarId: 'x' },
    ];
    // The good entry comes last, so the reading has to get past every damaged one first.
    preferences.values.set(POSITIONS_KEY, JSON.stringify([...damaged, good]));
    expect(await placesOf(store)).toEqual([[1, 30]]);
  });

  it('goes on when the storage is full or cannot be read', async () => {
    // A failed write must not reject, since a rejection would reach whoever is playing the
    // recording.
    preferences.full = true;
    await expect(store.save(USER, positionAt(1, 30))).resolves.toBeUndefined();
    await expect(store.setSpeed(USER, 1.5)).resolves.toBeUndefined();
    preferences.full = false;
    // When even reading fails, the store answers with its defaults: no places, and a speed of 1.
    jest.spyOn(preferences, 'read').mockRejectedValue(new Error('unreadable'));
    expect(await store.positions(USER)).toEqual([]);
    expect(await store.speed(USER)).toBe(1);
  });

  it('tells its listeners of each change', async () => {
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    await store.save(USER, positionAt(1, 30));
    await store.clear(USER, 1);
    // The save after this goes unheard, so the listener counts one save and one clear.
    stop();
    await store.save(USER, positionAt(1, 30));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a speed chosen', '1.75', 1.75],
    ['nothing chosen', null, 1],
    ['a speed it does not offer', '3', 1],
    ['text', 'fast', 1],
  ])('reads %s as its speed', async (_, stored, speed) => {
    // With null the key is left absent, which is the case of a user who never chose a speed.
    if (stored !== null) preferences.values.set(speedKey(USER), stored);
    expect(await store.speed(USER)).toBe(speed);
  });

  it('keeps the speed as a setting of the user’s own, not as user data', async () => {
    await store.setSpeed(USER, 1.25);
    expect(await store.speed(USER)).toBe(1.25);
    expect(await store.speed(OTHER_USER)).toBe(1);
    // The speed lies outside the prefix shared by the user's data, so anything that picks entries
    // by that prefix passes it by.
    expect(speedKey(USER).startsWith(userDataKey(USER, ''))).toBe(false);
  });
});

describe('PositionKeeper', () => {
  let store: PlaybackStore;
  let clock: FakeClock;

  beforeEach(() => {
    store = new PlaybackStore(new FakePreferences());
    clock = new FakeClock();
  });

  // Without `resumedFrom` the keeper starts with no kept place to protect; with it, readings from
  // elsewhere must not overwrite that place.
  const keeperFor = (resumedFrom?: number) =>
    new PositionKeeper({ store, clock, userId: USER, session: sessionWith({ id: 1 }), webinarId: 42, resumedFrom });

  /** Plays from `from` for `seconds`, reading four times a second as the player does. */
  function play(keeper: PositionKeeper, from: number, seconds: number, duration = 600): number {
    // The last reading is a quarter second before the value returned: play(keeper, 300, 2) reads
    // 300 to 301.75 and returns 302.
    keeper.playingChanged(true);
    let at = from;
    for (let step = 0; step < seconds * 4; step += 1) {
      keeper.progress(at, duration);
      clock.advance(250);
      at += 0.25;
    }
    return at;
  }

  it('saves every 5 s while playing, and when paused or kept', async () => {
    const keeper = keeperFor();
    play(keeper, 0, 4);
    expect(await placesOf(store)).toEqual([]);
    // Carries on from the four seconds above, so the 5 s mark falls within this stretch. Reporting
    // playing once more must not restart the interval.
    play(keeper, 4, 2);
    // If nothing was saved, the default makes `saved` 0, and the comparison below fails instead of
    // the destructuring.
    const [[, saved] = [0, 0]] = await placesOf(store);
    expect(saved).toBeGreaterThanOrEqual(SAVE_EVERY_MS / 1000);
    keeper.progress(7, 600);
    // Pausing saves the latest reading at once, without waiting for the interval.
    keeper.playingChanged(false);
    expect(await placesOf(store)).toEqual([[1, 7]]);
    keeper.progress(120, 600); // a seek while paused, once it has played
    keeper.keep();
    expect(await placesOf(store)).toEqual([[1, 120]]);
  });

  // Each sitting leaves the keeper with readings that say nothing about where the user got to. The
  // six seconds played from 0 are longer than the saving interval, so a keeper that trusted them
  // would replace 300 with a place near the start.
  it.each<[string, (keeper: PositionKeeper) => void]>([
    ['opened and left', (keeper) => keeper.keep()],
    [
      'reading 0 while paused',
      (keeper) => {
        keeper.progress(0, 600);
        keeper.keep();
      },
    ],
    [
      'playing before the seek to the kept place landed',
      (keeper) => {
        play(keeper, 0, 6);
        keeper.playingChanged(false);
        keeper.keep();
      },
    ],
    [
      'at the kept place but not played',
      (keeper) => {
        keeper.progress(300, 600);
        keeper.keep();
      },
    ],
  ])('never replaces the kept place when %s', async (_, sitting) => {
    await store.save(USER, positionAt(1, 300));
    sitting(keeperFor(300));
    expect(await placesOf(store)).toEqual([[1, 300]]);
  });

  it('saves from the kept place once it has played from there', async () => {
    await store.save(USER, positionAt(1, 300));
    const keeper = keeperFor(300);
    // A reading of 0 from before the seek landed is ignored, and must not stop later readings from
    // counting.
    keeper.progress(0, 600);
    const at = play(keeper, 300, 2);
    keeper.keep();
    expect(await placesOf(store)).toEqual([[1, at - 0.25]]);
  });

  it('saves from the start after "Start over"', async () => {
    await store.save(USER, positionAt(1, 300));
    const keeper = keeperFor(300);
    // Lifts the protection of the place at 300. Without this call the readings near 0 would be
    // held back, as in the sittings above.
    keeper.startOver();
    play(keeper, 0, 2);
    keeper.keep();
    expect(await placesOf(store)).toEqual([[1, 1.75]]);
  });

  // 95 % of 600 s is 570, and playing from 569 for two seconds reads up to 570.75, just past it.
  // The other case stops at 500.75, so there only ended() can clear the place.
  it.each([
    ['played past 95 % of its length', (keeper: PositionKeeper) => play(keeper, 569, 2)],
    [
      'played to its end',
      (keeper: PositionKeeper) => {
        play(keeper, 500, 1);
        keeper.ended();
      },
    ],
  ])('clears the place of a recording %s, and keeps nothing after', async (_, sitting) => {
    const keeper = keeperFor();
    // Long enough for a periodic save, so there is a place to clear.
    play(keeper, 100, 6);
    expect(await placesOf(store)).not.toEqual([]);
    sitting(keeper);
    // A pause and a keep normally save, but after the finish they must not put the place back.
    keeper.playingChanged(false);
    keeper.keep();
    expect(await placesOf(store)).toEqual([]);
  });

  it('keeps a place again when a finished recording is played from earlier', async () => {
    const keeper = keeperFor();
    // 580 is already past 570, so the recording counts as finished. Playing from 10 makes it
    // unfinished again, and the last reading, 10.75, is kept.
    play(keeper, 580, 1);
    play(keeper, 10, 1);
    keeper.keep();
    expect(await placesOf(store)).toEqual([[1, 10.75]]);
  });

  it.each([
    ['an unknown length', 10, Number.NaN],
    ['no length', 10, 0],
    ['a place before the start', -1, 600],
  ])('ignores readings with %s', async (_, position, duration) => {
    const keeper = keeperFor();
    // Reported as playing, so that only the reading itself can be the reason nothing is saved.
    keeper.playingChanged(true);
    keeper.progress(position, duration);
    keeper.keep();
    expect(await placesOf(store)).toEqual([]);
  });
});
