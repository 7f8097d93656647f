import { DEVICE_ID_KEY, DeviceIdStore } from './device_id_store';

/** Browsers have no secure store: the device id is kept in the page origin's `localStorage`, like the token. */
class LocalStorageDeviceIdStore extends DeviceIdStore {
  protected async read(): Promise<string | null> {
    return localStorage.getItem(DEVICE_ID_KEY);
  }

  protected async write(deviceId: string): Promise<void> {
    localStorage.setItem(DEVICE_ID_KEY, deviceId);
  }

  /** 128 random bits in hexadecimal; `crypto.randomUUID` exists only on secure origins. */
  protected makeId(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}

export function createDeviceIdStore(): DeviceIdStore {
  return new LocalStorageDeviceIdStore();
}
