// Switching push messages on at start-up while the member allows them ("push_enabled", on unless set).
// The display and routing of messages hook in through `registerPushMessageHandling`.
import type { createStore } from 'jotai';
import { logMessage } from '../../../core/log';
import { storageServiceProvider } from '../../../core/storage/storageService';
import type { PushMessaging } from '../../../platform/pushMessaging';
import { pushMessagingProvider, pushTokenProvider } from './pushToken';

type Store = ReturnType<typeof createStore>;

export const PUSH_ENABLED_KEY = 'push_enabled';

type MessageHandling = (store: Store, messaging: PushMessaging) => Promise<void>;
let messageHandling: MessageHandling | null = null;

/** Where the push messages' display and routing start listening once push is switched on. */
export function registerPushMessageHandling(handling: MessageHandling | null): void {
  messageHandling = handling;
}

/** Asks the push service to drop the device's token; not awaited. */
export function deletePushToken(messaging: PushMessaging): void {
  void messaging.deleteToken();
}

/** Permission, token, message listeners, in that order. */
export async function enablePushNotifications(store: Store): Promise<void> {
  const messaging = store.get(pushMessagingProvider);
  if (!messaging.supported) return;
  await messaging.requestPermission();
  await store.get(pushTokenProvider).started;
  await messageHandling?.(store, messaging);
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
