import { isFinishedAt } from '../../models/playback_position';
import type { Session } from '../../models/session';
import type { MonotonicClock } from '../../platform/clock/clock';
import type { PlaybackStore } from './playback_store';

/** How often the place is saved while the recording plays. */
export const SAVE_EVERY_MS = 5000;
/** How near the kept place a reading must be to show that the player has got there. */
const RESUME_TOLERANCE_SECONDS = 2;

interface Sitting {
  store: PlaybackStore;
  clock: MonotonicClock;
  userId: number;
  session: Session;
  webinarId?: number;
  /** The place kept from an earlier sitting, where the player starts. */
  resumedFrom?: number;
}

/**
 * Keeps the place of one sitting with a recording, from the player's readings.
 *
 * Nothing is written until the recording has played from where it started:
 * a player just opened reads 0 (or where it was before its first seek),
 * which must never replace the place kept from the sitting before. From
 * then on the place is saved every `SAVE_EVERY_MS` while playing, and by
 * `keep()` (pause, leaving the player, the app going to the background). A
 * recording played past `FINISHED_SHARE` of its length, or to its end, loses
 * its place.
 */
export class PositionKeeper {
  private playing = false;
  /** Whether the player has reached the place it started from (or was told to start over). */
  private reached: boolean;
  /** Whether the player has played since it reached that place: only then are readings kept. */
  private armed = false;
  private latest?: { position: number; duration: number };
  private unsaved = false;
  private finished = false;
  private savedAt = 0;

  constructor(private readonly sitting: Sitting) {
    this.reached = sitting.resumedFrom === undefined;
  }

  playingChanged(isPlaying: boolean): void {
    this.playing = isPlaying;
    if (!isPlaying) this.keep();
  }

  /** The player's reading of its place and the video's length, in seconds. */
  progress(position: number, duration: number): void {
    if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0 || position < 0) return;
    const { resumedFrom } = this.sitting;
    if (!this.reached && resumedFrom !== undefined && position >= resumedFrom - RESUME_TOLERANCE_SECONDS) {
      this.reached = true;
    }
    if (!this.armed) {
      if (!(this.reached && this.playing)) return;
      this.armed = true;
      this.savedAt = this.sitting.clock.now();
    }
    if (this.latest?.position !== position || this.latest.duration !== duration) {
      this.latest = { position, duration };
      this.unsaved = true;
    }
    if (isFinishedAt(position, duration)) {
      this.finish();
    } else {
      this.finished = false;
      if (this.playing && this.sitting.clock.now() - this.savedAt >= SAVE_EVERY_MS) this.keep();
    }
  }

  /** The recording played to its end. */
  ended(): void {
    this.finish();
  }

  /** The user chose to start over from the beginning, leaving the kept place behind. */
  startOver(): void {
    this.reached = true;
  }

  /** Saves the latest place now, if it is one to keep. */
  keep(): void {
    if (!this.armed || this.finished || !this.unsaved || this.latest === undefined) return;
    const { store, clock, userId, session, webinarId } = this.sitting;
    this.unsaved = false;
    this.savedAt = clock.now();
    void store.save(userId, {
      session,
      webinarId,
      positionSeconds: this.latest.position,
      durationSeconds: this.latest.duration,
    });
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.unsaved = false;
    const { store, userId, session } = this.sitting;
    void store.clear(userId, session.id);
  }
}
