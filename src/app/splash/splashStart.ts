// What the splash starts once it is shown: the push set-up, then the start-up chain, neither awaited.
// Kept out of the first page's code so that the splash paints before all of it has loaded.
import { initPushNotificationsIfEnabled } from '../../features/content/push/pushSetup';
import type { HomeKey } from '../shell/homeKey';
import { preloadSplashPages, splashPages } from './splashPages';
import { runStartupChain, type SplashState, showInitErrorSnackBar } from './startupChain';

export function startSplash(splash: Omit<SplashState, 'pages'>, homeKey: HomeKey): void {
  // After the splash's first frame (its paint mark is queued before this), so the home shell's code
  // does not compete with the first paint.
  requestAnimationFrame(() => preloadSplashPages());
  initPushNotificationsIfEnabled(splash.store, showInitErrorSnackBar);
  void runStartupChain({ ...splash, pages: splashPages(homeKey) });
}
