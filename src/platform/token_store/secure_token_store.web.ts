import { TOKEN_KEY, TokenStore } from './token_store';

/** Browsers have no secure store: the token is kept in the page origin's `localStorage`. */
class LocalStorageTokenStore extends TokenStore {
  async read(): Promise<string | null> {
    return localStorage.getItem(TOKEN_KEY);
  }

  async write(token: string): Promise<void> {
    localStorage.setItem(TOKEN_KEY, token);
  }

  async remove(): Promise<void> {
    localStorage.removeItem(TOKEN_KEY);
  }
}

export function createTokenStore(): TokenStore {
  return new LocalStorageTokenStore();
}
