import { TOKEN_KEY, TokenStore } from './token_store';

/** Browsers have no secure store: the token is kept in the page origin's `localStorage`. */
class LocalStorageTokenStore extends TokenStore {
  protected async readValue(): Promise<string | null> {
    return localStorage.getItem(TOKEN_KEY);
  }

  protected async writeValue(value: string): Promise<void> {
    localStorage.setItem(TOKEN_KEY, value);
  }

  protected async removeValue(): Promise<void> {
    localStorage.removeItem(TOKEN_KEY);
  }
}

export function createTokenStore(): TokenStore {
  return new LocalStorageTokenStore();
}
