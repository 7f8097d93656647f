import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { TOKEN_KEY, TokenStore } from './token_store';

/** Keeps the token in the Keychain (iOS) or in Keystore-encrypted storage (Android). */
class SecureTokenStore extends TokenStore {
  read(): Promise<string | null> {
    return getItemAsync(TOKEN_KEY);
  }

  write(token: string): Promise<void> {
    return setItemAsync(TOKEN_KEY, token);
  }

  remove(): Promise<void> {
    return deleteItemAsync(TOKEN_KEY);
  }
}

export function createTokenStore(): TokenStore {
  return new SecureTokenStore();
}
