/*
 * Checks the contrast ratio at both ends of its range and on one weak pair, then the colour chosen
 * for a text on a given background.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // The gold of a card under white text: too little to read.
    [0xffffffff, 0xffd4af37, 2.1],
  ])('between %s and %s is %s', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05, so 2.1 is a rounded ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    [
      'white meant for a picture, on the white tile left when it fails: black',
      0xffffffff,
      0xffffffff,
      0xff000000,
    ],
    ['a wine red that reads on white keeps its colour', 0xff7a1f2b, 0xffffffff, 0xff7a1f2b],
    ['a mid grey on dark wine red: white', 0xff9e9e9e, 0xff7a1f2b, 0xffffffff],
    ['a see-through colour is not trusted to read', 0x807a1f2b, 0xffffffff, 0xff000000],
  ])('%s', (_, text, background, want) => {
    expect(readableOn(text, background)).toBe(want);
  });
});
