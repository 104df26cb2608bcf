/*
 * Runs the browser secure storage against an in-memory IndexedDB, checking both what its methods
 * return and what really lands in the database. Before each test a new factory replaces the global
 * one and reload() loads the module again, so no records, key or open connection carry over. Two
 * tests go around the module and open the database themselves, one to search its raw contents and
 * one to copy a record under a different name.
 */
import { IDBFactory } from 'fake-indexeddb';

import type { SecureStorage } from './secureStorage';

let secureStorage: SecureStorage;

/** A fresh copy of the module, as after a page reload; the database stays. */
function reload() {
  // The database connection, the key and the operation queue live in module variables, so dropping
  // the module from Jest's registry is what forces the next call to open the database and read the
  // key again.
  jest.resetModules();
  secureStorage = require('./secureStorage').secureStorage;
}

/**
 * The tag comparison also recognises an ArrayBuffer made in another realm, for which instanceof
 * would be false.
 */
const isBuffer = (v: unknown) =>
  ArrayBuffer.isView(v) || Object.prototype.toString.call(v) === '[object ArrayBuffer]';

/** Every string and byte (as Latin-1) of a stored record, whatever its shape. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isBuffer(value)) {
    const view = ArrayBuffer.isView(value) ? value : new Uint8Array(value as ArrayBuffer);
    // A view may cover just part of its buffer, so offset and length are carried over.
    const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
    return String.fromCharCode(...bytes);
  }
  // The NUL separator keeps neighbouring fields from running together into a match that neither
  // holds.
  if (value && typeof value === 'object') return Object.values(value).map(textOf).join('\u0000');
  return String(value);
}

/** Everything every IndexedDB database holds: keys and values. */
async function dumpIndexedDb(): Promise<{ text: string; values: unknown[] }> {
  const values: unknown[] = [];
  let text = '';
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(info.name!);
      req.onsuccess = () => resolve(req.result);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      // Both requests are issued before anything is awaited, while the transaction is still
      // active.
      const store = db.transaction(storeName).objectStore(storeName);
      const [keys, all] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result))),
        ),
      );
      values.push(...all);
      text += textOf(keys) + textOf(all);
    }
    db.close();
  }
  return { text, values };
}

const PRIVATE_KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

beforeEach(() => {
  // The module reads this global when it first opens the database; an already loaded copy would
  // stay connected to the previous factory.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  reload();
});

describe('secureStorage (browser)', () => {
  it('stores, lists and removes values by name', async () => {
    await secureStorage.setItem('a.b+c@mail.comETHprivate', PRIVATE_KEY);
    await secureStorage.setItem('a@b', 'one');
    await secureStorage.setItem('a_b', 'two');
    await secureStorage.setItem('a@b', 'one again');
    // An empty value still has a record, so it must read back as "" and not as the null of an
    // absent name.
    await secureStorage.setItem('empty', '');

    expect(await secureStorage.getItem('a.b+c@mail.comETHprivate')).toBe(PRIVATE_KEY);
    expect(await secureStorage.getItem('a@b')).toBe('one again');
    expect(await secureStorage.getItem('a_b')).toBe('two');
    expect(await secureStorage.getItem('empty')).toBe('');
    expect(await secureStorage.getItem('absent')).toBeNull();
    expect([...(await secureStorage.getNames())].sort()).toEqual(
      ['a.b+c@mail.comETHprivate', 'a@b', 'a_b', 'empty'].sort(),
    );

    await secureStorage.removeItem('a@b');
    // Deleting an absent name succeeds in IndexedDB, so it does not abort the transaction that
    // removes the others.
    await secureStorage.removeNames(['a_b', 'empty', 'absent']);
    expect(await secureStorage.getNames()).toEqual(['a.b+c@mail.comETHprivate']);
    expect(await secureStorage.getItem('a@b')).toBeNull();
  });

  it('keeps only ciphertext in IndexedDB and nothing in localStorage', async () => {
    const unicode = 'ключ-🔑-秘密';
    await secureStorage.setItem('x@yETHprivate', PRIVATE_KEY);
    await secureStorage.setItem('x@yUSDTprivate', unicode);

    const { text, values } = await dumpIndexedDb();
    // Windows of 8 characters start at 0, 4, 8 up to 56 in the 66-character value, so a fragment
    // is caught as well as the whole.
    for (let i = 0; i + 8 <= PRIVATE_KEY.length; i += 4)
      expect(text).not.toContain(PRIVATE_KEY.slice(i, i + 8));
    // textOf turns bytes into one character each, so the expected UTF-8 bytes are converted the
    // same way before searching.
    const utf8 = String.fromCharCode(...new TextEncoder().encode(unicode));
    expect(text).not.toContain(utf8);
    expect(text).not.toContain(unicode);
    expect(localStorage.length).toBe(0);

    // The key itself is stored as a CryptoKey that cannot be exported.
    const keys = values.filter((v) => Object.prototype.toString.call(v) === '[object CryptoKey]');
    expect(keys).toHaveLength(1);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
  });

  it('reads its values back after a reload, with the one key generated at first use', async () => {
    const generate = jest.spyOn(crypto.subtle, 'generateKey');
    await Promise.all([secureStorage.setItem('a', '1'), secureStorage.setItem('b', '2')]);
    reload();
    expect(await secureStorage.getItem('a')).toBe('1');
    await secureStorage.setItem('c', '3');
    // The spy sits on crypto.subtle, outside the module, so its count spans the reload.
    expect(generate).toHaveBeenCalledTimes(1);
    generate.mockRestore();
  });

  it('applies operations in the order they were started', async () => {
    // Nothing is awaited between the four calls, so only the module's queue orders them.
    const set = secureStorage.setItem('a', 'first');
    const remove = secureStorage.removeItem('a');
    const setB = secureStorage.setItem('b', 'x');
    const wipe = secureStorage.removeNames(['b']);
    await Promise.all([set, remove, setB, wipe]);
    expect(await secureStorage.getNames()).toEqual([]);
  });

  it('refuses an entry moved under another name', async () => {
    await secureStorage.setItem('victim@xETHprivate', PRIVATE_KEY);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('quorvane-secure');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('items', 'readwrite');
      const store = tx.objectStore('items');
      // The put is issued inside the get's success handler, while the transaction is active. The
      // iv and ciphertext are copied unchanged; only the name differs, and that fails the GCM
      // check.
      store.get('victim@xETHprivate').onsuccess = (e) =>
        store.put((e.target as IDBRequest).result, 'other@xETHprivate');
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(secureStorage.getItem('other@xETHprivate')).rejects.toThrow('could not be decrypted');
    // A rejected operation does not block the queue, and the original record still opens.
    expect(await secureStorage.getItem('victim@xETHprivate')).toBe(PRIVATE_KEY);
  });
});
