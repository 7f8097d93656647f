/** A document made for the user to keep, such as a certificate or a copy of their data: its file name and its bytes. */
export interface SavedDocument {
  /** The name it is saved under, such as "velmora-cme-certificate-12.pdf". */
  fileName: string;
  /** Its media type, such as "application/pdf" or "application/json". */
  mediaType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** Hands a document to the user: a download in a browser, the share sheet on a phone. */
export interface Documents {
  /** Completes once the document is handed over; rejects when it could not be. */
  save(document: SavedDocument): Promise<void>;
}
