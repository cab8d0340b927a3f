// The phone's push messaging: Firebase Cloud Messaging in the Android shell. The web build has no push
// service: it gives no token, at once, so nothing that waits for a token waits in vain.
import { Capacitor } from '@capacitor/core';

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushMessaging {
  /** False where the platform has no push service at all (the web build). */
  readonly supported: boolean;
  /** The current messaging token, or null when the service has none. Throws when the service fails. */
  getToken(): Promise<string | null>;
  /** Every token the service issues later, in order of arrival; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  deleteToken(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
}

class FirebasePushMessaging implements PushMessaging {
  readonly supported = true;
  private plugin = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

  async getToken() {
    const { token } = await (await this.plugin).getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void) {
    let removed = false;
    const handle = this.plugin.then((p) =>
      p.addListener('tokenReceived', (event) => {
        if (!removed && event.token) listener(event.token);
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  async deleteToken() {
    await (await this.plugin).deleteToken();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await this.plugin).requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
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
}

/** A push service under the test's control: `issue` hands out a refreshed token. */
export class FakePushMessaging implements PushMessaging {
  supported = true;
  token: string | null = null;
  /** When set, `getToken` fails with it. */
  failure: Error | null = null;
  /** When set, `getToken` waits for it (a token that comes late). */
  pending: Promise<void> | null = null;
  deleted = 0;
  permission: PushPermission = 'granted';
  private readonly listeners = new Set<(token: string) => void>();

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
    return this.permission;
  }
  issue(token: string): void {
    this.token = token;
    for (const l of this.listeners) l(token);
  }
}

export function platformPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new FirebasePushMessaging() : new NoPushMessaging();
}
