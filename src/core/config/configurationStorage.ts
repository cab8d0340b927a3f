// The stored copy of each language's configuration and its version stamp, in the preferences store.
import { PreferenceTypeError, type StorageService } from '../storage/storageService';
import { AppConfiguration } from './appConfiguration';
import { canonicalLanguageCode } from './locale';

export const appConfigurationKey = (locale: string): string =>
  `appConfiguration${canonicalLanguageCode(locale)}`;
export const appConfigTimestampKey = (locale: string): string =>
  `appConfigTimestamp${canonicalLanguageCode(locale)}`;

/** The stored envelope, or none. Text that is not JSON or not a configuration throws. */
export function readStoredAppConfiguration(storage: StorageService, locale: string): AppConfiguration | null {
  const json = storage.readStoredJsonMap(appConfigurationKey(locale));
  return json === undefined ? null : AppConfiguration.fromJson(json);
}

/** Settles once the copy is stored; rejects when the store could not take it. */
export function saveAppConfiguration(
  storage: StorageService,
  locale: string,
  configuration: AppConfiguration,
): Promise<void> {
  return storage.setJsonPreference(appConfigurationKey(locale), configuration, { confirmed: true });
}

/** The stored stamp; one that is not an integer counts as none, so the whole configuration is asked for. */
export function readConfigTimestamp(storage: StorageService, locale: string): number | null {
  try {
    return storage.readIntPreference(appConfigTimestampKey(locale)) ?? null;
  } catch (e) {
    if (e instanceof PreferenceTypeError) return null;
    throw e;
  }
}

const DECIMAL = /^[+-]?\d+$/;

/** The stamp text as a decimal integer, or null when it is not one (or too large to hold exactly). */
export function parseConfigTimestamp(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Stores the stamp when its text reads as a decimal integer; otherwise keeps the old one. */
export async function saveConfigTimestamp(
  storage: StorageService,
  locale: string,
  timestamp: string,
): Promise<boolean> {
  const value = parseConfigTimestamp(timestamp);
  if (value === null) return false;
  await storage.setIntPreference(appConfigTimestampKey(locale), value);
  return true;
}

export function clearConfigTimestamp(storage: StorageService, locale: string): Promise<void> {
  return storage.removePreference(appConfigTimestampKey(locale));
}
