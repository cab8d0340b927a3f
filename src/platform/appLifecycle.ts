// The application's lifecycle: foreground and background changes and the app-tracking question. Capacitor's App plugin in the Android shell; page visibility on the web.
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'paused';
export type TrackingAuthorization = 'notSupported' | 'authorized' | 'denied';

export interface AppLifecyclePlatform {
  /** Calls the listener on every change; returns the unsubscribe. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Android has no tracking authorisation: it answers at once and shows nothing. */
  requestTrackingAuthorization(): Promise<TrackingAuthorization>;
}

class CapacitorAppLifecycle implements AppLifecyclePlatform {
  private plugin = import('@capacitor/app').then((m) => m.App);

  onStateChange(listener: (state: AppLifecycleState) => void) {
    let removed = false;
    const handle = this.plugin.then((app) =>
      app.addListener('appStateChange', ({ isActive }) => {
        if (!removed) listener(isActive ? 'resumed' : 'paused');
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
  async requestTrackingAuthorization(): Promise<TrackingAuthorization> {
    return 'notSupported';
  }
}

class WebAppLifecycle implements AppLifecyclePlatform {
  onStateChange(listener: (state: AppLifecycleState) => void) {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
  async requestTrackingAuthorization(): Promise<TrackingAuthorization> {
    return 'notSupported';
  }
}

export class FakeAppLifecycle implements AppLifecyclePlatform {
  trackingRequests = 0;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onStateChange(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async requestTrackingAuthorization(): Promise<TrackingAuthorization> {
    this.trackingRequests += 1;
    return 'notSupported';
  }
  emit(state: AppLifecycleState): void {
    for (const l of this.listeners) l(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function platformAppLifecycle(): AppLifecyclePlatform {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle();
}

let instance: AppLifecyclePlatform | null = null;

/** The app's lifecycle service, made on first use. */
export function appLifecycle(): AppLifecyclePlatform {
  instance ??= platformAppLifecycle();
  return instance;
}

/** Puts another service in place (tests); returns the step that puts the previous one back. */
export function installAppLifecycle(service: AppLifecyclePlatform): () => void {
  const previous = instance;
  instance = service;
  return () => {
    instance = previous;
  };
}
