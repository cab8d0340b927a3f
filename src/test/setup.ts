import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { CONFIGURATION_TABLE, OFFLINE_DATABASE_NAME } from '../core/storage/databaseNames';

// Without test globals, testing-library cannot register its own unmount between tests.
afterEach(() => cleanup());

// Every test starts on a device with no stored configuration, as it starts with empty preferences: the
// copies live in the app's database, which stays between the tests of a file.
beforeEach(
  () =>
    new Promise<void>((resolve) => {
      const open = indexedDB.open(OFFLINE_DATABASE_NAME);
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onerror = () => resolve();
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(CONFIGURATION_TABLE)) {
          db.close();
          resolve();
          return;
        }
        const tx = db.transaction(CONFIGURATION_TABLE, 'readwrite');
        tx.objectStore(CONFIGURATION_TABLE).clear();
        tx.oncomplete =
          tx.onerror =
          tx.onabort =
            () => {
              db.close();
              resolve();
            };
      };
    }),
);

// The unit stage runs every file in parallel workers; on a loaded machine a screen can take longer than
// testing-library's default second to show what a test waits for.
configure({ asyncUtilTimeout: 4000 });
