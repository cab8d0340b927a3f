import { describe, expect, it } from 'vitest';
import { FacilityListItem } from '../../models/configVenues';
import { FakeGeolocation } from '../../platform/geolocation';
import { requestCurrentLocation } from './currentLocation';
import { distanceKm, sortByDistance } from './distance';

const venue = (id: number, lat: number | null, lng: number | null) =>
  FacilityListItem.create({ id, title: `V${id}`, lat, lng });

describe('distanceKm', () => {
  it('is 0 for one point and about 111.19 km for one degree of latitude', () => {
    expect(distanceKm(52, 21, 52, 21)).toBe(0);
    expect(distanceKm(52, 21, 53, 21)).toBeCloseTo(111.19, 2);
  });
});

describe('sortByDistance', () => {
  const here = { latitude: 52.0, longitude: 21.0, altitude: null };
  // About 3 km and 1 km north of here.
  const far = venue(1, 52.027, 21.0);
  const near = venue(2, 52.009, 21.0);

  it('puts the nearest first without changing the given list', () => {
    const list = [far, near];
    expect(sortByDistance(list, here).map((v) => v.id)).toEqual([2, 1]);
    expect(list.map((v) => v.id)).toEqual([1, 2]);
  });

  it('keeps the server order without a position or without coordinates', () => {
    expect(sortByDistance([far, near], null).map((v) => v.id)).toEqual([1, 2]);
    expect(
      sortByDistance([far, near], { latitude: null, longitude: 21, altitude: null }).map((v) => v.id),
    ).toEqual([1, 2]);
    expect(sortByDistance([venue(3, null, null), near], here).map((v) => v.id)).toEqual([3, 2]);
  });
});

describe('requestCurrentLocation', () => {
  it('asks for the permission once when it can still be asked, and gives the position', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'denied';
    await expect(requestCurrentLocation(geo)).resolves.toEqual(geo.position);
    expect(geo.asked).toEqual(['permission']);
  });

  it.each([
    ['the service stays off', (g: FakeGeolocation) => (g.serviceEnabled = false)],
    [
      'the permission is refused',
      (g: FakeGeolocation) => {
        g.permission = 'denied';
        g.permissionOnRequest = 'deniedForever';
      },
    ],
    ['the read fails', (g: FakeGeolocation) => (g.position = new Error('no fix'))],
    ['the read never answers', (g: FakeGeolocation) => (g.position = 'never')],
  ])('gives no position when %s', async (_case, arrange) => {
    const geo = new FakeGeolocation();
    arrange(geo);
    await expect(requestCurrentLocation(geo, 20)).resolves.toBeNull();
  });

  it('reads on without asking when the permission was refused for ever', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'deniedForever';
    geo.position = new Error('permission denied');
    await expect(requestCurrentLocation(geo)).resolves.toBeNull();
    expect(geo.asked).toEqual([]);
  });
});
