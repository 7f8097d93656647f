/*
 * Tests how a device gets an id that lasts. The first suite runs both real stores over in-memory
 * maps, with the same cases for each, so native and web keep the same contract under the same key.
 * The second uses a fake store that counts reads and records writes, to pin down concurrent
 * callers and a failing store.
 */
import { FakeDeviceIdStore } from '../../src/platform/token_store/fake_device_id_store';
// The linter's resolver takes the bare path for the web file; under Jest it is the native one.
/* eslint-disable import/no-duplicates */
import { createDeviceIdStore as createSecureStore } from '../../src/platform/token_store/secure_device_id_store';
import { createDeviceIdStore as createBrowserStore } from '../../src/platform/token_store/secure_device_id_store.web';
/* eslint-enable import/no-duplicates */

const mockSecureItems = new Map<string, string>();
// Jest lifts this call above the imports, so the functions look the map up when they are called,
// by which time it exists; the factory itself must not read it.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureItems.set(key, value),
}));
/**
 * The counter is not reset between tests: an id made after the map is emptied gets a higher number
 * and so differs from the one before.
 */
let mockMadeIds = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${(mockMadeIds += 1)}` }));

const browserItems = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => browserItems.get(key) ?? null,
    setItem: (key: string, value: string) => browserItems.set(key, value),
  },
});

describe.each([
  ['the secure store', createSecureStore, mockSecureItems, /^uuid-\d+$/],
  ['the browser store', createBrowserStore, browserItems, /^[0-9a-f]{32}$/],
])('%s', (_label, createDeviceIdStore, items, idForm) => {
  beforeEach(() => items.clear());

  it('makes a random id once, keeps it under "deviceId" and gives it back at the next start', async () => {
    const id = await createDeviceIdStore().deviceId();
    expect(id).toMatch(idForm);
    // Comparing the whole map also shows that nothing else is stored beside the id.
    expect([...items]).toEqual([['deviceId', id]]);
    expect(await createDeviceIdStore().deviceId()).toBe(id);
  });

  it('makes a different id on another device', async () => {
    const first = await createDeviceIdStore().deviceId();
    // Emptying the storage stands for another device: the next store finds no id and has to make
    // one.
    items.clear();
    expect(await createDeviceIdStore().deviceId()).not.toBe(first);
  });
});

describe('DeviceIdStore', () => {
  it('asks the store once, however many sign-ins want the id at the same time', async () => {
    const store = new FakeDeviceIdStore();
    // All three calls start before the first read can settle, so they must share one pending
    // result. Separate reads would each find nothing and could make three ids.
    const ids = await Promise.all([store.deviceId(), store.deviceId(), store.deviceId()]);
    expect(ids).toEqual(['device-1', 'device-1', 'device-1']);
    expect(store.reads).toBe(1);
    expect(store.writes).toEqual(['device-1']);
  });

  // In the first row an id is stored but cannot be read, so the result is the new device-1 and the
  // stored one must not be overwritten. In the second nothing is stored, and the new id is given
  // although keeping it fails.
  it.each([
    ['read', 'stored-device'],
    ['write', null],
  ] as const)('still gives an id for this run when the store cannot %s', async (call, stored) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = new FakeDeviceIdStore(stored);
    store.fail(call);
    expect(await store.deviceId()).toBe('device-1');
    expect(store.writes).toEqual([]);
    log.mockRestore();
  });
});
