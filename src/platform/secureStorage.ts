// Browser side: values encrypted with AES-GCM under a non-extractable WebCrypto key that is generated
// once and kept in IndexedDB (a CryptoKey is stored as an object, its bytes never reach script).
// The ciphertexts sit beside it in IndexedDB; nothing goes to localStorage.

/** The device's secure storage, for credentials and the wallets' private keys. */
export type SecureStorage = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
  /** Every name currently held. */
  getNames(): Promise<string[]>;
  removeNames(names: string[]): Promise<void>;
};

const DB_NAME = 'quorvane-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'aes-gcm';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

// Each operation waits for the one before: a write is encrypted before its transaction opens, so without
// this a removal started after it could commit first and the value would come back.
let last: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const next = last.then(task, task);
  last = next.catch(() => undefined);
  return next;
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  body: (s: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    let result: T | undefined;
    const req = body(tx.objectStore(store));
    if (req) req.onsuccess = () => (result = req.result);
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('secure storage transaction aborted'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(ITEMS);
    };
    dbPromise = done(req).then((db) => {
      // Another tab upgrading the database: let it, and open afresh next time.
      db.onversionchange = () => {
        db.close();
        dbPromise = null;
      };
      return db;
    });
    dbPromise.catch(() => (dbPromise = null));
  }
  return dbPromise;
}

let keyPromise: Promise<CryptoKey> | null = null;
function getKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const db = await openDb();
      const existing = await run<CryptoKey>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        // add, not put: when another tab stored its key first, keep that one.
        await run(db, KEYS, 'readwrite', (s) => s.add(key, KEY_ID));
        return key;
      } catch {
        const winner = await run<CryptoKey>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
        if (!winner) throw new Error('secure storage: no encryption key');
        return winner;
      }
    })();
    keyPromise.catch(() => (keyPromise = null));
  }
  return keyPromise;
}

// The name is bound into each ciphertext, so an entry moved to another name fails to open.
const aad = (name: string) => new TextEncoder().encode(name);

export const secureStorage: SecureStorage = {
  getItem: (name) =>
    inTurn(async () => {
      const [db, key] = await Promise.all([openDb(), getKey()]);
      const sealed = await run<Sealed>(db, ITEMS, 'readonly', (s) => s.get(name));
      if (!sealed) return null;
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) },
          key,
          sealed.data,
        );
      } catch {
        throw new Error('secure storage: an entry could not be decrypted');
      }
      return new TextDecoder().decode(plain);
    }),

  setItem: (name, value) =>
    inTurn(async () => {
      const [db, key] = await Promise.all([openDb(), getKey()]);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await run(db, ITEMS, 'readwrite', (s) => s.put(sealed, name));
    }),

  removeItem: (name) =>
    inTurn(async () => {
      const db = await openDb();
      await run(db, ITEMS, 'readwrite', (s) => s.delete(name));
    }),

  getNames: () =>
    inTurn(async () => {
      const db = await openDb();
      const keys = await run(db, ITEMS, 'readonly', (s) => s.getAllKeys());
      return (keys ?? []).filter((k): k is string => typeof k === 'string');
    }),

  removeNames: (names) =>
    inTurn(async () => {
      const db = await openDb();
      await run(db, ITEMS, 'readwrite', (s) => {
        for (const name of names) s.delete(name);
      });
    }),
};
