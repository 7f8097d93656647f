import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { TOKEN_KEY, TokenStore } from './token_store';

/** Keeps the token in the Keychain (iOS) or in Keystore-encrypted storage (Android). */
class SecureTokenStore extends TokenStore {
  protected readValue(): Promise<string | null> {
    return getItemAsync(TOKEN_KEY);
  }

  protected writeValue(value: string): Promise<void> {
    return setItemAsync(TOKEN_KEY, value);
  }

  protected removeValue(): Promise<void> {
    return deleteItemAsync(TOKEN_KEY);
  }
}

export function createTokenStore(): TokenStore {
  return new SecureTokenStore();
}
