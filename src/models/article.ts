import { readDocument } from './document_json';
import { Interest } from './interest';
import { optionalText, requiredObject } from './json_readers';

export interface ArticleFields {
  title: string;
  authors: string;
  /** Address of the cover picture; empty when there is none. */
  thumbnail: string;
  interest: Interest;
  /** Address of the document. */
  fileData: string;
}

/** A library article. A record is equal only to itself. */
export class Article implements ArticleFields {
  readonly title: string;
  readonly authors: string;
  readonly thumbnail: string;
  readonly interest: Interest;
  readonly fileData: string;

  constructor(fields: ArticleFields) {
    this.title = fields.title;
    this.authors = fields.authors;
    this.thumbnail = fields.thumbnail;
    this.interest = fields.interest;
    this.fileData = fields.fileData;
    Object.freeze(this);
  }

  /** Reads an article object; "thumbnail", "fileData" and "interest" are required objects. */
  static fromJson(json: unknown): Article {
    const { object, fields } = readDocument(json, 'the article');
    return new Article({
      ...fields,
      authors: optionalText(object, 'authors') ?? '',
      interest: Interest.fromJson(requiredObject(object, 'interest')),
    });
  }
}
