import { debugLogError } from '../../core/debug_log';

/** The key under which the device id is stored, next to the token. */
export const DEVICE_ID_KEY = 'deviceId';

/**
 * The random id of this installation, kept in the same store as the token. The sign-in sends
 * it, so that the backend knows the devices a user signs in from and never lets failed
 * attempts from others hold them back; the password-reset request too, for the same reason.
 */
export abstract class DeviceIdStore {
  private id?: Promise<string>;

  /** The stored id, or null when there is none. */
  protected abstract read(): Promise<string | null>;
  protected abstract write(deviceId: string): Promise<void>;
  /** A new random id. */
  protected abstract makeId(): string;

  /**
   * The stored id; the first time, a new one, which is stored. A store that cannot be read or
   * written still yields an id for this run, so that a sign-in never fails on it; one that cannot
   * be read is not written either, so the id it may hold is kept for the next start.
   */
  deviceId(): Promise<string> {
    this.id ??= this.load();
    return this.id;
  }

  private async load(): Promise<string> {
    try {
      const stored = await this.read();
      if (stored) return stored;
    } catch (error) {
      debugLogError(error);
      return this.makeId();
    }
    const made = this.makeId();
    try {
      await this.write(made);
    } catch (error) {
      debugLogError(error);
    }
    return made;
  }
}
