import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { Documents } from './documents';

/** Apple's type identifiers of the media types the app saves, for the iOS share sheet. */
const APPLE_TYPES: Readonly<Record<string, string>> = { 'application/pdf': 'com.adobe.pdf' };

/**
 * On a phone the document is written to the app's cache, under its own file
 * name (a later copy replaces it), and offered in the share sheet, from which
 * the user opens, saves or sends it.
 */
export function createDocuments(): Documents {
  return {
    async save({ fileName, mediaType, bytes }) {
      if (!(await isAvailableAsync())) {
        throw new Error('This device cannot share files');
      }
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(bytes);
      await shareAsync(file.uri, { mimeType: mediaType, UTI: APPLE_TYPES[mediaType], dialogTitle: fileName });
    },
  };
}
