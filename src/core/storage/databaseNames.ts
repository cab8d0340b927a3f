// The app's object database and the table of the stored configuration copies, named once for the
// offline lists' schema (Dexie) and the copies' plain reader.
export const OFFLINE_DATABASE_NAME = 'offline_lists';
export const CONFIGURATION_TABLE = 'StoredConfigurationDb';
