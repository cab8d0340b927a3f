// Loads the configuration of the current language: the fetch with the stored stamp, the stored copy,
// the fetch of the whole configuration, the stored copy again, then the failure.
import { atom, type Getter, type PrimitiveAtom } from 'jotai';
import { type ApiRepository, apiRepositoryProvider } from '../api/apiRepository';
import { logMessage } from '../log';
import { type ConfigurationCopies, configurationCopiesProvider } from '../storage/configurationCopies';
import { type StorageService, storageServiceProvider } from '../storage/storageService';
import type { AppConfiguration } from './appConfiguration';
import {
  clearConfigTimestamp,
  readStoredAppConfiguration,
  saveAppConfiguration,
  saveConfigTimestamp,
} from './configurationStorage';
import { type AtomWriter, applyAppInfo } from './currentConfiguration';
import { ConfigurationUnreachableError, fetchAppConfiguration } from './fetchAppConfiguration';
import { localeProvider } from './locale';
import { hasUsableShell } from './usableShell';

export type AppConfigurationState =
  { readonly status: 'loading' } | { readonly status: 'data'; readonly value: AppConfiguration };

const LOADING: AppConfigurationState = { status: 'loading' };

export interface AppConfigurationNotifierDeps {
  readonly repository: ApiRepository;
  readonly storage: StorageService;
  /** Where the copies are stored (the app's database). */
  readonly copies: ConfigurationCopies;
  /** The locale the notifier was created with; its stored copy and stamp are this language's. */
  readonly locale: string;
}

/** Thrown when the server answers "unchanged" or with a body that holds no configuration. */
export class NoConfigurationBodyError extends Error {}

export class AppConfigurationNotifier {
  /** Loading until a load or a fallback succeeds; a failure leaves it as it was. */
  readonly stateAtom: PrimitiveAtom<AppConfigurationState> = atom(LOADING);
  private retried = false;
  private future: Promise<AppConfiguration> | null = null;
  /**
   * Settles once the last copy to store is stored with its stamp (or given up). The start does not wait
   * for it: the home shell is drawn meanwhile.
   */
  saved: Promise<void> = Promise.resolve();
  private readonly cancel = new AbortController();

  constructor(readonly deps: AppConfigurationNotifierDeps) {}

  /** Aborted when the notifier is replaced; the configuration GET itself does not use it. */
  get cancelToken(): AbortSignal {
    return this.cancel.signal;
  }

  dispose(): void {
    this.cancel.abort();
  }

  /** The one load of this notifier, however many callers await it. */
  loaded(store: AtomWriter): Promise<AppConfiguration> {
    this.future ??= this.loadAppConfiguration(store);
    return this.future;
  }

  /** Gives the applied envelope; fails only when the stored copy fails a second time. */
  async loadAppConfiguration(store: AtomWriter): Promise<AppConfiguration> {
    let configuration: AppConfiguration;
    try {
      configuration = await fetchAppConfiguration(this.deps.repository);
      const appInfo = configuration.body?.appInfo;
      if (!configuration.body)
        throw new NoConfigurationBodyError('AppConfiguration body is null, load from prefs');
      // A body without its settings is no configuration: saving it would replace a good copy, and the
      // server would then keep answering "unchanged" over the broken one.
      if (!appInfo)
        throw new NoConfigurationBodyError('AppConfiguration body has no app_info, load from prefs');
      // Nor is one without a module the router can show: it would strand the member on an empty shell.
      if (!hasUsableShell(appInfo))
        throw new NoConfigurationBodyError('AppConfiguration lists no module to show, load from prefs');
      this.saved = this.store(configuration).catch((e: unknown) =>
        logMessage(`AppConfiguration: ${String(e)}`),
      );
      applyAppInfo(store, appInfo);
    } catch (e) {
      return this.loadAppConfigurationFromPrefs(store, e);
    }
    console.info('AppConfiguration fetched and saved');
    store.set(this.stateAtom, { status: 'data', value: configuration });
    return configuration;
  }

