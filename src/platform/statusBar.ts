// The system bars: the app draws under a transparent status bar and wants dark icons on it. In the
// Android shell Capacitor's SystemBars does it (the web view already spans the screen edge to edge); on
// the web the browser's bar colour follows the page's theme colour.
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

export interface SystemBarsStyler {
  /** Transparent status bar with dark icons; the navigation bar keeps light icons. */
  applyTransparentStatusBar(): Promise<void>;
}

class CapacitorSystemBarsStyler implements SystemBarsStyler {
  async applyTransparentStatusBar() {
    await SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar });
    await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar });
  }
}

class WebSystemBarsStyler implements SystemBarsStyler {
  async applyTransparentStatusBar() {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'color-scheme';
      document.head.append(meta);
    }
    meta.content = 'light';
  }
}

export class FakeSystemBarsStyler implements SystemBarsStyler {
  calls = 0;
  async applyTransparentStatusBar() {
    this.calls += 1;
  }
}

export function platformSystemBarsStyler(): SystemBarsStyler {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBarsStyler() : new WebSystemBarsStyler();
}
