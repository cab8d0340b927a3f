/*
 * Covers padding below, equal to and above the radius, where the result must stop at zero.
 */
import { describe, expect, it } from 'vitest';
import { offerPictureRadius } from './offerTileShape';

describe('offer picture corners', () => {
  it.each([
    [16, 8, 8],
    [16, 0, 16],
    [8, 8, 0],
    [4, 12, 0],
  ])('radius %d with padding %d gives %d', (radius, padding, inner) => {
    expect(offerPictureRadius(radius, padding)).toBe(inner);
  });
});
