/*
 * Checks the path from a configured colour text to a 32-bit ARGB number, then to a swatch of
 * shades and to CSS text. Bad texts never throw; they give a fixed grey.
 */
import { describe, expect, it } from 'vitest';
import { buildColorSwatch, cssColor, greySwatch, parseHexColor } from './colors';

describe('parseHexColor', () => {
  // "FF" goes in front and the last eight digits count: "#fff" becomes FFfff, so its alpha is 0.
  // Fourteen digits still fit the limit of 16, while sixteen make 18 and give the grey.
  it.each([
    ['#F1F1F1', 0xfff1f1f1],
    ['F1F1F1', 0xfff1f1f1],
    ['#80FF0000', 0x80ff0000],
    ['#12#34#56', 0xff123456],
    ['#fff', 0x000fffff],
    ['', 0x000000ff],
    ['red', 0xff9e9e9e],
    // A prefix reading would take "12" or "1"; any foreign character gives the grey.
    ['#12zz34', 0xff9e9e9e],
    ['1e5', 0x000ff1e5],
    [' #FFFFFF', 0xff9e9e9e],
    ['#FFFFFF ', 0xff9e9e9e],
    ['-FFFFFF', 0xff9e9e9e],
    ['0x123456', 0xff9e9e9e],
    ['#FF00000000000000', 0xff9e9e9e],
    ['#00000000000001', 0x00000001],
  ])('%j gives %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });
});

describe('buildColorSwatch', () => {
  it('keeps the parsed colour as primary and spreads its RGB over ten alphas', () => {
    const swatch = buildColorSwatch('#7A1F2B');
    expect(swatch.primary).toBe(0xff7a1f2b);
    // Each alpha is a tenth step of 255, truncated: shade 50 is 25.5 cut to 25, or 0x19.
    expect(swatch.shades).toEqual({
      50: 0x197a1f2b,
      100: 0x337a1f2b,
      200: 0x4c7a1f2b,
      300: 0x667a1f2b,
      400: 0x7f7a1f2b,
      500: 0x997a1f2b,
      600: 0xb27a1f2b,
      700: 0xcc7a1f2b,
      800: 0xe57a1f2b,
      900: 0xff7a1f2b,
    });
  });

  it('without a colour gives pure blue at alpha 0 as primary', () => {
    const swatch = buildColorSwatch('');
    expect(swatch.primary).toBe(0x000000ff);
    expect(Object.values(swatch.shades).every((c) => (c & 0xffffff) === 0x0000ff)).toBe(true);
    // Shades take their own alpha, so they are visible although the primary is fully transparent.
    expect(swatch.shades[50] >>> 24).toBe(25);
  });

  it('compares swatches by value', () => {
    expect(buildColorSwatch('#123456').equals(buildColorSwatch('123456'))).toBe(true);
    expect(buildColorSwatch('#123456').hashCode()).toBe(buildColorSwatch('123456').hashCode());
    // Both primaries are 0xff9e9e9e; the shades make the difference.
    expect(buildColorSwatch('#9E9E9E').equals(greySwatch)).toBe(false);
  });
});

it('writes colours as CSS with the alpha as a fraction', () => {
  expect(cssColor(0xff7a1f2b)).toBe('rgba(122, 31, 43, 1)');
  // 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
  expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
});
