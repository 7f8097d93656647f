import { type DocumentFields, readDocument } from './document_json';

/** A catalogue document. A record is equal only to itself. */
export class Catalog implements DocumentFields {
  readonly title: string;
  readonly thumbnail: string;
  readonly fileData: string;

  constructor(fields: DocumentFields) {
    this.title = fields.title;
    this.thumbnail = fields.thumbnail;
    this.fileData = fields.fileData;
    Object.freeze(this);
  }

  /** Reads a catalogue object; "thumbnail" and "fileData" are required objects. */
  static fromJson(json: unknown): Catalog {
    return new Catalog(readDocument(json, 'the catalogue document').fields);
  }
}
