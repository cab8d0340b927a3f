// The configuration GET: the app id, the language and the stamp of the stored copy, so that the server
// can answer "unchanged" with no body.

import { NoConnectionException } from '../api/apiErrors';
import type { ApiRepository } from '../api/apiRepository';
import { logMessage } from '../log';
import { AppConfiguration } from './appConfiguration';
import { readConfigTimestamp } from './configurationStorage';

export function appConfigurationPath(appId: string, languageCode: string, timestamp: number): string {
  return `/api/configuration/app/app_id/${appId}/lang/${languageCode}/timestamp/${timestamp}`;
}

/** No reply at all: no connection, or nothing within the GET's time-out (or nothing readable). */
export class ConfigurationUnreachableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConfigurationUnreachableError';
  }
}

/**
 * Fetches the envelope of the repository's language with the stored stamp (none counts 0). Fails with
 * `ConfigurationUnreachableError` when no reply came, with the request's failure when it was refused, or
 * when the reply is not a configuration object.
 */
export async function fetchAppConfiguration(repository: ApiRepository): Promise<AppConfiguration> {
  const timestamp = readConfigTimestamp(repository.storage, repository.locale) ?? 0;
  const path = appConfigurationPath(repository.appConfig.appId, repository.languageCode, timestamp);
  let reply: unknown;
  try {
    reply = await repository.apiClient.getApiJson(path);
  } catch (e) {
    if (e instanceof NoConnectionException) throw new ConfigurationUnreachableError(e.message, { cause: e });
    throw e;
  }
  logMessage(`response: ${replyForLog(reply)}`);
  if (reply === undefined) throw new ConfigurationUnreachableError('AppConfiguration: no reply');
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(`AppConfiguration reply is not a JSON object: ${describe(reply)}`);
  }
  return AppConfiguration.fromJson(reply);
}

/**
 * The reply as the developer log shows it: whole, except the venue list, which is counted. A brand's
 * venues may run to megabytes; a log line of them would hold as much memory as the list and cost the
 * start as long as reading it.
 */
export function replyForLog(reply: unknown): string {
  const body = (reply as { body?: unknown } | null | undefined)?.body;
  const locals = (body as { locals?: unknown } | null | undefined)?.locals;
  if (!Array.isArray(locals)) return JSON.stringify(reply ?? null);
  return JSON.stringify({
    ...(reply as object),
    body: { ...(body as object), locals: `${locals.length} venues` },
  });
}

function describe(reply: unknown): string {
  if (reply === undefined || reply === null) return 'no reply';
  return Array.isArray(reply) ? 'a list' : typeof reply;
}
