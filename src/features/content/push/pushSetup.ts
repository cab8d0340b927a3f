// Switching push messages on at start-up while the member allows them ("push_enabled", on unless set),
// and the two calls of the settings switch: on (`enablePushNotifications`) and off (`deletePushToken`).
import type { createStore } from 'jotai';
import { logMessage } from '../../../core/log';
import { storageServiceProvider } from '../../../core/storage/storageService';
import type { PushMessaging } from '../../../platform/pushMessaging';
import { pushMessagingProvider } from './pushToken';

// The service (routing, notices) loads when push is switched on, after the splash has painted.
const loadService = () => import('./pushNotificationService');

type Store = ReturnType<typeof createStore>;

export const PUSH_ENABLED_KEY = 'push_enabled';

/** Asks the push service to drop the device's token; not awaited. */
export function deletePushToken(messaging: PushMessaging): void {
  void messaging.deleteToken();
}

/** Local notifications, permission, message handlers, the initial message, then the token again. */
export async function enablePushNotifications(store: Store): Promise<void> {
  const { pushService } = await loadService();
  await pushService(store).enablePushNotifications();
}

/**
 * Started by the splash without waiting. A failure before push is switched on is logged and shown with
 * `showInitError`; failures of the switching itself reach the app's uncaught-error hook.
 */
export function initPushNotificationsIfEnabled(store: Store, showInitError: () => void): void {
  try {
    const messaging = store.get(pushMessagingProvider);
    const enabled = store
      .get(storageServiceProvider)
      .readBoolPreference(PUSH_ENABLED_KEY, { defaultValue: true });
    if (enabled) void enablePushNotifications(store);
    else deletePushToken(messaging);
  } catch (e) {
    logMessage(`Error initializing push notifications: ${e}`);
    showInitError();
  }
}
