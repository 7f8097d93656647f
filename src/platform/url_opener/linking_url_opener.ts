import { Linking } from 'react-native';

import { shieldTaps } from '../../core/tap_shield';
import { hasScheme } from '../../utils/web_address';
import type { UrlOpener } from './url_opener';

/**
 * Addresses come from the backend, so only web pages and e-mail addresses are
 * handed over; any other scheme (javascript:, file:, an app's own) counts as
 * an address that cannot be opened.
 */
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:'];

export function createUrlOpener(): UrlOpener {
  return {
    canOpen: async (url) => hasScheme(url, OPENABLE_SCHEMES) && (await Linking.canOpenURL(url)),
    open: async (url) => {
      if (!hasScheme(url, OPENABLE_SCHEMES)) {
        throw new Error('This address cannot be opened');
      }
      // The rest of a double tap must not hand the address over again.
      shieldTaps();
      await Linking.openURL(url);
    },
  };
}
