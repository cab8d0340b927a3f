// The stored copy of each language's configuration, in the app's database, and its version stamp, in the
// preferences store. Copies that older versions kept in the preferences are still read, and move to the
// database with the next save.
import { logMessage } from '../log';
import type { ConfigurationCopies } from '../storage/configurationCopies';
import { PreferenceTypeError, type StorageService } from '../storage/storageService';
import { AppConfiguration } from './appConfiguration';
import { ConfiguredVenues } from './configuredVenues';
import { canonicalLanguageCode } from './locale';

export const appConfigurationKey = (locale: string): string =>
  `appConfiguration${canonicalLanguageCode(locale)}`;
export const appConfigTimestampKey = (locale: string): string =>
  `appConfigTimestamp${canonicalLanguageCode(locale)}`;

export interface StoredConfiguration {
  readonly configuration: AppConfiguration;
  /** Read from the preferences, where older versions kept it: the next save moves it. */
  readonly fromPreferences: boolean;
}

/**
 * The stored envelope, or none: the database's copy (its venues left in their rows until read), else the
 * one an older version left in the preferences. Text that is not JSON or not a configuration throws.
 */
export async function readStoredAppConfiguration(
  storage: StorageService,
  copies: ConfigurationCopies,
  locale: string,
): Promise<StoredConfiguration | null> {
  const key = appConfigurationKey(locale);
  // A database that cannot be read (a browser that keeps none) leaves the preferences' copy, if any.
  const copy = await copies.read(key).catch((e: unknown) => {
    logMessage(`stored AppConfiguration not read: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  });
  if (copy) {
    const configuration = AppConfiguration.fromJson(copy.envelope);
    const body = configuration.body;
    if (!body || !copy.venues) return { configuration, fromPreferences: false };
    const venues = ConfiguredVenues.stored(copy.venues);
    return {
      configuration: configuration.copyWith({ body: body.copyWith({ locals: venues }) }),
      fromPreferences: false,
    };
  }
  const json = storage.readStoredJsonMap(key);
  return json === undefined
    ? null
    : { configuration: AppConfiguration.fromJson(json), fromPreferences: true };
}

/**
 * Settles once the copy is stored (its venues in rows of their own); rejects when the database could not
 * take it. A copy of an older version in the preferences goes once this one is stored.
 */
export async function saveAppConfiguration(
  storage: StorageService,
  copies: ConfigurationCopies,
  locale: string,
  configuration: AppConfiguration,
): Promise<void> {
  const key = appConfigurationKey(locale);
  const json = configuration.toJson();
  const body = json.body as Record<string, unknown> | null | undefined;
  let venues: readonly unknown[] | null = null;
  let envelope = json;
  if (body && Array.isArray(body.locals)) {
    const { locals, ...rest } = body;
    venues = locals as unknown[];
    envelope = { ...json, body: rest };
  }
  await copies.write(key, envelope, venues);
  if (storage.preferences.has(key)) await storage.removePreference(key);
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
