// What the splash starts once it is shown: the push set-up, then the start-up chain, neither awaited.
// Kept out of the entry, so that React's first frame does not wait for it.
import { initPushNotificationsIfEnabled } from '../../features/content/push/pushSetup';
import type { HomeKey } from '../shell/homeKey';
import { preloadHomeShell } from './homeShellCode';
import { splashPages } from './splashPages';
import { runStartupChain, type SplashState, showInitErrorSnackBar } from './startupChain';

export function startSplash(splash: Omit<SplashState, 'pages'>, homeKey: HomeKey): void {
  // The entry began loading the home shell's code; if that failed, it is tried again while the chain
  // waits for the server.
  preloadHomeShell();
  initPushNotificationsIfEnabled(splash.store, showInitErrorSnackBar);
  void runStartupChain({ ...splash, pages: splashPages(homeKey) });
}
