// Phone side: expo-secure-store (Keychain / Keystore). It cannot list its keys, so the names written
// are kept in a registry of their own, itself a secure-store entry.
import * as SecureStore from 'expo-secure-store';

import { log } from '../core/log';
import type { SecureStorage } from './secureStorage';
import { encodeName } from './secureStorageKeys';

export type { SecureStorage } from './secureStorage';

// Every value lives under ITEM_PREFIX + encoded name; the registry key lacks that prefix, so no name can hit it.
const ITEM_PREFIX = 'item.';
const REGISTRY_KEY = 'registry';

const itemKey = (name: string) => ITEM_PREFIX + encodeName(name);

// The registry is read, changed and written back; run every operation in turn so that writes started
// together (several wallets at once) cannot lose each other's names.
let last: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const next = last.then(task, task);
  last = next.catch(() => undefined);
  return next;
}

async function readRegistry(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(REGISTRY_KEY);
  if (raw === null) return [];
  try {
    const names: unknown = JSON.parse(raw);
    if (Array.isArray(names) && names.every((n) => typeof n === 'string')) return names;
  } catch {
    // fall through
  }
  log('secureStorage: registry unreadable, starting a new one');
  return [];
}

const writeRegistry = (names: string[]) => SecureStore.setItemAsync(REGISTRY_KEY, JSON.stringify(names));

export const secureStorage: SecureStorage = {
  getItem: (name) => inTurn(() => SecureStore.getItemAsync(itemKey(name))),

  setItem: (name, value) =>
    inTurn(async () => {
      // Registry first: a name may be listed without a value, never a value left unlisted (and so never wiped).
      const names = await readRegistry();
      const isNew = !names.includes(name);
      if (isNew) await writeRegistry([...names, name]);
      try {
        await SecureStore.setItemAsync(itemKey(name), value);
      } catch (e) {
        if (isNew) await writeRegistry(names).catch(() => undefined);
        throw e;
      }
    }),

  removeItem: (name) =>
    inTurn(async () => {
      await SecureStore.deleteItemAsync(itemKey(name));
      const names = await readRegistry();
      if (names.includes(name)) await writeRegistry(names.filter((n) => n !== name));
    }),

  getNames: () => inTurn(readRegistry),

  removeNames: (toRemove) =>
    inTurn(async () => {
      const gone = new Set(toRemove);
      for (const name of gone) await SecureStore.deleteItemAsync(itemKey(name));
      const names = await readRegistry();
      const kept = names.filter((n) => !gone.has(n));
      if (kept.length !== names.length) await writeRegistry(kept);
    }),
};
