/*
 * Checks how long the shield stays up after a raise and what its subscribers hear. The shield is
 * shared by the whole module, so each test has to leave it down and unsubscribe.
 */
import { shieldTaps, subscribeToTapShield, TAP_SHIELD_MS, tapsShielded } from '../../src/core/tap_shield';

describe('the tap shield', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Lowers a shield that a failed test left up, while its timer can still be run.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('is up for its time after a raise, and its listeners hear it go up and down once each', () => {
    const changes: boolean[] = [];
    const unsubscribe = subscribeToTapShield(() => changes.push(tapsShielded()));
    expect(tapsShielded()).toBe(false);
    shieldTaps();
    expect(tapsShielded()).toBe(true);
    jest.advanceTimersByTime(TAP_SHIELD_MS - 1);
    expect(tapsShielded()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(tapsShielded()).toBe(false);
    expect(changes).toEqual([true, false]);
    unsubscribe();
  });

  it('raised again while up, stays up for the whole time from the second raise', () => {
    const changes: boolean[] = [];
    const unsubscribe = subscribeToTapShield(() => changes.push(tapsShielded()));
    shieldTaps();
    jest.advanceTimersByTime(400);
    shieldTaps();
    // This is 800 ms after the first raise but 400 ms after the second, so only the second can
    // still hold it up; it falls at 900 ms.
    jest.advanceTimersByTime(400);
    expect(tapsShielded()).toBe(true);
    jest.advanceTimersByTime(100);
    expect(tapsShielded()).toBe(false);
    expect(changes).toEqual([true, false]);
    unsubscribe();
  });
});
