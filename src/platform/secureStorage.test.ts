/*
 * Runs the phone storage against an in-memory map in place of the secure store, so tests can look
 * at the raw entries as well as the results. Each value is one entry, and a separate registry
 * entry lists the names. The cases check that the two stay in step through overlapping writes,
 * bulk removal, a failed write and a damaged registry.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secureStorage';

// The in-memory map behind the expo-secure-store mock (jest.setup.ts).
const store: Map<string, string> = require('expo-secure-store').__store;

// Clearing the map empties values and registry together. clearAllMocks forgets recorded calls but
// keeps implementations.
beforeEach(() => {
  store.clear();
  jest.clearAllMocks();
});

describe('secureStorage (phone)', () => {
  it('stores, reads and removes values under keys expo-secure-store accepts', async () => {
    // The names cover characters the key pattern below rejects, the empty name, and a pair, 'a@b'
    // and 'a_b', that would collide if such characters were simply replaced by an underscore.
    const names = ['a.b+c@mail.comETHprivate', 'a@b', 'a_b', 'Ünï😀', ''];
    for (const [i, name] of names.entries()) await secureStorage.setItem(name, `value ${i}`);

    for (const [i, name] of names.entries()) expect(await secureStorage.getItem(name)).toBe(`value ${i}`);
    for (const key of store.keys()) expect(key).toMatch(/^[\w.-]+$/);
    // One entry per name plus the registry: nothing shares a key.
    expect(store.size).toBe(names.length + 1);

    await secureStorage.removeItem('a@b');
    expect(await secureStorage.getItem('a@b')).toBeNull();
    expect(await secureStorage.getItem('a_b')).toBe('value 2');
    expect(await secureStorage.getItem('never written')).toBeNull();
  });

  it('lists the names written, in the registry kept on set and remove', async () => {
    expect(await secureStorage.getNames()).toEqual([]);
    await secureStorage.setItem('x@yETHprivate', 'k1');
    await secureStorage.setItem('x@yUSDTprivate', 'k2');
    // Overwriting a listed name changes its value only; it is not listed twice.
    await secureStorage.setItem('x@yETHprivate', 'k1 again');
    expect(await secureStorage.getNames()).toEqual(['x@yETHprivate', 'x@yUSDTprivate']);

    await secureStorage.removeItem('x@yETHprivate');
    await secureStorage.removeItem('not held');
    expect(await secureStorage.getNames()).toEqual(['x@yUSDTprivate']);
  });

  it('keeps every name when writes start together', async () => {
    const names = ['a@bETHprivate', 'a@bUSDTprivate', 'a@bBTCprivate', 'token'];
    // Each write reads the registry and then writes it back. Interleaved, all four could read an
    // empty list and the last would leave only its own name; run in turn, each sees the names
    // before it.
    await Promise.all(names.map((n) => secureStorage.setItem(n, n)));
    expect([...(await secureStorage.getNames())].sort()).toEqual([...names].sort());
  });

  it('removeNames wipes the values and the names, and leaves the rest', async () => {
    await secureStorage.setItem('a@bETHprivate', 'k1');
    await secureStorage.setItem('a@bUSDTprivate', 'k2');
    await secureStorage.setItem('keep', 'k3');
    // The repeated name is deliberate: duplicates collapse before anything is deleted.
    await secureStorage.removeNames(['a@bETHprivate', 'a@bUSDTprivate', 'a@bETHprivate']);
    expect(await secureStorage.getNames()).toEqual(['keep']);
    expect([...store.values()].join()).not.toMatch(/k1|k2/);

    await secureStorage.removeNames(await secureStorage.getNames());
    expect(await secureStorage.getNames()).toEqual([]);
    expect(await secureStorage.getItem('keep')).toBeNull();
  });

  it('does not list a name whose write failed', async () => {
    await secureStorage.setItem('held', 'v');
    // Only value entries fail. The registry first becomes ['held', 'lost'], then the value write
    // throws and the registry is written back as ['held'], while the caller still gets the
    // original error.
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
      if (key.startsWith('item.')) throw new Error('keystore unavailable');
      store.set(key, value);
    });
    await expect(secureStorage.setItem('lost', 'v')).rejects.toThrow('keystore unavailable');
    // Put back by hand, because clearing the mocks would leave the failing version in place for
    // the next test.
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (k, v) => void store.set(k, v));

    expect(await secureStorage.getNames()).toEqual(['held']);
  });

  it('starts a new registry when the stored one is unreadable', async () => {
    // Text that does not parse counts as an empty registry, and the next write replaces it.
    store.set('registry', '{not json');
    expect(await secureStorage.getNames()).toEqual([]);
    await secureStorage.setItem('a@bETHprivate', 'k');
    expect(await secureStorage.getNames()).toEqual(['a@bETHprivate']);
  });
});
