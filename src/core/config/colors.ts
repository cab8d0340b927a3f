// Configured colours arrive as hexadecimal texts. A colour here is a 32-bit ARGB value held as an
// unsigned number; a swatch is a primary colour with its shades.
import { defineRecord, type FieldCodec, f, type Rec } from '../../models/record';

export type Color = number;

/** What `parseHexColor` gives for a text it cannot read: the grey of the initial theme. */
export const FALLBACK_GREY: Color = 0xff9e9e9e;

const HEX = /^[0-9a-fA-F]*$/;
// "FF" and at most 14 digits: what a 64-bit integer holds.
const MAX_HEX_DIGITS = 16;

/**
 * Every "#" is dropped and "FF" put in front; the low 32 bits of that hexadecimal number are the ARGB
 * colour. So six digits are opaque, eight keep their own alpha, fewer give alpha 0. Any other character
 * (spaces included) gives the grey 0xFF9E9E9E; it never throws.
 */
export function parseHexColor(text: string): Color {
  const digits = `FF${text.replaceAll('#', '')}`;
  if (!HEX.test(digits) || digits.length > MAX_HEX_DIGITS) return FALLBACK_GREY;
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const withAlpha = (c: Color, alpha: number): Color => (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;

/** The colour as CSS: "rgba(r, g, b, a)" with the alpha as a fraction. */
export function cssColor(c: Color): string {
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a})`;
}

export type Shades = Readonly<Record<number, Color>>;

const shadesCodec: FieldCodec<Shades> = {
  decode: (v) => v as Shades,
  encode: (v) => v,
  store: (v) => (Object.isFrozen(v) ? v : Object.freeze({ ...v })),
  show: (v) =>
    `{${Object.entries(v)
      .map(([k, c]) => `${k}: 0x${(c as number).toString(16).toUpperCase().padStart(8, '0')}`)
      .join(', ')}}`,
};

export const ColorSwatch = defineRecord('ColorSwatch', {
  primary: f.int().req(),
  shades: f.custom(shadesCodec).req(),
});
export type ColorSwatch = Rec<typeof ColorSwatch>;

/** The grey swatch of the initial theme. */
export const greySwatch: ColorSwatch = ColorSwatch.create({
  primary: FALLBACK_GREY,
  shades: {
    50: 0xfffafafa,
    100: 0xfff5f5f5,
    200: 0xffeeeeee,
    300: 0xffe0e0e0,
    350: 0xffd6d6d6,
    400: 0xffbdbdbd,
    500: 0xff9e9e9e,
    600: 0xff757575,
    700: 0xff616161,
    800: 0xff424242,
    850: 0xff303030,
    900: 0xff212121,
  },
});

// Shade number and its alpha: the opacity 0.1 to 1.0 times 255, truncated.
const SHADE_ALPHAS: readonly (readonly [number, number])[] = [
  [50, 25],
  [100, 51],
  [200, 76],
  [300, 102],
  [400, 127],
  [500, 153],
  [600, 178],
  [700, 204],
  [800, 229],
  [900, 255],
];

/** The parsed colour as primary, and its red, green and blue at ten rising alphas as shades. */
export function buildColorSwatch(text: string): ColorSwatch {
  const primary = parseHexColor(text);
  const shades: Record<number, Color> = {};
  for (const [shade, alpha] of SHADE_ALPHAS) shades[shade] = withAlpha(primary, alpha);
  return ColorSwatch.create({ primary, shades });
}
