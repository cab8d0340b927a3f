// The app's one repository: endpoint methods are functions of the features that take it, post through
// its client and build their records. It is rebuilt when the locale changes, so bodies carry the new
// "lang"; a request already under way finishes on the old one.
import { atom } from 'jotai';
import { type AppConfig, appConfigProvider } from '../config/appConfig';
import { canonicalLanguageCode, localeProvider } from '../config/locale';
import { type StorageService, storageServiceProvider } from '../storage/storageService';
import { type ApiClient, apiClientProvider, type PostOptions } from './apiClient';
import { CommunicationException, isSocketFailure } from './apiErrors';

interface JsonWritable {
  toJson(): Record<string, unknown>;
}

function isJsonWritable(v: unknown): v is JsonWritable {
  return typeof v === 'object' && v !== null && typeof (v as JsonWritable).toJson === 'function';
}

export class ApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly storage: StorageService,
    readonly appConfig: AppConfig,
    /** The app locale's language code. */
    readonly locale: string,
  ) {}

  /** The "lang" of request bodies: the locale's code with deprecated codes replaced. */
  get languageCode(): string {
    return canonicalLanguageCode(this.locale);
  }

  /** Posts a record (through its JSON writer) or a map to an endpoint; see `ApiClient.postApiRequest`. */
  post(
    path: string,
    body: JsonWritable | Record<string, unknown>,
    cancelToken?: AbortSignal,
    options: Pick<PostOptions, 'bodyTokenKey'> = {},
  ): Promise<unknown> {
    return this.apiClient.postApiRequest(path, {
      body: isJsonWritable(body) ? body.toJson() : body,
      cancelToken,
      ...options,
    });
  }
}

export const apiRepositoryProvider = atom(
  (get) =>
    new ApiRepository(
      get(apiClientProvider),
      get(storageServiceProvider),
      get(appConfigProvider),
      get(localeProvider),
    ),
);

/** A reply that is not the JSON object an endpoint answers with (an empty result included). */
export class ReplyShapeError extends TypeError {
  constructor(path: string, expected: string) {
    super(`${path}: the reply is not ${expected}`);
    this.name = 'ReplyShapeError';
  }
}

/**
 * Whether a command that failed with this error may still have been carried out by the server: it got
 * no answer (a lost connection, a time-out), the server failed, or its reply could not be read. A
 * refusal, or a failure before the request went out, changed nothing there.
 */
export function mayHaveReachedServer(error: unknown): boolean {
  return (
    isSocketFailure(error) || error instanceof CommunicationException || error instanceof ReplyShapeError
  );
}

export function asJsonMap(path: string, value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ReplyShapeError(path, 'a map');
  return value as Record<string, unknown>;
}

export function asJsonList(path: string, value: unknown): readonly Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(path, 'a list');
  return value.map((item) => asJsonMap(path, item));
}
