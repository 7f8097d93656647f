import { randomUUID } from 'expo-crypto';
import { getItemAsync, setItemAsync } from 'expo-secure-store';

import { DEVICE_ID_KEY, DeviceIdStore } from './device_id_store';

/** Keeps the device id in the Keychain (iOS) or in Keystore-encrypted storage (Android). */
class SecureDeviceIdStore extends DeviceIdStore {
  protected read(): Promise<string | null> {
    return getItemAsync(DEVICE_ID_KEY);
  }

  protected write(deviceId: string): Promise<void> {
    return setItemAsync(DEVICE_ID_KEY, deviceId);
  }

  protected makeId(): string {
    return randomUUID();
  }
}

export function createDeviceIdStore(): DeviceIdStore {
  return new SecureDeviceIdStore();
}
