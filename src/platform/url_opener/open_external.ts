import { debugLogError } from '../../core/debug_log';
import type { UrlOpener } from './url_opener';

/**
 * Hands `url` to the device when it can be opened; an address that cannot be
 * (an empty one, or one of a refused scheme) is left alone without a word.
 */
export async function openIfPossible(urlOpener: UrlOpener, url: string): Promise<void> {
  try {
    if (await urlOpener.canOpen(url)) {
      await urlOpener.open(url);
    }
  } catch (error) {
    debugLogError(error);
  }
}