  /**
   * Stores the copy, then its stamp. A copy the store cannot take (too large) leaves no stamp at all,
   * so the next start asks for the whole configuration rather than hearing "unchanged" over the old copy.
   */
  private async store(configuration: AppConfiguration): Promise<void> {
    const { storage, copies, locale } = this.deps;
    try {
      await saveAppConfiguration(storage, copies, locale, configuration);
    } catch (e) {
      logMessage(`AppConfiguration not stored: ${e instanceof Error ? e.message : String(e)}`);
      await clearConfigTimestamp(storage, locale);
      return;
    }
    if (configuration.timestamp !== null) await saveConfigTimestamp(storage, locale, configuration.timestamp);
  }

  /**
   * The stored copy; when it cannot serve, once per notifier, the whole configuration is fetched again,
   * unless the first fetch had no reply at all (a second wait would only delay the offline notice).
   */
  async loadAppConfigurationFromPrefs(store: AtomWriter, cause?: unknown): Promise<AppConfiguration> {
    const { storage, copies, locale } = this.deps;
    let stored: AppConfiguration;
    let fromPreferences = false;
    try {
      const found = await readStoredAppConfiguration(storage, copies, locale);
      if (!found) throw new Error('AppConfiguration is null', { cause });
      const copy = found.configuration;
      fromPreferences = found.fromPreferences;
      // Copies saved before bodies without settings were refused may lack them; they cannot start the app.
      if (!copy.body?.appInfo) throw new Error('Stored AppConfiguration has no app_info', { cause });
      if (!hasUsableShell(copy.body.appInfo))
        throw new Error('Stored AppConfiguration lists no module to show', { cause });
      stored = copy;
      applyAppInfo(store, copy.body.appInfo);
    } catch (e) {
      if (this.retried || cause instanceof ConfigurationUnreachableError) throw e;
      this.retried = true;
      return this.reloadFullAppConfiguration(store);
    }
    console.info('AppConfiguration loaded from prefs');
    store.set(this.stateAtom, { status: 'data', value: stored });
    // A copy an older version kept in the preferences moves to the database, its stamp kept.
    if (fromPreferences) this.saved = this.moveToDatabase(stored);
    return stored;
  }

  private async moveToDatabase(configuration: AppConfiguration): Promise<void> {
    const { storage, copies, locale } = this.deps;
    try {
      await saveAppConfiguration(storage, copies, locale, configuration);
    } catch (e) {
      logMessage(`AppConfiguration not moved: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Drops the stamp, so the next request asks for the whole configuration, and loads again. */
  async reloadFullAppConfiguration(store: AtomWriter): Promise<AppConfiguration> {
    await clearConfigTimestamp(this.deps.storage, this.deps.locale);
    return this.loadAppConfiguration(store);
  }
}

const notifierGeneration = atom(0);
// Evaluated once per store: the notifier in use, so that its replacement can dispose of it.
const notifierInUse = atom(() => ({ current: null as AppConfigurationNotifier | null }));

/** A fresh notifier (fresh retried flag) when the repository, the storage or the locale changes, or on invalidation. */
export const appConfigurationNotifierProvider = atom((get: Getter) => {
  get(notifierGeneration);
  const notifier = new AppConfigurationNotifier({
    repository: get(apiRepositoryProvider),
    storage: get(storageServiceProvider),
    copies: get(configurationCopiesProvider),
    locale: get(localeProvider),
  });
  const inUse = get(notifierInUse);
  inUse.current?.dispose();
  inUse.current = notifier;
  return notifier;
});

/** The start-up retry: the next load runs on a new notifier. */
export const invalidateAppConfigurationNotifier = atom(null, (_get, set) => {
  set(notifierGeneration, (n) => n + 1);
});

/**
 * The configuration's future: `await store.set(appConfigurationProvider)` creates the notifier (when
 * needed) and runs its one load; every later call of the same notifier gets the same envelope or failure.
 */
export const appConfigurationProvider = atom(null, (get, set) =>
  get(appConfigurationNotifierProvider).loaded({ set }),
);

/** The current notifier's state, for views that show the loaded envelope. */
export const appConfigurationStateProvider = atom((get) =>
  get(get(appConfigurationNotifierProvider).stateAtom),
);
