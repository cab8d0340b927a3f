// Whether the store lists a newer version than the one installed.
import { atom } from 'jotai';
import { appStorePlatformProvider } from '../../core/appVersion';

export interface StoreVersionResult {
  readonly installedVersion: string;
  readonly listedVersion: string;
}

/** The store's country, also the language of the listing. */
export const STORE_COUNTRY = 'PL';

const VERSION_PATTERN = /\d+\.\d+(\.\d+)?/;

/** The first "1.2" or "1.2.3" inside a version text, or "0.0.0" when there is none. */
export function trimVersionText(text: string): string {
  return text.match(VERSION_PATTERN)?.[0] ?? '0.0.0';
}

/**
 * Compares part by part as numbers, over the store version's parts. A part the installed version lacks
 * counts as 0, so 3.1 installed is older than 3.1.2 listed.
 */
export function isStoreVersionNewer(result: StoreVersionResult): boolean {
  const installed = result.installedVersion.split('.').map((p) => Number.parseInt(p, 10));
  const listed = result.listedVersion.split('.').map((p) => Number.parseInt(p, 10));
  for (let i = 0; i < listed.length; i++) {
    const mine = installed[i] ?? 0;
    if (listed[i] > mine) return true;
    if (listed[i] < mine) return false;
  }
  return false;
}

/**
 * The installed and listed versions, or none where no store lists the app. Computed once per provider
 * container, so a restart of the views does not ask the store again.
 */
export const storeVersionProvider = atom(async (get): Promise<StoreVersionResult | null> => {
  const store = get(appStorePlatformProvider);
  const info = await store.packageInfo();
  const listing = await store.fetchListing(info.packageName, STORE_COUNTRY);
  if (!listing) return null;
  if (listing.status !== 200) throw new Error(`Invalid response code: ${listing.status}`);
  return {
    installedVersion: trimVersionText(info.version),
    listedVersion: trimVersionText(listing.version ?? ''),
  };
});
