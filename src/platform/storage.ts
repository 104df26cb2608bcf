// Browser side: localStorage, with credential keys routed to the encrypted secure storage.
import { secureStorage } from './secureStorage';
import { routeCredentials, type KeyValueStorage, type PlainStore } from './storage.shared';

export { SECURE_KV_KEYS, type KeyValueStorage } from './storage.shared';

// Async wrappers so that a quota or privacy-mode error becomes a rejected promise, as on the phone.
const local: PlainStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  getAllKeys: async () => {
    const keys: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiRemove: async (keys) => {
    for (const key of keys) window.localStorage.removeItem(key);
  },
};

export const storage: KeyValueStorage = routeCredentials(local, secureStorage);
