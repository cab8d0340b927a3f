/*
 * Checks that the web adapter passes the browser's altitude on unchanged, null included, using a
 * stubbed navigator that answers at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformGeolocation } from './geolocation';

afterEach(() => vi.unstubAllGlobals());

describe('the web position', () => {
  it.each([
    [123.4, 123.4],
    [null, null],
  ])('carries the altitude the browser gives (%s)', async (given, expected) => {
    const getCurrentPosition = (ok: PositionCallback) =>
      ok({ coords: { latitude: 52.1, longitude: 21.2, altitude: given } } as GeolocationPosition);
    // The adapter reads the global navigator at call time, so stubbing it before the call
    // suffices.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    await expect(platformGeolocation().getCurrentPosition(1000)).resolves.toEqual({
      latitude: 52.1,
      longitude: 21.2,
      altitude: expected,
    });
  });
});
