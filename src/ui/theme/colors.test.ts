/*
 * Pins the colour helpers to exact results, then checks that the darkened basic colour follows the
 * configuration. The reset after each test keeps the configured colour of the last test from
 * reaching others.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultAppInfo } from '../../core/config/appInfo';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { withConfig } from '../testing/config';
import { colorToHexRgb, darkerBasicColor, darkerColor } from './colors';

afterEach(resetCurrentAppInfoForTests);

describe('colour helpers', () => {
  it.each([
    [0xffffffff, '#FFFFFF'],
    [0x80ffffff, '#FFFFFF'],
    [0xff00000a, '#00000A'],
    [0x00123456, '#123456'],
  ])('colorToHexRgb(%s) is %s', (color, text) => {
    expect(colorToHexRgb(color)).toBe(text);
  });

  it.each([
    // value 0.9 of white is grey E6; hue and saturation of a pure red are kept
    [0xffffffff, 0xffe6e6e6],
    [0xffff0000, 0xffe60000],
    [0x80336699, 0x802e5c8a],
    [0xff000000, 0xff000000],
  ])('darkerColor(%s, 0.9) is %s', (color, expected) => {
    // For 0x80336699 the largest channel 0x99 (153) becomes 137.7, rounded to 0x8A; the others
    // scale alike to 0x5C and 0x2E, and alpha 0x80 stays.
    expect(darkerColor(color, 0.9)).toBe(expected);
  });

  it('darkens the configured basic colour, or #F1F1F1 without one', () => {
    expect(darkerBasicColor()).toBe(darkerColor(0xfff1f1f1, 0.9));
    withConfig(defaultAppInfo.copyWith({ colorBasic: '#336699' }));
    expect(darkerBasicColor()).toBe(0xff2e5c8a);
  });
});
