// The start-up chain's first steps, begun by the entry as soon as the stored preferences are open, while
// React draws the first frame: the session restore, the locale and the device id, and the configuration
// GET, whose inputs (the language and the stored stamp) are fixed by then. The splash's chain still awaits each
// step in its own order; it takes these promises instead of starting the steps again.
import type { createStore } from 'jotai';
import { appConfigurationProvider } from '../../core/config/appConfigurationNotifier';
import { localeProvider } from '../../core/config/locale';
import { logMessage } from '../../core/log';
import { deviceIdProvider } from '../../core/telemetry/deviceInfo';
import { restoreAuthSession } from '../../features/account/session/authState';

type Store = ReturnType<typeof createStore>;

export interface EarlyStart {
  readonly store: Store;
  /** Settles once a stored login (if any) is restored. */
  readonly sessionRestored: Promise<void>;
}

let pending: EarlyStart | null = null;

export function beginStartupChain(store: Store, currentLanguage: () => string): void {
  const sessionRestored = restoreAuthSession(store);
  // Asked once per store: the chain's own read gets the same answer.
  void store.get(deviceIdProvider);
  // The configuration GET carries no session, only the language: it need not wait for the restore.
  try {
    store.set(localeProvider, currentLanguage());
  } catch (e) {
    logMessage(`Error setting up locale: ${e}`);
  }
  // One load per notifier: the chain's await gets this very request; its failure is the chain's too.
  store.set(appConfigurationProvider).catch(() => {});
  pending = { store, sessionRestored };
}

/** What the entry began for this store, once: a restart's splash runs every step itself. */
export function takeEarlyStart(store: Store): EarlyStart | null {
  const early = pending;
  pending = null;
  return early?.store === store ? early : null;
}
