/**
 * Small values the app keeps on the device between starts, such as a user's
 * reminder choices: nothing secret (the sign-in token has a store of its own).
 * A write may fail when the device's storage is full.
 */
export interface Preferences {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Every key kept, of this app only. */
  keys(): Promise<readonly string[]>;
  remove(keys: readonly string[]): Promise<void>;
}
