/** How long the server waits for slow clients, and how many attempts it lets one make. */
export interface ServerLimits {
  /** A socket with nothing sent or received for this long is closed. */
  connectionTimeoutMs: number;
  /** The whole request head must arrive within this. */
  headersTimeoutMs: number;
  /** The whole request, body included, must arrive within this. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Wrong passwords for one identifier from one device (or, without a device id, one address), per window. */
  signInFailuresPerIdentifier: number;
  /** Wrong passwords for one identifier from all the devices it never signed in from, before the waits double. */
  signInSharedFailures: number;
  /** Password-reset requests for one e-mail address from one address, per window. */
  resetRequests: number;
  /** Certificate verifications from one address, per window. */
  verifyRequests: number;
  /** The window the attempts above are counted over. */
  attemptWindowMs: number;
  /** Password hashes computed at the same time; the others wait. */
  concurrentHashes: number;
  /** Questions to experts, and contact messages, one user may send per minute (each kind apart). */
  writesPerMinute: number;
  /** Open connections from one address; a connection beyond them is closed at once. */
  connectionsPerAddress: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  connectionTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  signInFailuresPerIdentifier: 10,
  signInSharedFailures: 5,
  resetRequests: 10,
  verifyRequests: 30,
  attemptWindowMs: 60_000,
  concurrentHashes: 2,
  writesPerMinute: 10,
  connectionsPerAddress: 1_500,
};

/** The environment variable of each limit. */
const LIMIT_VARIABLES: Record<keyof ServerLimits, string> = {
  connectionTimeoutMs: 'CONNECTION_TIMEOUT_MS',
  headersTimeoutMs: 'HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'KEEP_ALIVE_TIMEOUT_MS',
  signInFailuresPerIdentifier: 'SIGN_IN_FAILURE_LIMIT',
  signInSharedFailures: 'SHARED_FAILURE_LIMIT',
  resetRequests: 'RESET_REQUEST_LIMIT',
  verifyRequests: 'VERIFY_LIMIT',
  attemptWindowMs: 'ATTEMPT_WINDOW_MS',
  concurrentHashes: 'CONCURRENT_HASHES',
  writesPerMinute: 'WRITE_LIMIT',
  connectionsPerAddress: 'ADDRESS_CONNECTIONS',
};

/** The limits the environment sets; a value that is not a positive whole number is refused. */
export function readLimits(env: NodeJS.ProcessEnv): Partial<ServerLimits> {
  const limits: Partial<ServerLimits> = {};
  for (const [key, variable] of Object.entries(LIMIT_VARIABLES) as [keyof ServerLimits, string][]) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    const number = Number(value);
    if (!Number.isSafeInteger(number) || number < 1) {
      throw new Error(`${variable} must be a positive whole number, not "${value}"`);
    }
    limits[key] = number;
  }
  return limits;
}
