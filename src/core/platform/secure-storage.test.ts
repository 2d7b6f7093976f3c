/*
 * Runs the browser's secure storage against an in-memory IndexedDB, which the first import
 * installs as the global that `browserSecureStorage` uses by default. Both tests share that
 * database, so the entry and key written by the first are still there in the second.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { browserSecureStorage } from './secure-storage';

describe('browser secure storage', () => {
  it('keeps values across instances, sealed so the stored bytes do not hold the text', async () => {
    const first = browserSecureStorage();
    await first.write('token', 'secret-token-value');
    // A new instance has no cached key, so it can decrypt only by loading the one the first
    // instance stored.
    const second = browserSecureStorage();
    expect(await second.read('token')).toBe('secret-token-value');

    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opened without a version, which takes the existing database as it is and triggers no
      // upgrade.
      const req = indexedDB.open('tavomira-secure');
      req.onsuccess = () => resolve(req.result);
    });
    const raw = await new Promise<{ data: ArrayBuffer }>((resolve) => {
      const req = db.transaction('entries').objectStore('entries').get('token');
      req.onsuccess = () => resolve(req.result);
    });
    expect(new TextDecoder().decode(raw.data)).not.toContain('secret-token-value');
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('key').objectStore('key').get('k');
      req.onsuccess = () => resolve(req.result);
    });
    expect(key.extractable).toBe(false);
    db.close();
  });

  it('deletes one key and all keys', async () => {
    const storage = browserSecureStorage();
    await storage.write('a', '1');
    await storage.write('b', '2');
    await storage.delete('a');
    expect(await storage.read('a')).toBeNull();
    expect(await storage.read('b')).toBe('2');
    await storage.deleteAll();
    expect(await storage.read('b')).toBeNull();
  });
});
