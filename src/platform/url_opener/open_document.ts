import { debugLogError } from '../../core/debug_log';
import { isWebAddress } from '../../utils/web_address';
import type { UrlOpener } from './url_opener';

/**
 * Hands a document or web page from the backend to the device, without asking
 * first whether it can be opened. Only http and https addresses are handed
 * over; any other (an empty one, javascript:, file:, an app's own scheme) is
 * left alone. A failure to open is logged, not shown.
 */
export async function openDocument(urlOpener: UrlOpener, url: string): Promise<void> {
  if (!isWebAddress(url)) {
    return;
  }
  try {
    await urlOpener.open(url);
  } catch (error) {
    debugLogError(error);
  }
}
