import { type DocumentFields, readDocument } from './document_json';

/** A newsletter issue. A record is equal only to itself. */
export class Newsletter implements DocumentFields {
  readonly title: string;
  readonly thumbnail: string;
  readonly fileData: string;

  constructor(fields: DocumentFields) {
    this.title = fields.title;
    this.thumbnail = fields.thumbnail;
    this.fileData = fields.fileData;
    Object.freeze(this);
  }

  /** Reads a newsletter object; "thumbnail" and "fileData" are required objects. */
  static fromJson(json: unknown): Newsletter {
    return new Newsletter(readDocument(json, 'the newsletter').fields);
  }
}
