// Screen-capture protection. In the Android shell the privacy-screen plugin sets the window's secure flag,
// which at once blocks screenshots and recordings and blanks the app in the list of recent apps; a cover
// colour is not something that flag can take, so that switch only records the colour. The web cannot stop
// a screenshot: every switch there is remembered and does nothing.
import { Capacitor } from '@capacitor/core';
import { logMessage } from '../core/log';

export interface PrivacyScreen {
  setScreenshotPrevention(on: boolean): Promise<void>;
  /** Hides the app's content while it is out of sight (the recent apps list). */
  setContentProtection(on: boolean): Promise<void>;
  /** Covers the hidden content with a colour ("#aarrggbb"); null takes the cover away. */
  setCoverColor(color: string | null): Promise<void>;
}

class CapacitorPrivacyScreen implements PrivacyScreen {
  private plugin = import('@capacitor-community/privacy-screen').then((m) => m.PrivacyScreen);
  private screenshots = false;
  private content = false;

  private async apply(): Promise<void> {
    const plugin = await this.plugin;
    if (this.screenshots || this.content) await plugin.enable();
    else await plugin.disable();
  }
  async setScreenshotPrevention(on: boolean) {
    this.screenshots = on;
    await this.apply();
  }
  async setContentProtection(on: boolean) {
    this.content = on;
    await this.apply();
  }
  async setCoverColor(color: string | null) {
    logMessage(`privacy cover ${color ?? 'off'}`);
  }
}

/** What the switches were last set to; the web and the tests use it. */
export class RecordingPrivacyScreen implements PrivacyScreen {
  screenshotPrevention = false;
  contentProtection = false;
  coverColor: string | null = null;
  readonly calls: string[] = [];

  async setScreenshotPrevention(on: boolean) {
    this.screenshotPrevention = on;
    this.calls.push(`screenshots ${on ? 'on' : 'off'}`);
  }
  async setContentProtection(on: boolean) {
    this.contentProtection = on;
    this.calls.push(`content ${on ? 'on' : 'off'}`);
  }
  async setCoverColor(color: string | null) {
    this.coverColor = color;
    this.calls.push(`cover ${color ?? 'off'}`);
  }
}

export function platformPrivacyScreen(): PrivacyScreen {
  return Capacitor.isNativePlatform() ? new CapacitorPrivacyScreen() : new RecordingPrivacyScreen();
}
