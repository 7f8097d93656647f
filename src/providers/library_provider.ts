import { readList, requestResult } from '../core/backend_request';
import type { Result } from '../core/result';
import { Article } from '../models/article';
import { listPath } from './lumeno_path';

/** Reads the answer of the library articles; the lists kept on the device are read back with it too. */
export const readArticles = readList(Article.fromJson);

/** The backend client for the library articles. */
export abstract class LibraryProvider {
  /** Every article, in the backend's order; only those of the Lumeno interest when `isLumeno` is true. */
  abstract browseArticles(isLumeno: boolean, token: string): Promise<Result<Article[]>>;
}

export class LibraryProviderImpl extends LibraryProvider {
  browseArticles(isLumeno: boolean, token: string): Promise<Result<Article[]>> {
    return requestResult({ method: 'GET', path: listPath('/articles', isLumeno), token }, 'plain', readArticles);
  }
}
