/** Whether `url` is an absolute http or https address: the only kind played or opened from backend data. */
export function isWebAddress(url: string): boolean {
  return hasScheme(url, ['http:', 'https:']);
}

/** Whether `url` parses as an absolute address with one of `schemes` (such as "https:"). */
export function hasScheme(url: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
