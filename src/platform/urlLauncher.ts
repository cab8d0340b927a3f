// Opening addresses outside the app. In the Android shell a navigation of the main web view to a foreign
// address is handed to the system (browser, dialer, mail, store) by Capacitor's bridge; web pages shown
// "in the app" go to the system's custom tab, never into the app's own web view with its native bridge.
// On the web, pages open in a new tab without an opener.
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Whether the platform has something that can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to another application; resolves once the request has been handed over. */
  launchExternal(url: string): Promise<void>;
  /** Shows a web page in the system's browser view over the app (no access to the app's bridge). */
  openBrowserView(url: string): Promise<void>;
  /** True in the Android shell, where store links ("market:") can be opened. */
  readonly isAndroidShell: boolean;
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

class CapacitorUrlLauncher implements UrlLauncher {
  readonly isAndroidShell = Capacitor.getPlatform() === 'android';
  private browser = import('@capacitor/browser').then((m) => m.Browser);

  async canLaunch(url: string) {
    const scheme = schemeOf(url);
    return scheme !== null && (WEB_SCHEMES.has(scheme) || (this.isAndroidShell && scheme === 'market:'));
  }
  async launchExternal(url: string) {
    // The bridge refuses to load a foreign address in the app's web view and starts an ACTION_VIEW intent.
    window.location.assign(url);
  }
  async openBrowserView(url: string) {
    await (await this.browser).open({ url });
  }
}

class WebUrlLauncher implements UrlLauncher {
  readonly isAndroidShell = false;

  async canLaunch(url: string) {
    const scheme = schemeOf(url);
    return scheme !== null && WEB_SCHEMES.has(scheme);
  }
  async launchExternal(url: string) {
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // mailto: and tel: go to the system's handler; the page stays where it is.
      window.location.assign(url);
    }
  }
  async openBrowserView(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Records what was opened; `launchable` decides what `canLaunch` answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly browserViews: string[] = [];
  launchable: (url: string) => boolean = () => true;
  constructor(readonly isAndroidShell = false) {}
  async canLaunch(url: string) {
    return this.launchable(url);
  }
  async launchExternal(url: string) {
    this.launched.push(url);
  }
  async openBrowserView(url: string) {
    this.browserViews.push(url);
  }
}

export function platformUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}

let instance: UrlLauncher | null = null;

/** The app's launcher, made on first use. */
export function urlLauncher(): UrlLauncher {
  instance ??= platformUrlLauncher();
  return instance;
}

/** Puts another launcher in place (tests); returns the step that puts the previous one back. */
export function installUrlLauncher(launcher: UrlLauncher): () => void {
  const previous = instance;
  instance = launcher;
  return () => {
    instance = previous;
  };
}
