// What the splash starts once it is shown: the push set-up, then the start-up chain, neither awaited.
import { initPushNotificationsIfEnabled } from '../../features/content/push/pushSetup';
import type { HomeKey } from '../shell/homeKey';
import { splashPages } from './splashPages';
import { runStartupChain, type SplashState, showInitErrorSnackBar } from './startupChain';

export function startSplash(splash: Omit<SplashState, 'pages'>, homeKey: HomeKey): void {
  initPushNotificationsIfEnabled(splash.store, showInitErrorSnackBar);
  void runStartupChain({ ...splash, pages: splashPages(homeKey) });
}
