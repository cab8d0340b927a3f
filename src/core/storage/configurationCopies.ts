// The stored configuration copies, in the app's object database (beside the offline lists) rather than
// the preferences: a brand with thousands of venues outgrows the web's preferences, and the preferences
// are read whole at every start. Each language's envelope is one row under its preference key
// ("appConfiguration<lang>"), without its venues; the venues follow in rows of a few hundred, so that
// reading them back (when a screen needs them) never takes one long task.
//
// Plain IndexedDB, not Dexie: the start reads and writes the copy before the home shell, where Dexie's
// code would not fit the start's budget. Dexie's schema declares this table too (from its version 3);
// where it is not there yet (a first start, or a database of an older version), the first write adds it
// with a version change of its own: at Dexie's version 3 (native 30) for an older database or none, so
// that Dexie finds its schema in place or adds the tables it misses (which it does, as a patch).

import { atom } from 'jotai';
import { CONFIGURATION_TABLE, OFFLINE_DATABASE_NAME } from './databaseNames';

/** Venues per row. */
export const VENUES_PER_ROW = 250;

interface CopyRow {
  readonly key: string;
  readonly value: unknown;
  /** The envelope's row: how many venue rows follow it. */
  readonly venueRows?: number;
}

export interface StoredCopy {
  /** The envelope as stored, without its venues. */
  readonly envelope: Record<string, unknown>;
  /** The venues' JSON in its rows, read when called; undefined when the copy has no venue list. */
  readonly venues: (() => AsyncIterable<readonly unknown[]>) | undefined;
}

export interface ConfigurationCopies {
  read(key: string): Promise<StoredCopy | undefined>;
  /** Stores the envelope and its venues (none: null) in one transaction; rejects when it could not. */
  write(key: string, envelope: Record<string, unknown>, venues: readonly unknown[] | null): Promise<void>;
}

const venueRowKey = (key: string, row: number) => `${key}#venues/${String(row).padStart(6, '0')}`;
/** Every venue row key of the copy sorts between these two. */
const venueRowsRange = (key: string, from: number) =>
  IDBKeyRange.bound(venueRowKey(key, from), `${key}#venues/\uffff`);

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Dexie's version 3, which added the table, as IndexedDB numbers it (Dexie multiplies by 10). */
const TABLE_NATIVE_VERSION = 30;

/** The open database, or null when it does not exist yet (it is not created here). */
function openExisting(name: string): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    let created = false;
    const req = indexedDB.open(name);
    req.onupgradeneeded = () => {
      // No database yet: leave its creation to Dexie, which knows the whole schema.
      created = true;
      req.transaction?.abort();
    };
    req.onsuccess = () => {
      const db = req.result;
      // A schema upgrade elsewhere (Dexie's) must not wait for this connection.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => (created ? resolve(null) : reject(req.error));
    req.onblocked = () => resolve(null);
  });
}

/** Adds the table to the database (creating the database when there is none), closed again after. */
function addTable(name: string, currentVersion: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const version = currentVersion < TABLE_NATIVE_VERSION ? TABLE_NATIVE_VERSION : currentVersion + 1;
    const req = indexedDB.open(name, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(CONFIGURATION_TABLE))
        req.result.createObjectStore(CONFIGURATION_TABLE, { keyPath: 'key' });
    };
    req.onsuccess = () => {
      req.result.close();
      resolve();
    };
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('the database is held open by an older page'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('the transaction was aborted'));
  });
}

/** The copies in database `name`. */
export function indexedDbConfigurationCopies(name: string): ConfigurationCopies {
  const withTable = async (create: boolean): Promise<IDBDatabase | null> => {
    const db = await openExisting(name);
    if (db?.objectStoreNames.contains(CONFIGURATION_TABLE)) return db;
    const version = db?.version ?? 0;
    db?.close();
    if (!create) return null;
    await addTable(name, version);
    const created = await openExisting(name);
    if (!created?.objectStoreNames.contains(CONFIGURATION_TABLE)) {
      created?.close();
      throw new Error(`no ${CONFIGURATION_TABLE} table after opening the database`);
    }
    return created;
  };

  const readVenueRows = (key: string, rows: number) =>
    async function* venueRows(): AsyncIterable<readonly unknown[]> {
      // One request per row, each in a task of its own.
      for (let row = 0; row < rows; row++) {
        const db = await withTable(false);
        if (!db) throw new Error('the stored venues are gone');
        try {
          const found = (await request(
            db.transaction(CONFIGURATION_TABLE).objectStore(CONFIGURATION_TABLE).get(venueRowKey(key, row)),
          )) as CopyRow | undefined;
          if (!found || !Array.isArray(found.value)) throw new Error(`stored venue row ${row} is missing`);
          yield found.value;
        } finally {
          db.close();
        }
      }
    };

  return {
    async read(key) {
      const db = await withTable(false);
      if (!db) return undefined;
      try {
        const row = (await request(
          db.transaction(CONFIGURATION_TABLE).objectStore(CONFIGURATION_TABLE).get(key),
        )) as CopyRow | undefined;
        if (!row) return undefined;
        const envelope = row.value;
        if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope))
          throw new TypeError(`stored ${key} is not a JSON object`);
        const rows = row.venueRows;
        return {
          envelope: envelope as Record<string, unknown>,
          venues: typeof rows === 'number' ? readVenueRows(key, rows) : undefined,
        };
      } finally {
        db.close();
      }
    },

    async write(key, envelope, venues) {
      const db = await withTable(true);
      if (!db) throw new Error('the database could not be opened');
      try {
        const tx = db.transaction(CONFIGURATION_TABLE, 'readwrite');
        const done = transactionDone(tx);
        const table = tx.objectStore(CONFIGURATION_TABLE);
        const rows = venues === null ? 0 : Math.ceil(venues.length / VENUES_PER_ROW);
        // The rows go in one after another (each from the last one's answer): one transaction, but the
        // copying of a thousand venues is not one task.
        const put = (row: number) => {
          if (row === rows) {
            table.delete(venueRowsRange(key, rows));
            const head: CopyRow = { key, value: envelope, ...(venues === null ? {} : { venueRows: rows }) };
            table.put(head);
            return;
          }
          const slice = (venues ?? []).slice(row * VENUES_PER_ROW, (row + 1) * VENUES_PER_ROW);
          table.put({ key: venueRowKey(key, row), value: slice } satisfies CopyRow).onsuccess = () =>
            put(row + 1);
        };
        put(0);
        await done;
      } finally {
        db.close();
      }
    },
  };
}

/** The copies of the app's database. */
export const configurationCopiesProvider = atom<ConfigurationCopies>(() =>
  indexedDbConfigurationCopies(OFFLINE_DATABASE_NAME),
);
