import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';

/** The app's own storage on phones; the page origin's `localStorage` in browsers. */
export function createPreferences(): Preferences {
  return {
    read: (key) => AsyncStorage.getItem(key),
    write: (key, value) => AsyncStorage.setItem(key, value),
    keys: () => AsyncStorage.getAllKeys(),
    remove: (keys) => AsyncStorage.multiRemove([...keys]),
  };
}
