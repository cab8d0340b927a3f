// The phone's push messaging: Firebase Cloud Messaging in the Android shell. The web build has no push
// service: it gives no token, at once, so nothing that waits for a token waits in vain. A test build may
// name a stand-in push service (VITE_PUSH_STANDIN_URL), which the browser tests point at the sandbox.
import { Capacitor } from '@capacitor/core';
import {
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushPermission,
  pushMessageFrom,
} from './pushMessage';

export type { PushMessage, PushMessageListener, PushMessaging, PushPermission } from './pushMessage';

class FirebasePushMessaging implements PushMessaging {
  readonly supported = true;
  private plugin = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

  async getToken() {
    const { token } = await (await this.plugin).getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void) {
    return this.listen('tokenReceived', (event: { token?: string }) => {
      if (event.token) listener(event.token);
    });
  }

  async deleteToken() {
    await (await this.plugin).deleteToken();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await this.plugin).requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  // Android decides the presentation through the notification channel.
  async setPresentationOptions() {}

  onForegroundMessage(listener: PushMessageListener) {
    return this.listen('notificationReceived', (event: { notification?: Record<string, unknown> }) => {
      const n = event.notification ?? {};
      listener(pushMessageFrom(n, typeof n.title === 'string' || typeof n.body === 'string'));
    });
  }

  // The plug-in keeps a tap that came before any listener and gives it to the first one: that tap is
  // also the message that started the app, so `initialMessage` has none of its own.
  onOpenedMessage(listener: PushMessageListener) {
    return this.listen('notificationActionPerformed', (event: { notification?: Record<string, unknown> }) => {
      const n = event.notification ?? {};
      listener(pushMessageFrom(n, typeof n.title === 'string' || typeof n.body === 'string'));
    });
  }

  async initialMessage() {
    return null;
  }

  private listen<E>(
    name: 'tokenReceived' | 'notificationReceived' | 'notificationActionPerformed',
    listener: (event: E) => void,
  ): () => void {
    let removed = false;
    const handle = this.plugin.then((p) =>
      // The three events share this listener shape; the plug-in's overloads name each event's type.
      p.addListener(name as 'tokenReceived', (event) => {
        if (!removed) listener(event as unknown as E);
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

class NoPushMessaging implements PushMessaging {
  readonly supported = false;
  async getToken() {
    return null;
  }
  onTokenRefresh() {
    return () => {};
  }
  async deleteToken() {}
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async setPresentationOptions() {}
  onForegroundMessage() {
    return () => {};
  }
  onOpenedMessage() {
    return () => {};
  }
  async initialMessage() {
    return null;
  }
}

/** A push service under the test's control: `issue` hands out a refreshed token, `receive`, `open` and
 * `initial` bring messages. */
export class FakePushMessaging implements PushMessaging {
  supported = true;
  token: string | null = null;
  /** When set, `getToken` fails with it. */
  failure: Error | null = null;
  /** When set, `getToken` waits for it (a token that comes late). */
  pending: Promise<void> | null = null;
  deleted = 0;
  permission: PushPermission = 'granted';
  permissionRequests = 0;
  presentationOptionsSet = 0;
  /** The message `initialMessage` gives (once, as the platform does). */
  initial: PushMessage | null = null;
  private readonly listeners = new Set<(token: string) => void>();
  readonly foregroundListeners = new Set<PushMessageListener>();
  readonly openedListeners = new Set<PushMessageListener>();

  async getToken() {
    if (this.pending) await this.pending;
    if (this.failure) throw this.failure;
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async deleteToken() {
    this.deleted += 1;
    this.token = null;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async setPresentationOptions() {
    this.presentationOptionsSet += 1;
  }
  onForegroundMessage(listener: PushMessageListener) {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }
  onOpenedMessage(listener: PushMessageListener) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async initialMessage() {
    const message = this.initial;
    this.initial = null;
    return message;
  }
  issue(token: string): void {
    this.token = token;
    for (const l of this.listeners) l(token);
  }
  receive(message: PushMessage): void {
    for (const l of this.foregroundListeners) l(message);
  }
  open(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }
}

// Read by its name, so the build inlines this one value; empty in a brand's build.
const PUSH_STANDIN_URL: string = import.meta.env.VITE_PUSH_STANDIN_URL ?? '';

/** The stand-in, loaded with its first use so that start-up does not carry it. */
class LazyStandInPushMessaging implements PushMessaging {
  readonly supported = true;
  private instance: Promise<PushMessaging> | null = null;

  constructor(private readonly base: string) {}

  private get loaded(): Promise<PushMessaging> {
    this.instance ??= import('./pushStandIn').then((m) => new m.StandInPushMessaging(this.base));
    return this.instance;
  }

  async getToken() {
    return (await this.loaded).getToken();
  }
  async deleteToken() {
    return (await this.loaded).deleteToken();
  }
  async requestPermission() {
    return (await this.loaded).requestPermission();
  }
  async setPresentationOptions() {
    return (await this.loaded).setPresentationOptions();
  }
  async initialMessage() {
    return (await this.loaded).initialMessage();
  }
  onTokenRefresh(listener: (token: string) => void) {
    return this.later((m) => m.onTokenRefresh(listener));
  }
  onForegroundMessage(listener: PushMessageListener) {
    return this.later((m) => m.onForegroundMessage(listener));
  }
  onOpenedMessage(listener: PushMessageListener) {
    return this.later((m) => m.onOpenedMessage(listener));
  }

  private later(subscribe: (m: PushMessaging) => () => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.loaded.then((m) => {
      if (!stopped) stop = subscribe(m);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

export function platformPushMessaging(): PushMessaging {
  if (Capacitor.isNativePlatform()) return new FirebasePushMessaging();
  return PUSH_STANDIN_URL ? new LazyStandInPushMessaging(PUSH_STANDIN_URL) : new NoPushMessaging();
}
