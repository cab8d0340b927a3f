// Screen-capture protection for the screens that show codes worth copying (coupon, QR points, vouchers).
// It is counted: protection goes on with the first protected screen and off only when the last one has
// gone, so closing a protected screen opened over another does not unprotect the one still shown. The
// platform switches run one after another in call order, so an enable and a disable never interleave.
import { useEffect } from 'react';
import { parseHexColor } from '../../core/config/colors';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { type PrivacyScreen, platformPrivacyScreen } from '../../platform/privacyScreen';

let privacy: PrivacyScreen | null = null;
let holders = 0;
let switching: Promise<void> = Promise.resolve();

function privacyScreen(): PrivacyScreen {
  privacy ??= platformPrivacyScreen();
  return privacy;
}

/** Puts another privacy screen in place with no protected screen held (tests); returns the undo. */
export function installPrivacyScreen(service: PrivacyScreen): () => void {
  const previous = privacy;
  privacy = service;
  holders = 0;
  switching = Promise.resolve();
  return () => {
    privacy = previous;
    holders = 0;
  };
}

/** "#aarrggbb" in lower-case digits, as the cover switch takes it. */
export function coverColorText(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

function runInOrder(steps: () => Promise<void>): Promise<void> {
  const next = switching.then(steps);
  switching = next.catch(() => {});
  return next;
}

/**
 * Holds protection for one more screen; the first holder switches on screenshot prevention, the content
 * protection and its cover in the configured "color_2". Without "color_2" the cover step fails after the
 * first two took effect.
 */
export function enableScreenProtection(): Promise<void> {
  holders += 1;
  if (holders > 1) return switching;
  const service = privacyScreen();
  return runInOrder(async () => {
    await service.setScreenshotPrevention(true);
    await service.setContentProtection(true);
    const color2 = currentAppInfo().color2;
    if (color2 === null) throw new Error('Screen protection cover: the configuration has no "color_2"');
    await service.setCoverColor(coverColorText(parseHexColor(color2)));
  });
}

/** Lets go of one screen's hold; the last one switches the three protections off. */
export function disableScreenProtection(): Promise<void> {
  if (holders === 0) return switching;
  holders -= 1;
  if (holders > 0) return switching;
  const service = privacyScreen();
  return runInOrder(async () => {
    await service.setScreenshotPrevention(false);
    await service.setContentProtection(false);
    await service.setCoverColor(null);
  });
}

/** Protects the screen while the calling view is shown; neither switch is awaited. */
export function useScreenProtection(): void {
  useEffect(() => {
    void enableScreenProtection();
    return () => {
      void disableScreenProtection();
    };
  }, []);
}
