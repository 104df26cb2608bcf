/*
 * Tests the phone's key-value store together with the two stores beneath it, AsyncStorage and the
 * secure storage. Values are written through the combined store, then each underlying store is
 * inspected to see where they landed. Both are emptied before each test, because the modules stay
 * loaded throughout and would otherwise keep earlier entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secureStorage';
import { storage } from './storage';

/**
 * The map exposed by the expo-secure-store mock, held here so it can be cleared directly.
 */
const secureStore: Map<string, string> = require('expo-secure-store').__store;

/** Every key and value AsyncStorage holds, as one text. */
async function plainContents(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
});

describe('storage (phone)', () => {
  it('keeps plain keys in AsyncStorage, text only', async () => {
    await storage.setItem('cur_lang_code', 'ko');
    await storage.setItem('profile', undefined);
    await storage.setItem('code', null);
    expect(await AsyncStorage.getItem('cur_lang_code')).toBe('ko');
    // The AsyncStorage jest mock reads "" back as null, so look at what was written.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('profile', '');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('code', '');
    expect(await storage.getItem('missing')).toBeNull();
    await storage.removeItem('cur_lang_code');
    expect(await storage.getItem('cur_lang_code')).toBeNull();
  });

  it('routes "token" to secure storage, transparently', async () => {
    await storage.setItem('token', 'eyJ.secret-token');
    expect(await storage.getItem('token')).toBe('eyJ.secret-token');
    expect(await secureStorage.getItem('token')).toBe('eyJ.secret-token');
    expect(await plainContents()).not.toContain('secret-token');

    // An empty token is still held, so it reads back as "" until it is removed; after that it
    // reads as null.
    await storage.setItem('token', '');
    expect(await storage.getItem('token')).toBe('');
    await storage.removeItem('token');
    expect(await storage.getItem('token')).toBeNull();
    expect(await secureStorage.getNames()).toEqual([]);
  });

  it('lists "token" among all keys only while it is held', async () => {
    await storage.setItem('key', 'a@b');
    // Before a token is written, the secure side adds no name to the list.
    expect(await storage.getAllKeys()).toEqual(['key']);
    await storage.setItem('token', 't');
    expect([...(await storage.getAllKeys())].sort()).toEqual(['key', 'token']);
  });

  it('wipes plain keys and the token together, and leaves wallet keys to secureStorage', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('key', 'a@b');
    await storage.setItem('a@bETHaddr', '0xabc');
    // Written directly to secureStorage, so this name is not one of the routed credentials and
    // getAllKeys leaves it out.
    await secureStorage.setItem('a@bETHprivate', 'pk');

    // The list holds two plain keys and "token"; multiRemove splits it, sending each part to its
    // own store.
    await storage.multiRemove(await storage.getAllKeys());
    expect(await storage.getAllKeys()).toEqual([]);
    expect(await storage.getItem('token')).toBeNull();
    expect(await secureStorage.getNames()).toEqual(['a@bETHprivate']);
  });

  it('never puts a private key written through secureStorage into AsyncStorage', async () => {
    const privateKey = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
    await secureStorage.setItem('a.b+c@mail.comETHprivate', privateKey);
    await storage.setItem('a.b+c@mail.comETHaddr', '0xaddr');

    const contents = await plainContents();
    // No stretch of the value at all, not just the whole of it.
    for (let i = 0; i + 8 <= privateKey.length; i += 4)
      expect(contents).not.toContain(privateKey.slice(i, i + 8));
    // Confirms that the value was really stored, so its absence from AsyncStorage means something.
    expect(await secureStorage.getItem('a.b+c@mail.comETHprivate')).toBe(privateKey);
  });
});
