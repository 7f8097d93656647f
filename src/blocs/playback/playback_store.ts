import { debugLogError } from '../../core/debug_log';
import { type PlaybackPosition, readPositions, writtenPositions } from '../../models/playback_position';
import type { Preferences } from '../../platform/preferences/preferences';
import { userDataKey } from '../../platform/preferences/user_data';

/** How many recordings keep their place; the one left longest ago goes first. */
export const KEPT_POSITIONS = 20;

/** The speeds a recording plays at, slowest first. */
export const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

const positionsKey = (userId: number) => userDataKey(userId, 'playback-positions');

/** The speed is a setting the user chose: it keeps a key of its own and stays after the user leaves. */
export const speedKey = (userId: number) => `playback-speed.${userId}`;

function readSpeed(stored: string | null): PlaybackSpeed {
  const speed = PLAYBACK_SPEEDS.find((known) => String(known) === stored);
  return speed ?? 1;
}

/**
 * Where each user stopped in each recording, newest first, and the speed
 * they play at, kept on the device. The positions are that user's data
 * (`userDataKey`), erased once the user has left. Writes go one after
 * another, so that a save never undoes the one before it; a write that fails
 * (storage full) is logged and dropped. Reading waits for the writes asked
 * for before it.
 */
export class PlaybackStore {
  private writes: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly preferences: Preferences) {}

  /** The user's positions, the recording left most recently first. */
  async positions(userId: number): Promise<PlaybackPosition[]> {
    await this.writes;
    return readPositions(await this.preferences.read(positionsKey(userId)).catch(() => null));
  }

  /** Where the user stopped in the recording `sessionId`, if a place is kept. */
  async positionOf(userId: number, sessionId: number): Promise<PlaybackPosition | undefined> {
    return (await this.positions(userId)).find((kept) => kept.session.id === sessionId);
  }

  /** Keeps `position` as the user's newest, in place of the recording's earlier one. */
  save(userId: number, position: PlaybackPosition): Promise<void> {
    return this.change(userId, (kept) =>
      [position, ...kept.filter((other) => other.session.id !== position.session.id)].slice(0, KEPT_POSITIONS),
    );
  }

  /** Forgets the place of the recording `sessionId` (watched to the end). */
  clear(userId: number, sessionId: number): Promise<void> {
    return this.change(userId, (kept) => kept.filter((other) => other.session.id !== sessionId));
  }

  /** Calls `listener` after each change of a kept place; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async speed(userId: number): Promise<PlaybackSpeed> {
    return readSpeed(await this.preferences.read(speedKey(userId)).catch(() => null));
  }

  setSpeed(userId: number, speed: PlaybackSpeed): Promise<void> {
    return this.preferences.write(speedKey(userId), String(speed)).catch(debugLogError);
  }

  private change(userId: number, changed: (kept: PlaybackPosition[]) => PlaybackPosition[]): Promise<void> {
    const write = this.writes.then(async () => {
      const key = positionsKey(userId);
      const kept = readPositions(await this.preferences.read(key));
      await this.preferences.write(key, writtenPositions(changed(kept)));
      for (const listener of this.listeners) listener();
    });
    this.writes = write.catch(debugLogError);
    return this.writes.then(() => undefined);
  }
}
