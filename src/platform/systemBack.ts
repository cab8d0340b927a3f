// The system back action and closing the app: the Android back button through Capacitor's App plugin;
// on the web the browser's back, caught by keeping one entry of the app's own on top of the history.
import { Capacitor } from '@capacitor/core';

export interface SystemBackSource {
  /** Calls the listener on every back action; returns the unsubscribe. */
  subscribe(onBack: () => void): () => void;
  /** Leaves the app. */
  closeApp(): Promise<void>;
}

class CapacitorSystemBack implements SystemBackSource {
  private plugin = import('@capacitor/app').then((m) => m.App);

  subscribe(onBack: () => void) {
    let removed = false;
    // With a listener registered, Android no longer closes the app by itself on back.
    const handle = this.plugin.then((app) =>
      app.addListener('backButton', () => {
        if (!removed) onBack();
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  async closeApp() {
    await (await this.plugin).exitApp();
  }
}

const GUARD_STATE = { appBackGuard: true };

class WebSystemBack implements SystemBackSource {
  private armed = false;

  subscribe(onBack: () => void) {
    this.arm();
    const onPopState = () => {
      // The browser left the app's guard entry: that was a back. Put the entry back and answer it.
      if ((history.state as typeof GUARD_STATE | null)?.appBackGuard) return;
      this.armed = false;
      this.arm();
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  private arm(): void {
    if (this.armed || (history.state as typeof GUARD_STATE | null)?.appBackGuard) {
      this.armed = true;
      return;
    }
    history.pushState(GUARD_STATE, '');
    this.armed = true;
  }

  async closeApp() {
    // A page can close only a window a script opened; otherwise go back past the app's own entries.
    window.close();
    history.go(-2);
  }
}

export class FakeSystemBack implements SystemBackSource {
  closed = 0;
  private readonly listeners = new Set<() => void>();

  subscribe(onBack: () => void) {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }
  async closeApp() {
    this.closed += 1;
  }
  /** The member presses back. */
  press(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function platformSystemBack(): SystemBackSource {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack();
}
