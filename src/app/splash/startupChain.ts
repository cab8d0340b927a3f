// What the splash does while it is shown: restore what the last run left, fix the locale and the device
// id, load the configuration and pre-log the device in, apply them, and hand over to the start-up screen
// queue. A failure of the loading or applying leaves the splash with a persistent offline notice whose
// retry repeats only those steps.
import type { createStore } from 'jotai';
import type { ReactElement } from 'react';
import type { AppConfiguration } from '../../core/config/appConfiguration';
import {
  appConfigurationProvider,
  invalidateAppConfigurationNotifier,
} from '../../core/config/appConfigurationNotifier';
import type { Module } from '../../core/config/configModules';
import { configTagsProvider } from '../../core/config/configTags';
import { configProvider } from '../../core/config/currentConfiguration';
import { setCurrentIconSet } from '../../core/config/iconSet';
import { localeProvider } from '../../core/config/locale';
import { applyThemeFromConfig } from '../../core/config/theme';
import { setDeviceUuid } from '../../core/deviceUuid';
import { logMessage } from '../../core/log';
import { storageServiceProvider } from '../../core/storage/storageService';
import { deviceIdProvider } from '../../core/telemetry/deviceInfo';
import { type IdentityHolder, IdentitySignUpRequested } from '../../core/telemetry/identityHolder';
import {
  deviceLoginNotifierProvider,
  invalidateDeviceLoginNotifier,
} from '../../features/account/prelogin/deviceLogin';
import { isAuthenticatedProvider, restoreAuthSession } from '../../features/account/session/authState';
import { setFacilityList } from '../../features/venues/localsList';
import { drawerTypeFromMenuPosition } from '../../models/enums';
import type { IdResponse } from '../../models/envelopes';
import type { AppNavigator } from '../../navigation/navigator';
import { clearSnackBars, showSnackBar } from '../../ui/feedback/snackBar';
import { drawerTypeProvider } from '../appState';
import { preloadIconSet } from '../router/icons/iconSetDrawings';
import {
  ageGateQueueItem,
  onboardingQueueItem,
  runScreenQueue,
  type ScreenQueueItem,
} from '../startup/screenQueue';
import { takeEarlyStart } from './earlyStart';

type Store = ReturnType<typeof createStore>;

export const MAIN_IMAGE_KEY = 'main_image';
export const USER_ID_KEY = 'user_id';

/** The pages the queue shows; made only when they are due. */
export interface SplashPages {
  ageGate(): ReactElement;
  onboarding(helpModule: Module): ReactElement;
  /** The update check around the home shell, which takes the place of every page. */
  home(): ReactElement;
}

/** What the chain needs of the splash page. */
export interface SplashState {
  readonly store: Store;
  readonly identity: IdentityHolder;
  readonly navigator: AppNavigator;
  readonly pages: SplashPages;
  /** False once the splash has left the view tree. */
  readonly mounted: () => boolean;
  readonly translate: (key: string) => string;
  /** The localization service's current language. */
  readonly currentLanguage: () => string;
  setMainImage(address: string): void;
}

export function loadSplashMainImage(splash: SplashState): void {
  splash.setMainImage(splash.store.get(storageServiceProvider).readStoredString(MAIN_IMAGE_KEY) ?? '');
}

export function setUpLocale(splash: SplashState): void {
  try {
    splash.store.set(localeProvider, splash.currentLanguage());
  } catch (e) {
    logMessage(`Error setting up locale: ${e}`);
  }
}

/**
 * Loads the configuration and pre-logs the device in, then applies both; throws what failed. A pre-login
 * the entry already sent is awaited instead of a second one.
 */
async function loadAndApply(splash: SplashState, earlyPreLogin?: Promise<IdResponse>): Promise<void> {
  const configuration = await splash.store.set(appConfigurationProvider);
  const preLogin = await (earlyPreLogin ?? splash.store.get(deviceLoginNotifierProvider).deviceLogin());
  await buildSplashQueue(splash, configuration, preLogin);
}

export async function runStartupChain(splash: SplashState): Promise<void> {
  const { store, identity } = splash;
  loadSplashMainImage(splash);
  const early = takeEarlyStart(store);
  await (early ? early.sessionRestored : restoreAuthSession(store));
  setUpLocale(splash);
  setDeviceUuid((await store.get(deviceIdProvider)).deviceId);
  void identity.add(new IdentitySignUpRequested());
  try {
    await loadAndApply(splash, early?.preLogin);
  } catch (e) {
    logMessage(`start-up: ${e instanceof Error ? e.message : String(e)}`);
    showOfflineSnackBar(splash);
  }
}

/** Applies the configuration and the pre-login reply, then starts the screen queue (not awaited). */
export async function buildSplashQueue(
  splash: SplashState,
  configuration: AppConfiguration,
  preLogin: IdResponse,
): Promise<void> {
  const { store } = splash;
  const storage = store.get(storageServiceProvider);
  const loggedIn = store.get(isAuthenticatedProvider);
  const body = configuration.body;
  const appInfo = body?.appInfo;
  if (!body || !appInfo) throw new Error('The configuration has no body or no app_info');
  applyThemeFromConfig(store, appInfo);
  setCurrentIconSet(appInfo.iconSet);
  // The home shell's glyphs come next: their drawings load while the rest is applied.
  void preloadIconSet(appInfo.iconSet);
  store.set(configTagsProvider, body.tags ?? []);
  // The venues are decoded when a screen first asks for them, not before the home shell.
  const venues = body.locals;
  setFacilityList(store, venues ? () => venues.list() : []);
  await storage.setStringPreference(MAIN_IMAGE_KEY, appInfo.mainImage);
  store.set(drawerTypeProvider, drawerTypeFromMenuPosition(appInfo.menuPosition));
  if (!loggedIn) {
    // A reply without an id leaves no guest id behind rather than the text "null".
    if (preLogin.id === null) await storage.removePreference(USER_ID_KEY);
    else await storage.setStringPreference(USER_ID_KEY, String(preLogin.id));
  }
  clearSnackBars();
  const queue: ScreenQueueItem[] = [
    ageGateQueueItem(storage, store.get(configProvider).validateUserAge, splash.pages.ageGate),
  ];
  const onboarding = onboardingQueueItem(storage, appInfo.modules, splash.pages.onboarding);
  if (onboarding) queue.push(onboarding);
  if (splash.mounted()) void runScreenQueue(splash.navigator, queue, splash.pages.home);
}

/** A notice that stays until the retry succeeds: a swipe brings it straight back. */
export function showOfflineSnackBar(splash: SplashState): void {
  if (!splash.mounted()) return;
  showSnackBar({
    message: splash.translate('splashScreen.offlineSnackBar'),
    durationMs: 0,
    action: {
      label: splash.translate('splashScreen.tryAgainButton'),
      onPress: () => void retrySplashLoad(splash),
    },
    onClosed: (how) => {
      if (how === 'timeout') showOfflineSnackBar(splash);
    },
  });
}

/** Loads the configuration and the pre-login again on fresh notifiers and applies them. */
export async function retrySplashLoad(splash: SplashState): Promise<void> {
  splash.store.set(invalidateAppConfigurationNotifier);
  splash.store.set(invalidateDeviceLoginNotifier);
  try {
    await loadAndApply(splash);
  } catch (e) {
    logMessage(`start-up retry: ${e instanceof Error ? e.message : String(e)}`);
    showOfflineSnackBar(splash);
  }
}

/** Shown when the push set-up fails before it starts. */
export function showInitErrorSnackBar(): void {
  showSnackBar({ message: 'Error initializing app.', durationMs: 3000 });
}
