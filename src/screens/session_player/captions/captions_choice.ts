import type { Preferences } from '../../../platform/preferences/preferences';

/**
 * Where a reader's choice to see captions is kept: a setting of their own,
 * per user of a shared device, kept when they sign out.
 */
export function captionsChoiceKey(userId: number): string {
  return `captions.${userId}`;
}

/** Whether the reader chose to see captions; off until they do, and when the setting cannot be read. */
export async function readCaptionsChoice(preferences: Preferences, userId: number): Promise<boolean> {
  try {
    return (await preferences.read(captionsChoiceKey(userId))) === 'on';
  } catch {
    return false;
  }
}

/** Keeps the choice; a device whose storage is full keeps it for this player only. */
export async function writeCaptionsChoice(preferences: Preferences, userId: number, shown: boolean): Promise<void> {
  try {
    await preferences.write(captionsChoiceKey(userId), shown ? 'on' : 'off');
  } catch {
    // The captions stay as chosen while the player is open.
  }
}
