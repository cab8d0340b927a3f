// The light theme as Ionic's CSS variables (and the app's own), set on the document root so that pages,
// overlays and toasts all see them. The theme mode is fixed to light.
import type { Color } from '../core/config/colors';
import { cssColor } from '../core/config/colors';
import { cssFontFamily } from '../core/config/fonts';
import type { ThemeState } from '../core/config/theme';
import { darkerColor } from '../ui/theme/colors';

const rgb = (c: Color) => `${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}`;

/** Black or white, whichever reads better on the colour. */
function contrastOf(c: Color): Color {
  const [r, g, b] = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? 0xff000000 : 0xffffffff;
}

function lighter(c: Color, amount: number): Color {
  const mix = (v: number) => Math.round(v + (255 - v) * amount);
  return (
    (((c >>> 24) << 24) | (mix((c >>> 16) & 0xff) << 16) | (mix((c >>> 8) & 0xff) << 8) | mix(c & 0xff)) >>> 0
  );
}

// The toolkit's default text colour, used while the configuration gives no basic colour.
const DEFAULT_TEXT: Color = 0xde000000;

export function themeCssVariables(theme: ThemeState): Record<string, string> {
  const primary = theme.primaryColor.primary;
  const contrast = contrastOf(primary);
  const text = theme.colorBasic ?? DEFAULT_TEXT;
  const background = theme.colorBackground;
  return {
    '--ion-color-primary': cssColor(primary),
    '--ion-color-primary-rgb': rgb(primary),
    '--ion-color-primary-contrast': cssColor(contrast),
    '--ion-color-primary-contrast-rgb': rgb(contrast),
    '--ion-color-primary-shade': cssColor(darkerColor(primary, 0.88)),
    '--ion-color-primary-tint': cssColor(lighter(primary, 0.1)),
    '--ion-background-color': cssColor(background),
    '--ion-background-color-rgb': rgb(background),
    '--ion-text-color': cssColor(text),
    '--ion-text-color-rgb': rgb(text),
    '--ion-toolbar-background': cssColor(background),
    '--ion-toolbar-color': cssColor(text),
    '--ion-tab-bar-background': cssColor(background),
    '--ion-font-family': cssFontFamily(theme.fontFamily),
    '--app-tab-indicator-color': cssColor(background),
    'color-scheme': 'light',
  };
}

/** The member's text scale as the app shows it: never smaller than 1.0, never larger than 1.3. */
export function clampTextScale(deviceScale: number): number {
  if (!Number.isFinite(deviceScale)) return 1;
  return Math.min(1.3, Math.max(1, deviceScale));
}

/** The device's text scale: the browser's default font size against the standard 16 px. */
export function deviceTextScale(root: HTMLElement = document.documentElement): number {
  const px = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
