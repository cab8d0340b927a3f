// Colours the shared views read from the configuration in force each time they are built, and the two
// colour helpers. The theme's primary colour is a CSS variable the root view sets from `ThemeState`.
import { type Color, cssColor, parseHexColor, withAlpha } from '../../core/config/colors';
import { configuredApplicationColor, configuredBasicColor } from '../../core/config/configuredColors';
import { currentAppInfo } from '../../core/config/currentConfiguration';

/** A configured colour, or a CSS colour text such as the theme's primary variable. */
export type ColorValue = Color | string;

/** The theme's primary colour (the swatch made from "color_2"), as the root view publishes it. */
export const PRIMARY_COLOR = 'var(--ion-color-primary, #9e9e9e)';

/**
 * The grey of secondary labels and unselected tabs: 5.7:1 on white and 4.9:1 on the light grey of the
 * venue cards, where the lighter "#808080" read 3.9:1.
 */
export const READABLE_GREY = '#666666';

/**
 * The status colours the app chooses for texts, and for badges with white text on them: each reads at
 * least 4.5:1 on (or under) white. A success green, a warning orange, an amber and a failure red.
 */
export const SUCCESS_GREEN = '#187A3F';
export const WARNING_ORANGE = '#B84A00';
export const AMBER = '#A35F00';
export const FAILURE_RED = '#C62828';

export function toCssColor(color: ColorValue): string {
  return typeof color === 'number' ? cssColor(color) : color;
}

/** "color_basic", or "#F1F1F1" when the configuration has none: texts and icons. */
export function basicColor(): Color {
  return configuredBasicColor(currentAppInfo());
}

/** "color_application": page background and button fill. */
export function applicationColor(): Color {
  return configuredApplicationColor(currentAppInfo());
}

/** "color_1": the fill of the guest prompt's login button (the application colour when absent). */
export function color1(): Color {
  const text = currentAppInfo().color1;
  return text ? parseHexColor(text) : applicationColor();
}

/** The basic colour with alpha 50 of 255: the fill of a disabled button. */
export function disabledButtonColor(): Color {
  return withAlpha(basicColor(), 50);
}

/** The basic colour with its HSV value times 0.9 (alpha, hue and saturation kept). */
export function darkerBasicColor(): Color {
  return darkerColor(basicColor(), 0.9);
}

export function darkerColor(color: Color, factor: number): Color {
  const a = (color >>> 24) & 0xff;
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = max === 0 ? 0 : delta / max;
  const value = max * factor;
  const chroma = value * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = value - chroma;
  const [r1, g1, b1] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const to255 = (v: number) => Math.round((v + m) * 255);
  return ((a << 24) | (to255(r1) << 16) | (to255(g1) << 8) | to255(b1)) >>> 0;
}

/** "#" and the red, green and blue as six upper-case hexadecimal digits; alpha is dropped. */
export function colorToHexRgb(color: Color): string {
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}
