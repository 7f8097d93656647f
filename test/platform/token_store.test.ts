// The linter's resolver takes the bare path for the web file; under Jest it is the native one.
/* eslint-disable import/no-duplicates */
import { createTokenStore as createSecureStore } from '../../src/platform/token_store/secure_token_store';
import { createTokenStore as createBrowserStore } from '../../src/platform/token_store/secure_token_store.web';
/* eslint-enable import/no-duplicates */

/** Which of the underlying store's operations throw, as a keystore that is locked or broken does. */
const mockFailing = { deleting: false, writing: false };
/**
 * The secure store's functions are async, so this throw reaches its caller as a rejected promise,
 * while the browser store gets it as a plain exception. Both stores have to cope with their own
 * form.
 */
function mockRefuse(operation: keyof typeof mockFailing): void {
  if (mockFailing[operation]) throw new Error(`The store refused the ${operation}`);
}

const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // Reading has no failure switch, so a test can still see what is stored after a refused write or
  // removal.
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockRefuse('writing');
    mockSecureItems.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockRefuse('deleting');
    mockSecureItems.delete(key);
  },
}));

const browserItems = new Map<string, string>();
// Defined before any test runs, because the browser store is tested without a browser. It is
// configurable so that the property can be defined again.
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => browserItems.get(key) ?? null,
    setItem: (key: string, value: string) => {
      mockRefuse('writing');
      browserItems.set(key, value);
    },
    removeItem: (key: string) => {
      mockRefuse('deleting');
      browserItems.delete(key);
    },
  },
});

// Both stores run through the same cases, each with the map that lies beneath it, so a difference
// between native and web shows up as a failure in one of them.
describe.each([
  ['the secure store', createSecureStore, mockSecureItems],
  ['the browser store', createBrowserStore, browserItems],
])('%s', (_label, createTokenStore, items) => {
  beforeEach(() => {
    items.clear();
    // The switches are shared by all tests and by both mocked stores, so one left on would make
    // the next test fail at its first write.
    mockFailing.deleting = false;
    mockFailing.writing = false;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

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

  it('overwrites a token it cannot delete with a value read as none, and takes a new token after it', async () => {
    const store = createTokenStore();
    await store.write('issued-token');
    // From here a removal cannot delete, while writing still works, so the store has to fall back
    // on overwriting.
    mockFailing.deleting = true;
    await store.remove();
    // The entry is still there, but the token in it is gone. The read that follows must report the
    // new value as null, just like a missing entry, or the user would seem signed in after the
    // removal.
    expect([...items]).toEqual([['jwt', '']]);
    expect(await store.read()).toBeNull();
    // Deletion is still refused at this point; writing must not depend on it.
    await store.write('next-token');
    expect(await store.read()).toBe('next-token');
  });

  it('fails the removal only when the token can be neither deleted nor overwritten', async () => {
    const store = createTokenStore();
    await store.write('issued-token');
    mockFailing.deleting = true;
    mockFailing.writing = true;
    // The message names the writing, so the error is that of the second attempt: the refused
    // deletion alone is not reported, as the overwrite could still have succeeded.
    await expect(store.remove()).rejects.toThrow('The store refused the writing');
    // The token is still readable, which is why the removal must reject here: resolving would tell
    // the caller that it is gone.
    expect(await store.read()).toBe('issued-token');
  });
});
