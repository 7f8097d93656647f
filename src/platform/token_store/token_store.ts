/**
 * The one value the app keeps on the device: the sign-in token of a user who
 * asked to be remembered. An abstract class rather than an interface, so that
 * it can key its registry entry.
 */
export abstract class TokenStore {
  /** The stored token, or null when there is none. */
  abstract read(): Promise<string | null>;
  abstract write(token: string): Promise<void>;
  abstract remove(): Promise<void>;
}

/** The key under which the token is stored. */
export const TOKEN_KEY = 'jwt';
