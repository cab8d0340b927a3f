/*
 * Pins the title spacing on both sides of 16: radius 12 gives top 16 - 12 = 4 and gap 16, radius
 * 24 gives top 0 and gap 24.
 */
import { describe, expect, it } from 'vitest';
import { subsiteTitleSpacing } from './SubsiteScreen';

describe('the subsite title clears the header edge', () => {
  it.each([
    [0, 16, 16],
    [12, 4, 16],
    [24, 0, 24],
  ])('radius %d: top %d, gap %d', (radius, top, gap) => {
    expect(subsiteTitleSpacing(radius)).toEqual({ top, gap });
  });
});
