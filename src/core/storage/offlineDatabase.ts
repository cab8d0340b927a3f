// The offline object database over IndexedDB: one table per stored class that has a key.
import Dexie, { type Table } from 'dexie';
import { atom, type createStore } from 'jotai';
import { CONFIGURATION_TABLE, OFFLINE_DATABASE_NAME } from './databaseNames';
import {
  type CouponListItemDb,
  type FacilityOfferDetailsDb,
  type NewsListItemDb,
  type NewsletterListItemDb,
  type NotificationListItemDb,
  offlineSchemas,
  type RewardListItemDb,
} from './offlineSchemas';

export type OfflineDatabase = Dexie & {
  NewsListItemDb: Table<NewsListItemDb, number>;
  NotificationListItemDb: Table<NotificationListItemDb, number>;
  NewsletterListItemDb: Table<NewsletterListItemDb, number>;
  CouponListItemDb: Table<CouponListItemDb, number>;
  RewardListItemDb: Table<RewardListItemDb, number>;
  FacilityOfferDetailsDb: Table<FacilityOfferDetailsDb, number>;
};

/** Opens (and on first use creates) the database with the stored classes' schemas. */
export function openOfflineDatabase(name: string = OFFLINE_DATABASE_NAME): OfflineDatabase {
  const db = new Dexie(name) as OfflineDatabase;
  const stores: Record<string, string> = {};
  for (const s of offlineSchemas) if (s.primaryKey) stores[s.name] = s.primaryKey;
  // Version 1 kept reward tags in a table of their own; they now live inside their reward's row.
  db.version(1).stores({ ...stores, RewardTagDb: 'id' });
  db.version(2)
    .stores({ ...stores, RewardTagDb: null })
    .upgrade((tx) => tx.table('RewardListItemDb').clear());
  // Version 3 keeps the stored configuration copies too (written and read without Dexie at start).
  db.version(3).stores({ [CONFIGURATION_TABLE]: 'key' });
  return db;
}

/**
 * The one database of the app, opened on first read. It stays open for the app's life: Dexie connects
 * lazily, and the platform closes the connection when the app's page goes.
 */
export const databaseInstanceProvider = atom<OfflineDatabase>(() => openOfflineDatabase());

/** Empties the named tables in one write transaction (started at once, so later reads see them empty). */
export function clearOfflineTables(
  store: ReturnType<typeof createStore>,
  names: readonly string[],
): Promise<void> {
  const db = store.get(databaseInstanceProvider);
  const tables = names.map((n) => db.table(n));
  return db.transaction('rw', tables, () => Promise.all(tables.map((t) => t.clear()))).then(() => undefined);
}
