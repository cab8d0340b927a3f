/*
 * Checks that latitudes stop at the poles, longitudes wrap onto one turn, and a position comes
 * only from two finite numbers.
 */
import { describe, expect, it } from 'vitest';
import { clampLatitude, mapPositionOf, wrapLongitude } from './coordinates';

describe('map coordinates', () => {
  it.each([
    [-91, -90],
    [-90, -90],
    [52.2, 52.2],
    [90, 90],
    [120, 90],
  ])('holds the latitude %d at %d', (given, held) => {
    expect(clampLatitude(given)).toBe(held);
  });

  // Both ends of the range stay as given, while 540 lands on -180: 540 + 180 leaves remainder 0,
  // less 180.
  it.each([
    [190, -170],
    [-190, 170],
    [540, -180],
    [180, 180],
    [-180, -180],
    [19.9, 19.9],
    [360, 0],
    [-725, -5],
  ])('wraps the longitude %d to %d', (given, wrapped) => {
    expect(wrapLongitude(given)).toBeCloseTo(wrapped, 9);
  });

  it('makes a position only of two finite coordinates', () => {
    expect(mapPositionOf(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(mapPositionOf(null, 21)).toBeNull();
    expect(mapPositionOf(52, undefined)).toBeNull();
    expect(mapPositionOf(Number.NaN, 21)).toBeNull();
  });
});
