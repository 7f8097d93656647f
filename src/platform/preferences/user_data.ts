import type { Preferences } from './preferences';

const PREFIX = 'user-data/';

/**
 * The key of something kept on the device for one user alone, such as a cached
 * list or a write waiting for the network. All of it goes when that user
 * leaves (`eraseUserDataExcept`); settings the user chose keep keys of their own.
 */
export function userDataKey(userId: number, name: string): string {
  return `${PREFIX}${userId}/${name}`;
}

/** Erases what is kept for every user but `userId` (all users' when undefined). */
export async function eraseUserDataExcept(preferences: Preferences, userId: number | undefined): Promise<void> {
  const kept = userId === undefined ? undefined : `${PREFIX}${userId}/`;
  const gone = (await preferences.keys()).filter(
    (key) => key.startsWith(PREFIX) && (kept === undefined || !key.startsWith(kept)),
  );
  if (gone.length > 0) {
    await preferences.remove(gone);
  }
}

/** The users for whom something is kept under `name`, read from the keys. */
export async function usersKeeping(preferences: Preferences, name: string): Promise<number[]> {
  const suffix = `/${name}`;
  return (await preferences.keys())
    .filter((key) => key.startsWith(PREFIX) && key.endsWith(suffix))
    .map((key) => key.slice(PREFIX.length, key.length - suffix.length))
    .filter((id) => /^\d+$/.test(id))
    .map(Number);
}
