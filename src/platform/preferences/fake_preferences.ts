/*
 * Holds preferences in memory, with a switch that fails writes while reading, listing and removing
 * go on working.
 */
import type { Preferences } from './preferences';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  /** Set to make every write fail, as a full storage does. */
  full = false;

  read(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    // Rejects before the map is touched, so an earlier value survives.
    if (this.full) {
      return Promise.reject(new Error('The storage is full'));
    }
    this.values.set(key, value);
    return Promise.resolve();
  }

  keys(): Promise<readonly string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
    return Promise.resolve();
  }
}
