/*
 * Keeps text values by key behind one interface with three backings: a Map in memory, the device
 * plug-in, and an encrypted IndexedDB database in the browser. `platformSecureStorage` chooses
 * between the last two. In the browser a write encrypts first and then stores the result with its
 * IV, and a read takes the same path backwards; the database and the key are fetched at first use
 * and shared by later calls of that instance.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage as CapacitorSecureStorage } from '@aparajita/capacitor-secure-storage';

/** The store of the session's credentials. Nothing else is kept here, and nothing here is kept elsewhere. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export function memorySecureStorage(initial: Record<string, string> = {}): SecureStorage {
  const values = new Map(Object.entries(initial));
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
    deleteAll: async () => {
      values.clear();
    },
  };
}

/** The device keystore (Android Keystore-backed) through the secure-storage plug-in. */
export function deviceSecureStorage(): SecureStorage {
  return {
    read: (key) => CapacitorSecureStorage.getItem(key),
    write: (key, value) => CapacitorSecureStorage.setItem(key, value),
    delete: (key) => CapacitorSecureStorage.removeItem(key),
    deleteAll: () => CapacitorSecureStorage.clear(),
  };
}

const dbName = 'tavomira-secure';
const keyStore = 'key';
const entryStore = 'entries';

/**
 * One stored value. The IV isn't secret but must stay with its data, as decryption needs the same
 * one. The data is the ciphertext plus AES-GCM's 16-byte tag, so a 3-byte text is stored as 19
 * bytes.
 */
interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(indexedDb: IDBFactory): Promise<IDBDatabase> {
  const req = indexedDb.open(dbName, 1);
  // Runs only when the browser has no database of this version yet, so another object store would
  // need a higher version number. The stores have no key path, which is why each `put` passes its
  // key as the second argument.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(entryStore);
  };
  return request(req);
}

/**
 * The browser's secure storage: each value is sealed with AES-GCM under a key that WebCrypto created as
 * non-extractable, so page scripts can use it but never read it out. Key and sealed values live in
 * IndexedDB; nothing goes to localStorage.
 */
export function browserSecureStorage(
  indexedDb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStorage {
  // The promises are cached, not their results, so calls that overlap share one opening and one
  // key instead of each creating their own.
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;
  const db = () => (dbPromise ??= openDb(indexedDb));

  // Opens a new transaction per request: IndexedDB commits a transaction once it has no pending
  // request, so one can't be held open while WebCrypto works.
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  const cryptoKey = () =>
    (keyPromise ??= (async () => {
      const existing = (await request((await store(keyStore, 'readonly')).get('k'))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // The key object itself is stored; IndexedDB can clone a `CryptoKey` without exporting it,
      // and it stays non-extractable.
      await request((await store(keyStore, 'readwrite')).put(created, 'k'));
      return created;
    })());

  return {
    async read(key) {
      const sealed = (await request((await store(entryStore, 'readonly')).get(key))) as
        SealedEntry | undefined;
      if (!sealed) return null;
      // AES-GCM checks the tag, so an altered entry or one sealed under another key makes the read
      // reject; null means only that no entry exists.
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
      // A fresh IV for each write, even of the same key and value: repeating one under the same
      // AES-GCM key would break the encryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await request((await store(entryStore, 'readwrite')).put(entry, key));
    },
    async delete(key) {
      await request((await store(entryStore, 'readwrite')).delete(key));
    },
    async deleteAll() {
      // Empties the entries only; the key stays and seals later writes.
      await request((await store(entryStore, 'readwrite')).clear());
    },
  };
}

export function platformSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? deviceSecureStorage() : browserSecureStorage();
}
