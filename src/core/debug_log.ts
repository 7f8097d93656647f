/**
 * Diagnostic lines for developers. Written only in development builds.
 *
 * Callers pass text they have built themselves: never a token, a password, a
 * request header or a user's text form.
 */
export function debugLog(line: string): void {
  if (isDevelopment()) {
    console.log(line);
  }
}

/** Writes an error with its stack trace, when there is one. */
export function debugLogError(error: unknown): void {
  if (isDevelopment()) {
    console.log(stackOf(error) ?? String(error));
  }
}

function stackOf(error: unknown): string | undefined {
  // Errors may come from another realm (the platform's fetch), so no instanceof.
  if (typeof error === 'object' && error !== null && 'stack' in error && typeof error.stack === 'string') {
    return error.stack;
  }
  return undefined;
}

function isDevelopment(): boolean {
  // `__DEV__` is defined by the React Native bundler and by jest-expo; plain
  // Node (the providers' own tests) falls back to NODE_ENV.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  return dev ?? process.env.NODE_ENV !== 'production';
}
