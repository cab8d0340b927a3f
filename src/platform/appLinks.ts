// Links that open the app: in the Android shell the launch URL and "appUrlOpen" of Capacitor's App
// plugin; in the web build the page's own address is the launch link and nothing arrives later.
import { Capacitor } from '@capacitor/core';

export interface AppLinkSource {
  /** The link that launched the app, given once per process (a restart of the views gets none). */
  launchLink(): Promise<string | null>;
  /** Calls the listener with every link that reaches the running app; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}

let launchLinkTaken = false;

function takeLaunchLink(link: string | null | undefined): string | null {
  if (launchLinkTaken || !link) return null;
  launchLinkTaken = true;
  return link;
}

class CapacitorAppLinks implements AppLinkSource {
  private plugin = import('@capacitor/app').then((m) => m.App);

  async launchLink() {
    const launch = await (await this.plugin).getLaunchUrl();
    return takeLaunchLink(launch?.url);
  }

  subscribe(listener: (link: string) => void) {
    let removed = false;
    const handle = this.plugin.then((app) =>
      app.addListener('appUrlOpen', ({ url }) => {
        if (!removed) listener(url);
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

class WebAppLinks implements AppLinkSource {
  async launchLink() {
    return takeLaunchLink(window.location.href);
  }
  subscribe() {
    return () => {};
  }
}

export class FakeAppLinks implements AppLinkSource {
  private readonly listeners = new Set<(link: string) => void>();
  constructor(private launch: string | null = null) {}

  async launchLink() {
    const link = this.launch;
    this.launch = null;
    return link;
  }
  subscribe(listener: (link: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A link reaches the running app. */
  open(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function platformAppLinks(): AppLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks();
}
