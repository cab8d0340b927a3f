// What browser tests need of the start-up: preferences stored before the app opens (the web build keeps
// them in localStorage as "app.<key>" with a type tag), the sandbox out of reach, and the served
// configuration changed.
import type { Page } from '@playwright/test';
import { SANDBOX_URL, sandboxControl } from './sandbox';

type StoredValue = string | number | boolean;

function encode(value: StoredValue): string {
  if (typeof value === 'boolean') return `b:${value ? 1 : 0}`;
  if (typeof value === 'number') return `i:${value}`;
  return `s:${value}`;
}

/** Stores preferences before the app's first script runs (once: a reload keeps what the app wrote). */
export async function presetPreferences(
  page: Page,
  values: Readonly<Record<string, StoredValue>>,
): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [`app.${key}`, encode(value)]);
  await page.addInitScript((pairs) => {
    // Init scripts run in every frame too; the app's storage is the top page's.
    if (window !== window.top) return;
    if (sessionStorage.getItem('e2e.preset')) return;
    sessionStorage.setItem('e2e.preset', '1');
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/** Most journeys start past the onboarding: the demo configuration lists the help module. */
export function skipOnboarding(page: Page): Promise<void> {
  return presetPreferences(page, { onboarding_showed: true });
}

/**
 * Past the onboarding and the venue intro: a venue already chosen on this device (the demo
 * configuration lists the venue dashboard, so a guest without one meets the intro).
 */
export function skipStartScreens(page: Page, favouriteLocal = '101'): Promise<void> {
  return presetPreferences(page, { onboarding_showed: true, favouriteLocal });
}

/** Every request to the sandbox fails as if the server could not be reached, until `reachable`. */
export async function makeSandboxUnreachable(page: Page): Promise<{ reachable: () => Promise<void> }> {
  const pattern = `${SANDBOX_URL}/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return { reachable: () => page.unroute(pattern) };
}

/** Merges keys into the served configuration's "app_info" (the stamp moves on). */
export function configureApp(
  appInfo: Readonly<Record<string, unknown>>,
  body: Readonly<Record<string, unknown>> = {},
) {
  return sandboxControl('configuration', { app_info: appInfo, body });
}

export async function preferenceOf(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`app.${k}`), key);
}

/**
 * One request to a table of the app's IndexedDB database: the row of `key`, as JSON text, or the number of
 * rows when no key is given; null while the table (or the row) is not there.
 */
function readOfflineTable(page: Page, table: string, key?: string): Promise<string | null> {
  return page.evaluate(
    ({ table, key }) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('offline_lists');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(table)) {
            db.close();
            resolve(null);
            return;
          }
          const store = db.transaction(table).objectStore(table);
          const request = key === undefined ? store.count() : store.get(key);
          request.onsuccess = () => {
            db.close();
            resolve(request.result === undefined ? null : JSON.stringify(request.result));
          };
          request.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      }),
    { table, key },
  );
}

/**
 * The stored configuration copy of a language as the app keeps it (a row of its IndexedDB database, its
 * venues in rows of their own), as JSON text; null while there is none.
 */
export function storedConfigurationCopy(page: Page, lang = 'pl'): Promise<string | null> {
  return readOfflineTable(page, 'StoredConfigurationDb', `appConfiguration${lang}`);
}

/** The rows of an offline list's copy (a list is stored after it is shown); 0 while there is none. */
export async function storedListRows(page: Page, table: string): Promise<number> {
  return Number((await readOfflineTable(page, table)) ?? 0);
}
