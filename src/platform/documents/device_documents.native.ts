import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { Documents } from './documents';

/** Apple's type identifiers of the media types the app saves, for the iOS share sheet. */
const APPLE_TYPES: Readonly<Record<string, string>> = {
  'application/pdf': 'com.adobe.pdf',
  'application/json': 'public.json',
};

/** `bytes` in base64, the form the file writer takes binary content in. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/**
 * On a phone the document is written to the app's cache, under its own file
 * name (a later copy replaces it), and offered in the share sheet, from which
 * the user opens, saves or sends it.
 */
export function createDocuments(): Documents {
  return {
    async save({ fileName, mediaType, bytes }) {
      if (cacheDirectory === null || !(await isAvailableAsync())) {
        throw new Error('This device cannot share files');
      }
      const uri = `${cacheDirectory}${encodeURIComponent(fileName)}`;
      await writeAsStringAsync(uri, base64Of(bytes), { encoding: 'base64' });
      await shareAsync(uri, { mimeType: mediaType, UTI: APPLE_TYPES[mediaType], dialogTitle: fileName });
    },
  };
}
