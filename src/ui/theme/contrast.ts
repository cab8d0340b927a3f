// Contrast as WCAG measures it, for text the app draws where the colour it was given may not read: text
// meant for a picture that did not arrive falls back to black or white, whichever reads on what is there.
import { alphaOf, type Color } from '../../core/config/colors';

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour (its alpha is not read). */
export function relativeLuminance(color: Color): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/** From 1 (the same colour) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The text contrast WCAG asks of normal text (level AA). */
export const TEXT_CONTRAST = 4.5;

/**
 * The colour a text takes on a background: its own where that reads at 4.5:1, else black or white,
 * whichever reads better. A see-through colour counts as what lies under it, which the caller names.
 */
export function readableOn(text: Color, background: Color): Color {
  if (alphaOf(text) === 0xff && contrastRatio(text, background) >= TEXT_CONTRAST) return text;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}
