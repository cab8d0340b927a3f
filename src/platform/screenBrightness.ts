// The screen's brightness while the member card is shown at the till. The Android shell sets the app
// window's brightness to full and gives the system's own back (the plug-in's -1). A browser cannot set
// the brightness: while full is asked it holds a screen wake lock, so at least the screen does not dim.
import { Capacitor } from '@capacitor/core';
import { logMessage } from '../core/log';

export interface ScreenBrightness {
  /** The app's brightness at full (1.0). */
  setFull(): Promise<void>;
  /** Back to the system's brightness. */
  reset(): Promise<void>;
}

/** The system brightness, as the plug-in names it on Android. */
const SYSTEM_BRIGHTNESS = -1;

class CapacitorScreenBrightness implements ScreenBrightness {
  private plugin: Promise<typeof import('@capacitor-community/screen-brightness').ScreenBrightness> | null =
    null;

  private load() {
    this.plugin ??= import('@capacitor-community/screen-brightness').then((m) => m.ScreenBrightness);
    return this.plugin;
  }

  private async set(brightness: number): Promise<void> {
    try {
      await (await this.load()).setBrightness({ brightness });
    } catch (e) {
      logMessage(`screen brightness ${brightness} not set: ${String(e)}`);
    }
  }

  setFull() {
    return this.set(1);
  }
  reset() {
    return this.set(SYSTEM_BRIGHTNESS);
  }
}

interface WakeLockHandle {
  release(): Promise<void>;
  readonly released: boolean;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

/** Holds a screen wake lock while full brightness is asked; the page's being hidden lets it go. */
export class WakeLockScreenBrightness implements ScreenBrightness {
  private lock: WakeLockHandle | null = null;
  /** Whether full brightness is asked now; a reset during the request releases what it gets. */
  private wanted = false;
  private pending: Promise<void> | null = null;

  /** `api`: the browser's wake locks; null where it has none. */
  constructor(private readonly api: WakeLockApi | null = webWakeLock()) {}

  async setFull(): Promise<void> {
    this.wanted = true;
    if (!this.api || this.pending || (this.lock && !this.lock.released)) return;
    const api = this.api;
    this.pending = (async () => {
      try {
        const lock = await api.request('screen');
        if (this.wanted) this.lock = lock;
        else await lock.release();
      } catch (e) {
        // Refused while the page is hidden or by the browser's policy: nothing to hold.
        logMessage(`screen wake lock not taken: ${String(e)}`);
      } finally {
        this.pending = null;
      }
    })();
    await this.pending;
  }

  async reset(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = null;
    if (lock && !lock.released) {
      try {
        await lock.release();
      } catch (e) {
        logMessage(`screen wake lock not released: ${String(e)}`);
      }
    }
  }
}

function webWakeLock(): WakeLockApi | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
}

/** What the tests see: every call in order and whether full brightness is on. */
export class FakeScreenBrightness implements ScreenBrightness {
  readonly calls: ('full' | 'reset')[] = [];
  full = false;

  async setFull() {
    this.calls.push('full');
    this.full = true;
  }
  async reset() {
    this.calls.push('reset');
    this.full = false;
  }
}

let instance: ScreenBrightness | null = null;

/** The brightness control of this platform, made on first use. */
export function screenBrightness(): ScreenBrightness {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorScreenBrightness()
    : new WakeLockScreenBrightness();
  return instance;
}

/** Tests put a fake in place (null: the platform's own again). */
export function setScreenBrightnessForTests(brightness: ScreenBrightness | null): void {
  instance = brightness;
}
