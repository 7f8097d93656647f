import { debugLog, debugLogError } from '../../core/debug_log';

/**
 * What a store that cannot delete keeps in place of the token after a sign-out: read as no
 * token, so the next start does not reopen the session. A token is never empty.
 */
const SIGNED_OUT = '';

/**
 * The one value the app keeps on the device: the sign-in token of a user who
 * asked to be remembered. An abstract class rather than an interface, so that
 * it can key its registry entry. Each platform supplies the three raw operations.
 */
export abstract class TokenStore {
  /** The stored token, or null when there is none. */
  async read(): Promise<string | null> {
    const value = await this.readValue();
    return value === SIGNED_OUT ? null : value;
  }

  write(token: string): Promise<void> {
    return this.writeValue(token);
  }

  /**
   * Forgets the token. When the store refuses to delete it, the token is overwritten instead;
   * only when that fails as well does the removal fail.
   */
  async remove(): Promise<void> {
    try {
      await this.removeValue();
    } catch (error) {
      debugLog('The stored sign-in token could not be deleted; overwriting it');
      debugLogError(error);
      await this.writeValue(SIGNED_OUT);
    }
  }

  protected abstract readValue(): Promise<string | null>;
  protected abstract writeValue(value: string): Promise<void>;
  protected abstract removeValue(): Promise<void>;
}

/** The key under which the token is stored. */
export const TOKEN_KEY = 'jwt';
