import { downloadInBrowser } from './browser_download';
import type { Documents } from './documents';

/** In a browser the document is saved as a download, under its own file name. */
export function createDocuments(): Documents {
  return {
    async save({ fileName, mediaType, bytes }) {
      downloadInBrowser(fileName, new Blob([bytes], { type: mediaType }));
    },
  };
}
