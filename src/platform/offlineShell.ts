// The web build's service worker (`sw.js`, made by the build): it keeps the built app shell, so that a
// start without a connection reaches the app's own offline road (the stored configuration, lists and
// member card). Only a production build in a browser has it: the dev server builds none, and the
// Android shell's web view loads the app from the phone itself.
import { Capacitor } from '@capacitor/core';
import { logMessage } from '../core/log';

export const SERVICE_WORKER_URL = '/sw.js';

/** The browser's service workers where this build uses one; null elsewhere. */
export function offlineShellContainer(): ServiceWorkerContainer | null {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return null;
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/**
 * Registers the worker; a build newer than the one it keeps is fetched in the background and waits for
 * the next start. A failure only costs the offline start.
 */
export async function registerOfflineShell(container = offlineShellContainer()): Promise<void> {
  if (!container) return;
  try {
    await container.register(SERVICE_WORKER_URL, { scope: '/' });
  } catch (e) {
    logMessage(`service worker not registered: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * A new build's worker waits until a start asks for it, so that a running app never loses chunks it
 * still has to load. At the start, before the member has done anything, a waiting worker takes over and
 * the page reloads once into the new build. Resolves whether it did.
 */
export async function applyWaitingUpdate(
  container = offlineShellContainer(),
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  if (!container?.controller) return false;
  const registration = await container.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  let reloaded = false;
  container.addEventListener('controllerchange', () => {
    if (reloaded) return;
    reloaded = true;
    reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return true;
}
