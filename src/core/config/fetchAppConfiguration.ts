// The configuration GET: the app id, the language and the stamp of the stored copy, so that the server
// can answer "unchanged" with no body.

import { logMessage } from '../../ui/log';
import type { StorageService } from '../storage/storageService';
import { AppConfiguration } from './appConfiguration';
import { readConfigTimestamp } from './configurationStorage';
import { canonicalLanguageCode } from './locale';

/** What the loader needs of the API client. */
export interface ConfigurationApi {
  /** GET of base address + path: the decoded body, or nothing (time-out, empty reply). */
  getApiJson(path: string): Promise<unknown>;
}

export interface ConfigurationSource {
  readonly api: ConfigurationApi;
  readonly storage: StorageService;
  readonly appId: string;
  readonly locale: string;
}

export function appConfigurationPath(appId: string, languageCode: string, timestamp: number): string {
  return `/api/configuration/app/app_id/${appId}/lang/${languageCode}/timestamp/${timestamp}`;
}

/** Fetches the envelope of the locale's language; fails with the request's failure or an unreadable reply. */
export async function fetchAppConfiguration(source: ConfigurationSource): Promise<AppConfiguration> {
  const { api, storage, appId, locale } = source;
  const languageCode = canonicalLanguageCode(locale);
  const timestamp = readConfigTimestamp(storage, locale) ?? 0;
  const reply = await api.getApiJson(appConfigurationPath(appId, languageCode, timestamp));
  logMessage(`response: ${JSON.stringify(reply ?? null)}`);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(`AppConfiguration reply is not a JSON object: ${describe(reply)}`);
  }
  return AppConfiguration.fromJson(reply);
}

function describe(reply: unknown): string {
  if (reply === undefined || reply === null) return 'no reply';
  return Array.isArray(reply) ? 'a list' : typeof reply;
}
