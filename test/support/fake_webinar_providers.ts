import { Result } from '../../src/core/result';
import type { Session } from '../../src/models/session';
import type { Webinar } from '../../src/models/webinar';
import { FavoriteProvider } from '../../src/providers/favorite_provider';
import { SessionProvider } from '../../src/providers/session_provider';
import { WebinarsProvider } from '../../src/providers/webinars_provider';

/**
 * Providers that answer with the results the test sets and record each call
 * in `calls` (give several fakes one array to see the order across them).
 * While `held` is pending, every call waits for it before it answers; the
 * result is read when the call answers.
 */

export class FakeWebinarsProvider extends WebinarsProvider {
  browseResult: Result<Webinar[]> = Result.success([]);
  held?: Promise<void>;

  constructor(readonly calls: unknown[][] = []) {
    super();
  }

  async browse(isLumeno: boolean, token: string): Promise<Result<Webinar[]>> {
    this.calls.push(['webinars', isLumeno, token]);
    await this.held;
    return this.browseResult;
  }
}

export class FakeSessionProvider extends SessionProvider {
  browseResult: Result<Session[]> = Result.success([]);
  held?: Promise<void>;

  constructor(readonly calls: unknown[][] = []) {
    super();
  }

  async browse(token: string): Promise<Result<Session[]>> {
    this.calls.push(['sessions', token]);
    await this.held;
    return this.browseResult;
  }
}

export class FakeFavoriteProvider extends FavoriteProvider {
  idsResult: Result<number[]> = Result.success([]);
  favoritesResult: Result<Session[]> = Result.success([]);
  addResult: Result<void> = Result.success(undefined);
  removeResult: Result<void> = Result.success(undefined);
  held?: Promise<void>;

  constructor(readonly calls: unknown[][] = []) {
    super();
  }

  async browseIds(token: string): Promise<Result<number[]>> {
    this.calls.push(['browseIds', token]);
    await this.held;
    return this.idsResult;
  }

  async browseFavorites(token: string): Promise<Result<Session[]>> {
    this.calls.push(['browseFavorites', token]);
    await this.held;
    return this.favoritesResult;
  }

  /** The request id of each favourite change sent, in order. */
  readonly toggleRequestIds: (string | undefined)[] = [];

  async addFavorite(token: string, sessionId: number, requestId?: string): Promise<Result<void>> {
    this.calls.push(['addFavorite', token, sessionId]);
    this.toggleRequestIds.push(requestId);
    await this.held;
    return this.addResult;
  }

  async removeFavorite(token: string, sessionId: number, requestId?: string): Promise<Result<void>> {
    this.calls.push(['removeFavorite', token, sessionId]);
    this.toggleRequestIds.push(requestId);
    await this.held;
    return this.removeResult;
  }
}
