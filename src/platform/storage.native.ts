// Phone side: AsyncStorage, with credential keys routed to the device's secure storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secureStorage';
import { routeCredentials, type KeyValueStorage } from './storage.shared';

export { SECURE_KV_KEYS, type KeyValueStorage } from './storage.shared';

/**
 * The store is chosen per key: "token" goes to secureStorage, and the wrappers below are handed
 * the other keys. Key listings are merged from both sides, leaving out secure names that are not
 * credentials.
 */
export const storage: KeyValueStorage = routeCredentials(
  {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  },
  secureStorage,
);
