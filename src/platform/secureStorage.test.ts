// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './secureStorage';

/**
 * Reads the sealed records past the class. It opens the database without an upgrade handler, so a
 * storage object must have created the stores before this runs.
 */
function rawValues(factory: IDBFactory): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = factory.open('secure-storage', 1);
    open.onsuccess = () => {
      const all = open.result.transaction('values', 'readonly').objectStore('values').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('web protected storage', () => {
  it('keeps a value sealed, readable again after a restart, and removes it', async () => {
    const factory = new IDBFactory();
    const first = new WebCryptoSecureStorage(factory);
    await first.set('login_token', 'eyJ.secret.sig');
    expect(await first.get('login_token')).toBe('eyJ.secret.sig');

    // Latin-1 turns each byte into exactly one character, so unsealed ASCII text would show up
    // here unchanged.
    const stored = JSON.stringify(
      (await rawValues(factory)).map((v) =>
        Buffer.from((v as { data: ArrayBuffer }).data).toString('latin1'),
      ),
    );
    expect(stored).not.toContain('secret');

    // A second instance on the same factory starts with no cached key or connection, so it can
    // read the value only if the key itself was saved in the database.
    const afterRestart = new WebCryptoSecureStorage(factory);
    expect(await afterRestart.get('login_token')).toBe('eyJ.secret.sig');
    await afterRestart.remove('login_token');
    expect(await afterRestart.get('login_token')).toBeNull();
    expect(await afterRestart.get('never_set')).toBeNull();
  });

  it('keeps its key out of reach of scripts', async () => {
    const factory = new IDBFactory();
    const storage = new WebCryptoSecureStorage(factory);
    await storage.set('k', 'v');
    // Takes the key object straight from its store, as another script of the page could: it can be
    // fetched, but its raw bytes cannot be exported.
    const key = await new Promise<CryptoKey>((resolve) => {
      const open = factory.open('secure-storage', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm');
        get.onsuccess = () => resolve(get.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
