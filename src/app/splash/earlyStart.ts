// The start-up chain's first steps, begun by the entry as soon as the stored preferences are open, while
// the texts load and React draws the first frame: the session restore, the locale and the device id, the
// configuration GET, whose inputs (the language and the stored stamp) are fixed by then, the identity
// sign-up's request, and the device pre-login once the configuration has answered. The splash's chain
// still awaits each step in its own order; it takes these promises (and the app view the repositories
// whose sign-up left) instead of starting the steps again.
import type { createStore } from 'jotai';
import { appConfigurationProvider } from '../../core/config/appConfigurationNotifier';
import { localeProvider } from '../../core/config/locale';
import { logMessage } from '../../core/log';
import { deviceIdProvider } from '../../core/telemetry/deviceInfo';
import { createTelemetryRepositories, type TelemetryRepositories } from '../../core/telemetry/TelemetryRoot';
import { deviceLoginNotifierProvider } from '../../features/account/prelogin/deviceLogin';
import { restoreAuthSession } from '../../features/account/session/authState';
import type { IdResponse } from '../../models/envelopes';

type Store = ReturnType<typeof createStore>;

export interface EarlyStart {
  readonly store: Store;
  /** Settles once a stored login (if any) is restored. */
  readonly sessionRestored: Promise<void>;
  /** The pre-login sent after the configuration answered; it fails with the configuration too. */
  readonly preLogin: Promise<IdResponse>;
}

let pending: EarlyStart | null = null;
let pendingTelemetry: TelemetryRepositories | null = null;

export function beginStartupChain(
  store: Store,
  language: string,
  telemetry: TelemetryRepositories = createTelemetryRepositories(),
): void {
  // The configuration GET carries no session, only the language: it leaves first, before the restore.
  try {
    store.set(localeProvider, language);
  } catch (e) {
    logMessage(`Error setting up locale: ${e}`);
  }
  // One load per notifier: the chain's await gets this very request; its failure is the chain's too.
  const configuration = store.set(appConfigurationProvider);
  // The restore, the device id and the sign-up begin on the next task, once the GET has gone out; the
  // chain's read of the device id gets the same answer, and its sign-up this request's reply (the
  // request needs nothing of the steps before it).
  pendingTelemetry = telemetry;
  const sessionRestored = new Promise<void>((resolve, reject) => {
    setTimeout(() => {
      restoreAuthSession(store).then(resolve, reject);
      void store.get(deviceIdProvider);
      telemetry.identityRepository.signUpAhead();
    }, 0);
  });
  // As in the chain, the pre-login follows the configuration's answer (and is not sent without one).
  const preLogin = configuration.then(() => store.get(deviceLoginNotifierProvider).deviceLogin());
  configuration.catch(() => {});
  preLogin.catch(() => {});
  pending = { store, sessionRestored, preLogin };
}

/** The repositories whose sign-up the entry sent, once: a restarted app view makes its own. */
export function takeEarlyTelemetry(): TelemetryRepositories | null {
  const telemetry = pendingTelemetry;
  pendingTelemetry = null;
  return telemetry;
}

/** What the entry began for this store, once: a restart's splash runs every step itself. */
export function takeEarlyStart(store: Store): EarlyStart | null {
  const early = pending;
  pending = null;
  return early?.store === store ? early : null;
}
