import type { Documents } from './documents';

/** In a browser the document is saved as a download, under its own file name. */
export function createDocuments(): Documents {
  return {
    async save({ fileName, mediaType, bytes }) {
      const url = URL.createObjectURL(new Blob([bytes], { type: mediaType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
  };
}
