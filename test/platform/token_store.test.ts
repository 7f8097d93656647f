// The linter's resolver takes the bare path for the web file; under Jest it is the native one.
/* eslint-disable import/no-duplicates */
import { createTokenStore as createSecureStore } from '../../src/platform/token_store/secure_token_store';
import { createTokenStore as createBrowserStore } from '../../src/platform/token_store/secure_token_store.web';
/* eslint-enable import/no-duplicates */

const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureItems.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureItems.delete(key),
}));

const browserItems = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => browserItems.get(key) ?? null,
    setItem: (key: string, value: string) => browserItems.set(key, value),
    removeItem: (key: string) => browserItems.delete(key),
  },
});

describe.each([
  ['the secure store', createSecureStore, mockSecureItems],
  ['the browser store', createBrowserStore, browserItems],
])('%s', (_label, createTokenStore, items) => {
  beforeEach(() => items.clear());

  it('keeps the token under "jwt" until it is removed', async () => {
    const store = createTokenStore();
    expect(await store.read()).toBeNull();
    await store.write('issued-token');
    expect([...items]).toEqual([['jwt', 'issued-token']]);
    expect(await store.read()).toBe('issued-token');
    await store.remove();
    expect(items.size).toBe(0);
    expect(await store.read()).toBeNull();
  });
});
