import { debugLog, debugLogError } from '../../core/debug_log';
import { User } from '../../models/user';
import type { Preferences } from '../../platform/preferences/preferences';
import { userDataKey, usersKeeping } from '../../platform/preferences/user_data';

const PROFILE = 'profile';

/**
 * The remembered user's profile, kept on the device for a start without
 * network: the profile alone (the token has a store of its own), under the
 * user's `userDataKey`, so it goes when the user signs out or another signs in.
 * Neither call ever fails: a profile that cannot be kept or read is none.
 */
export class KeptProfile {
  constructor(private readonly preferences: Preferences) {}

  async keep(user: User): Promise<void> {
    try {
      await this.preferences.write(userDataKey(user.id, PROFILE), JSON.stringify(user.toJson()));
    } catch (error) {
      debugLog('The profile could not be kept on the device');
      debugLogError(error);
    }
  }

  /**
   * The profile kept, as the user of the session `token`; none unless exactly
   * one user's profile is kept (the device keeps one user's data at a time).
   */
  async read(token: string): Promise<User | undefined> {
    try {
      const users = await usersKeeping(this.preferences, PROFILE);
      const [userId] = users;
      if (users.length !== 1 || userId === undefined) return undefined;
      const stored = await this.preferences.read(userDataKey(userId, PROFILE));
      const user = stored === null ? undefined : User.fromJson(JSON.parse(stored), token);
      return user?.id === userId ? user : undefined;
    } catch (error) {
      debugLog('The kept profile could not be read; it is ignored');
      debugLogError(error);
      return undefined;
    }
  }
}
