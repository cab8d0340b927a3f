// Protected storage for credentials such as "login_token": the Android keystore through
// @aparajita/capacitor-secure-storage in the shell; on the web AES-GCM with a non-extractable WebCrypto
// key kept in IndexedDB, so the stored text is only readable by this origin's scripts through that key.
import { Capacitor } from '@capacitor/core';

export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorSecureStorage implements SecureStorage {
  /**
   * The import starts on construction, and every method awaits this one promise.
   */
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  async get(key: string) {
    return (await this.plugin).getItem(key);
  }
  async set(key: string, value: string) {
    await (await this.plugin).setItem(key, value);
  }
  async remove(key: string) {
    await (await this.plugin).removeItem(key);
  }
}

const DB_NAME = 'secure-storage';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  // Runs only when the browser has no database of this name yet, as the version is fixed at 1; a
  // further store would need a higher version. The stores have no key path, so each put passes its
  // key as the second argument.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return requestResult(request);
}

/** The web's protected storage: values sealed with AES-GCM under a key that scripts cannot export. */
export class WebCryptoSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory);
    return this.db;
  }

  /**
   * Opens a fresh transaction for each request, because IndexedDB ends one that is left idle.
   * Callers therefore issue their request at once and do no encryption in between.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.database()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // The promise is cached, not the finished key, so calls that overlap on this instance share
    // one lookup. Otherwise two first writes could each generate a key, and the value sealed under
    // the overwritten one could not be read again.
    this.key ??= (async () => {
      const found = (await requestResult((await this.store(KEYS, 'readonly')).get(KEY_ID))) as
        | CryptoKey
        | undefined;
      if (found) return found;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Saved before it is handed out, so nothing gets sealed under a key that failed to be
      // stored.
      await requestResult((await this.store(KEYS, 'readwrite')).put(made, KEY_ID));
      return made;
    })();
    // Forgets a failed attempt so that a later call looks again; the current caller still receives
    // the rejection.
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = (await requestResult((await this.store(VALUES, 'readonly')).get(key))) as
      | SealedValue
      | undefined;
    if (!sealed) return null;
    // GCM authenticates the data, so an altered record or a different key makes this reject
    // instead of giving wrong text.
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    // GCM needs a new IV for every encryption under the same key, even when a value is
    // overwritten. It is not secret and is stored beside the data for decryption. Sealing "v"
    // gives 17 bytes: 1 of text and a 16-byte tag.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await requestResult((await this.store(VALUES, 'readwrite')).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await requestResult((await this.store(VALUES, 'readwrite')).delete(key));
  }
}

/** In-memory protected storage for tests; `failWrites` makes writes and removals fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  failWrites = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async get(key: string) {
    // Only a missing entry becomes null; a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('secure write failed');
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.failWrites) throw new Error('secure write failed');
    this.data.delete(key);
  }
}

export function platformSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebCryptoSecureStorage();
}
