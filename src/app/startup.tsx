// Start-up in its fixed order; each step is awaited before the next.
import { setupIonicReact } from '@ionic/react';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setRoutedModuleIds } from '../core/config/usableShell';
import { logMessage } from '../core/log';
import { PreferencesStore } from '../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../core/storage/storageService';
import { installAccountScreens } from '../features/account/installAccountScreens';
import { installAccountSession } from '../features/account/session/installSession';
import { installContentScreens } from '../features/content/installContentScreens';
import { installReceipts } from '../features/receipts/installReceipts';
import { installRewardScreens } from '../features/rewards/installRewardScreens';
import { installShopScreens } from '../features/shop/installShopScreens';
import { installOnlinePayment } from '../features/shop/payment/installOnlinePayment';
import { installVenueScreens } from '../features/venues/installVenueScreens';
import { navigatorKeyProvider } from '../navigation/navigator';
import { initCloudServices } from '../platform/cloudServices';
import type { CrashReporter } from '../platform/crashReporter';
import type { InAppMessaging } from '../platform/inAppMessaging';
import type { KeyValueStore } from '../platform/keyValueStore';
import { installCrashHooks, reportFrameworkError } from './crashHooks';
import { startLocalization } from './localization';
import { MODULE_KINDS } from './router/moduleKinds';

export type AppStore = ReturnType<typeof createStore>;

export interface StartupPlatform {
  readonly keyValueStore: KeyValueStore;
  readonly crashReporter: CrashReporter;
  readonly inAppMessaging: InAppMessaging;
  readonly target: Window;
}

export interface StartedApp {
  readonly store: AppStore;
  readonly preferences: PreferencesStore;
}

/**
 * Called once the preferences are open and the start language is fixed: all the first requests need, so
 * they can leave while the texts and the rest of start-up load.
 */
export type OnPreferencesOpen = (store: AppStore, language: string) => void;

/** Steps 1 to 7: everything up to the provider container holding the opened preferences store. */
export async function prepareApp(
  platform: StartupPlatform,
  onPreferencesOpen?: OnPreferencesOpen,
): Promise<StartedApp> {
  const localization = await startLocalization(platform.keyValueStore);
  await initCloudServices();
  // Lifted by the home shell once it is shown; nothing waits for it.
  void platform.inAppMessaging.setMessagesSuppressed(true);
  await installCrashHooks(platform.crashReporter, platform.target);
  const preferences = await PreferencesStore.open(platform.keyValueStore, (key) =>
    logMessage(`preferences write failed for ${key}`),
  );
  const store = createStore();
  store.set(sharedPreferencesProvider, preferences);
  // A configuration that lists no module the router can show is refused like one without settings.
  setRoutedModuleIds(Object.keys(MODULE_KINDS).map(Number));
  // The API client reads the session and navigates on a forced logout through this registration.
  installAccountSession(store, store.get(navigatorKeyProvider));
  onPreferencesOpen?.(store, localization.language);
  // The texts were loading meanwhile; nothing past this point starts without them.
  await localization.ready;
  // Back actions take one road, the app's own (navigation/systemBack.ts); Ionic's would answer them too.
  // Set before any Ionic view exists, once the first requests have left.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  // Guest prompts and the forced logout open the login screen through these seams.
  installAccountScreens(store);
  installReceipts();
  // The product page for app links and push messages, and the shop's named screens.
  installShopScreens();
  // The order details' pay button pays through the online payment code.
  installOnlinePayment(store);
  // App links and tiles open a venue's details through the registry's details table.
  installVenueScreens();
  // A login or logout drops the previous member's kept messages.
  installContentScreens();
  installRewardScreens();
  return { store, preferences };
}

/**
 * Hands the root view to React; the first frame follows on the next turn. Every render error is
 * reported here once: those a screen's boundary caught and those none caught.
 */
export function startApp(container: HTMLElement, view: ReactElement): void {
  createRoot(container, {
    onCaughtError: (error, info) => reportFrameworkError(error, 'while rendering', info.componentStack),
    onUncaughtError: (error, info) => reportFrameworkError(error, 'while rendering', info.componentStack),
  }).render(view);
}
