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

/** Writes an error with its stack trace, when there is one, and the errors that caused it. */
export function debugLogError(error: unknown): void {
  if (isDevelopment()) {
    const lines = [stackOf(error) ?? String(error)];
    for (let cause = causeOf(error), depth = 0; cause !== undefined && depth < 5; cause = causeOf(cause), depth++) {
      lines.push(`Caused by: ${stackOf(cause) ?? String(cause)}`);
    }
    console.log(lines.join('\n'));
  }
}

function causeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'cause' in error ? error.cause : undefined;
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
