import { type JsonObject, jsonObject, optionalInt, optionalText, requiredObject } from './json_readers';

/** The members that articles, newsletter issues and catalogue documents share. */
export interface DocumentFields {
  title: string;
  /** Address of the cover picture; empty when the backend gives none. */
  thumbnail: string;
  /** Address of the document itself; empty when the backend gives none. */
  fileData: string;
}

/**
 * Reads "title" and the "url" inside the objects "thumbnail" and "fileData".
 * Both objects are required; a missing "url" reads as empty text. "id" must
 * be an integer when present but is not kept.
 */
export function readDocument(json: unknown, what: string): { object: JsonObject; fields: DocumentFields } {
  const object = jsonObject(json, what);
  optionalInt(object, 'id');
  return {
    object,
    fields: {
      title: optionalText(object, 'title') ?? '',
      thumbnail: optionalText(requiredObject(object, 'thumbnail'), 'url') ?? '',
      fileData: optionalText(requiredObject(object, 'fileData'), 'url') ?? '',
    },
  };
}
