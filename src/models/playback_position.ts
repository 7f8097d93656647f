import { isJsonObject } from '../core/json_object';
import { Session, SessionType } from './session';

/**
 * Where a user stopped in a recording, kept on the device with what the
 * "Continue watching" row shows of it (title, picture, length), so that the
 * row can be drawn before any list has come from the backend.
 */
export interface PlaybackPosition {
  readonly session: Session;
  /** The webinar the recording was opened with, for its watch log. */
  readonly webinarId?: number;
  readonly positionSeconds: number;
  /** The video's own length, as its player measured it. */
  readonly durationSeconds: number;
}

/** A recording played this far into its length counts as watched to the end. */
export const FINISHED_SHARE = 0.95;

/** Whether a recording stopped at `positionSeconds` of `durationSeconds` counts as finished. */
export function isFinishedAt(positionSeconds: number, durationSeconds: number): boolean {
  return durationSeconds > 0 && positionSeconds >= durationSeconds * FINISHED_SHARE;
}

/** The whole minutes left to watch, rounded up: a few seconds left still show as one minute. */
export function minutesLeft({ positionSeconds, durationSeconds }: PlaybackPosition): number {
  return Math.max(1, Math.ceil((durationSeconds - positionSeconds) / 60));
}

/** A position as the clock of a player shows it: "4:05", or "1:02:03" past an hour. */
export function clockTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const [hours, minutes, rest] = [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60];
  const pad = (value: number) => String(value).padStart(2, '0');
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${minutes}:${pad(rest)}`;
}

/** The stored form of a list of positions. */
export function writtenPositions(positions: readonly PlaybackPosition[]): string {
  return JSON.stringify(
    positions.map(({ session, webinarId, positionSeconds, durationSeconds }) => ({
      id: session.id,
      title: session.title,
      duration: session.duration,
      videoUrl: session.videoUrl,
      thumbnailUrl: session.thumbnailUrl,
      sessionType: session.sessionType,
      webinarId,
      positionSeconds,
      durationSeconds,
    })),
  );
}

/**
 * The positions kept in `stored`, in their order. Stored data is the app's
 * own but may be damaged or from another version: what cannot be read is
 * left out (all of it when the whole is not a list), never raised.
 */
export function readPositions(stored: string | null): PlaybackPosition[] {
  if (stored === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((entry: unknown) => {
    const position = readPosition(entry);
    return position === undefined ? [] : [position];
  });
}

const SESSION_TYPES: ReadonlySet<string> = new Set(Object.values(SessionType));

function readPosition(entry: unknown): PlaybackPosition | undefined {
  if (!isJsonObject(entry)) return undefined;
  const { id, title, duration, videoUrl, thumbnailUrl, sessionType, webinarId, positionSeconds, durationSeconds } =
    entry;
  const texts = [title, duration, videoUrl, thumbnailUrl];
  if (
    !Number.isSafeInteger(id) ||
    !texts.every((text) => typeof text === 'string') ||
    typeof sessionType !== 'string' ||
    !SESSION_TYPES.has(sessionType) ||
    !(webinarId === undefined || Number.isSafeInteger(webinarId)) ||
    !isSeconds(positionSeconds) ||
    !isSeconds(durationSeconds) ||
    durationSeconds === 0 ||
    positionSeconds > durationSeconds
  ) {
    return undefined;
  }
  return {
    session: new Session({
      id: id as number,
      title: title as string,
      duration: duration as string,
      videoUrl: videoUrl as string,
      thumbnailUrl: thumbnailUrl as string,
      sessionType: sessionType as SessionType,
    }),
    webinarId: webinarId as number | undefined,
    positionSeconds,
    durationSeconds,
  };
}

function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}
