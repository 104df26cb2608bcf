import type { SecureStorage } from './secureStorage';

/** The app's persistent key-value store; values are always text. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  /** Writes `value ?? ""`. */
  setItem(key: string, value: string | null | undefined): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: string[]): Promise<void>;
};

/** The plain store underneath: AsyncStorage on the phone, localStorage in the browser. */
export type PlainStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

/** Credentials: kept in secure storage under the same name, never in the plain store. */
export const SECURE_KV_KEYS: readonly string[] = ['token'];

const isSecure = (key: string) => SECURE_KV_KEYS.includes(key);

type SecureSide = Pick<SecureStorage, 'getItem' | 'setItem' | 'removeItem' | 'getNames' | 'removeNames'>;

/** One key-value store over both: credential keys go to secure storage, the rest to the plain store. */
export function routeCredentials(plain: PlainStore, secure: SecureSide): KeyValueStorage {
  return {
    getItem: (key) => (isSecure(key) ? secure.getItem(key) : plain.getItem(key)),
    setItem: (key, value) => {
      const text = value ?? '';
      return isSecure(key) ? secure.setItem(key, text) : plain.setItem(key, text);
    },
    removeItem: (key) => (isSecure(key) ? secure.removeItem(key) : plain.removeItem(key)),
    async getAllKeys() {
      const [plainKeys, secureNames] = await Promise.all([plain.getAllKeys(), secure.getNames()]);
      const held = secureNames.filter(isSecure);
      return [...plainKeys.filter((k) => !isSecure(k)), ...held];
    },
    async multiRemove(keys) {
      const credentials = keys.filter(isSecure);
      const rest = keys.filter((k) => !isSecure(k));
      await Promise.all([
        rest.length > 0 ? plain.multiRemove(rest) : Promise.resolve(),
        credentials.length > 0 ? secure.removeNames(credentials) : Promise.resolve(),
      ]);
    },
  };
}
