/*
 * Stands in for the article, newsletter and catalogue clients in tests, with no state shared
 * between the three. A call is recorded first, then waits on `held`, then answers with `result`.
 */
import { Result } from '../../src/core/result';
import type { Article } from '../../src/models/article';
import type { Catalog } from '../../src/models/catalog';
import type { Newsletter } from '../../src/models/newsletter';
import { CatalogProvider } from '../../src/providers/catalog_provider';
import { LibraryProvider } from '../../src/providers/library_provider';
import { NewsletterProvider } from '../../src/providers/newsletter_provider';

/** Document providers that answer with the result the test sets and record each call. */

export class FakeLibraryProvider extends LibraryProvider {
  readonly calls: unknown[][] = [];
  result: Result<Article[]> = Result.success([]);
  held?: Promise<void>;

  async browseArticles(isLumeno: boolean, token: string): Promise<Result<Article[]>> {
    // Recorded before the wait, so a test can check a request that is still unanswered.
    this.calls.push(['browseArticles', isLumeno, token]);
    await this.held;
    return this.result;
  }
}

export class FakeNewsletterProvider extends NewsletterProvider {
  readonly calls: unknown[][] = [];
  result: Result<Newsletter[]> = Result.success([]);
  held?: Promise<void>;

  async browseNewsletter(token: string): Promise<Result<Newsletter[]>> {
    this.calls.push(['browseNewsletter', token]);
    // Even with `held` unset this yields a microtask, so `result` can still be replaced right
    // after the call.
    await this.held;
    return this.result;
  }
}

export class FakeCatalogProvider extends CatalogProvider {
  readonly calls: unknown[][] = [];
  result: Result<Catalog[]> = Result.success([]);
  /**
   * Clearing this does not release calls already waiting; their promise must settle.
   */
  held?: Promise<void>;

  async browseCatalog(token: string): Promise<Result<Catalog[]>> {
    this.calls.push(['browseCatalog', token]);
    await this.held;
    return this.result;
  }
}
