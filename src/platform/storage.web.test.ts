/*
 * Tests the browser's key-value store over localStorage and the encrypted IndexedDB storage. Each
 * test starts with an empty database, an empty localStorage and newly loaded modules. Values go in
 * through the combined store or the secure one, and localStorage is then read directly to show
 * what did and did not reach it.
 */
import { IDBFactory } from 'fake-indexeddb';

import type { SecureStorage } from './secureStorage';
import type { KeyValueStorage } from './storage';

let storage: KeyValueStorage;
let secureStorage: SecureStorage;

/**
 * Stored entries appear as the object's own enumerable properties, so this covers both keys and
 * values.
 */
const localContents = () => JSON.stringify(Object.entries(localStorage));

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  jest.resetModules();
  // Both requires follow the same reset, so storage works with the very secureStorage instance the
  // tests hold, sharing its queue and connection.
  storage = require('./storage').storage;
  secureStorage = require('./secureStorage').secureStorage;
});

describe('storage (browser)', () => {
  it('keeps plain keys in localStorage, text only', async () => {
    await storage.setItem('cur_lang_code', 'ko');
    await storage.setItem('profile', undefined);
    await storage.setItem('code', null);
    expect(localStorage.getItem('cur_lang_code')).toBe('ko');
    // null and undefined are written as "", which stays distinct from the null of a missing key.
    expect(await storage.getItem('profile')).toBe('');
    expect(await storage.getItem('code')).toBe('');
    expect(await storage.getItem('missing')).toBeNull();
    await storage.removeItem('cur_lang_code');
    expect(await storage.getItem('cur_lang_code')).toBeNull();
  });

  it('routes "token" to the encrypted secure storage', async () => {
    await storage.setItem('token', 'eyJ.secret-token');
    expect(await storage.getItem('token')).toBe('eyJ.secret-token');
    expect(await secureStorage.getItem('token')).toBe('eyJ.secret-token');
    expect(localContents()).not.toContain('secret-token');
    // The name itself must be missing from localStorage too, not just the value.
    expect(localStorage.getItem('token')).toBeNull();

    await storage.setItem('token', undefined);
    expect(await storage.getItem('token')).toBe('');
    await storage.removeItem('token');
    expect(await storage.getItem('token')).toBeNull();
  });

  it('lists and wipes "token" with every other key', async () => {
    await storage.setItem('key', 'a@b');
    expect(await storage.getAllKeys()).toEqual(['key']);
    await storage.setItem('token', 't');
    await storage.setItem('a@bETHaddr', '0xabc');
    await secureStorage.setItem('a@bETHprivate', 'pk');
    expect([...(await storage.getAllKeys())].sort()).toEqual(['a@bETHaddr', 'key', 'token']);

    await storage.multiRemove(await storage.getAllKeys());
    expect(await storage.getAllKeys()).toEqual([]);
    expect(localStorage.length).toBe(0);
    // The wallet entry survives because getAllKeys never listed it, so multiRemove was not given
    // its name.
    expect(await secureStorage.getNames()).toEqual(['a@bETHprivate']);
  });

  it('never puts a private key written through secureStorage into localStorage', async () => {
    const privateKey = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
    await secureStorage.setItem('a.b+c@mail.comETHprivate', privateKey);
    await storage.setItem('a.b+c@mail.comETHaddr', '0xaddr');
    const contents = localContents();
    // Checks overlapping 8-character pieces, so a partial copy would be noticed too.
    for (let i = 0; i + 8 <= privateKey.length; i += 4)
      expect(contents).not.toContain(privateKey.slice(i, i + 8));
  });
});
