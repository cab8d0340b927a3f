/*
 * Checks the distance formula, the nearest-first order built on it, and the request for the
 * device's position that feeds that order. Venues are made on one meridian, so their distance
 * depends on latitude alone and the expected kilometres can be worked out by hand. The position
 * tests use a fake geolocation whose fields set the outcome and whose list of questions can be
 * inspected. A missing position is null throughout, which the ordering accepts and answers with
 * the given order.
 */
import { describe, expect, it } from 'vitest';
import { FacilityListItem } from '../../models/configVenues';
import { FakeGeolocation } from '../../platform/geolocation';
import { requestCurrentLocation } from './currentLocation';
import { distanceKm, formatDistanceKm, sortByDistance, venuesByDistance } from './distance';

const venue = (id: number, lat: number | null, lng: number | null) =>
  FacilityListItem.create({ id, title: `V${id}`, lat, lng });

describe('distanceKm', () => {
  // One degree is 6371 km × 0.0174533 = 111.1949 km. Two digits in toBeCloseTo allow a difference
  // below 0.005, and this one is about 0.0049, so a slightly larger earth diameter would already
  // fail.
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

  // The sort runs on rows that venuesByDistance builds itself, which is why the caller's array
  // keeps its order.
  it('puts the nearest first without changing the given list', () => {
    const list = [far, near];
    expect(sortByDistance(list, here).map((v) => v.id)).toEqual([2, 1]);
    expect(list.map((v) => v.id)).toEqual([1, 2]);
  });

  // One missing coordinate is enough: with a null latitude every venue's distance is null, so all
  // of them land in the unmeasured part.
  it('keeps the server order without a position or without coordinates', () => {
    expect(sortByDistance([far, near], null).map((v) => v.id)).toEqual([1, 2]);
    expect(
      sortByDistance([far, near], { latitude: null, longitude: 21, altitude: null }).map((v) => v.id),
    ).toEqual([1, 2]);
  });

  // A venue without coordinates used to compare equal to every other, which is no order at all.
  it.each([
    ['3, none, 1 km', [far, venue(3, null, 21), near], [2, 1, 3]],
    ['none first', [venue(3, null, null), near], [2, 3]],
    ['two without, in server order', [venue(4, 52, null), far, venue(5, null, null), near], [2, 1, 4, 5]],
  ])('puts venues with a distance nearest first, the others after in server order (%s)', (_c, list, ids) => {
    // In the first row venue 3 stands between 3 km and 1 km: the measured pair is sorted to 2, 1
    // and venue 3 is appended. Venue 4 has a latitude only and still counts as having no distance.
    expect(sortByDistance(list, here).map((v) => v.id)).toEqual(ids);
  });
});

describe('venuesByDistance', () => {
  const here = { latitude: 52.0, longitude: 21.0, altitude: null };
  // Turns kilometres into degrees north of the position. The rounded 111.19 makes 3 km come out as
  // about 3.0001, which two decimals hide.
  const at = (id: number, km: number) => venue(id, 52 + km / 111.19, 21);
  const shown = (rows: ReturnType<typeof venuesByDistance>) =>
    rows.map((r) => [r.venue.id, r.distanceKm === null ? null : formatDistanceKm(r.distanceKm)]);

  it.each([
    [
      '3, 1, 2 km',
      [at(3, 3), at(1, 1), at(2, 2)],
      here,
      [
        [1, '1.00 km'],
        [2, '2.00 km'],
        [3, '3.00 km'],
      ],
    ],
    // One venue takes part in no comparison, yet gets its distance.
    ['one venue', [at(1, 1.5)], here, [[1, '1.50 km']]],
    [
      'no coordinates',
      [venue(7, null, null), at(1, 1)],
      here,
      [
        [1, '1.00 km'],
        [7, null],
      ],
    ],
    [
      'no position',
      [at(3, 3), at(1, 1)],
      null,
      [
        [3, null],
        [1, null],
      ],
    ],
  ] as const)('%s', (_c, list, position, rows) => {
    expect(shown(venuesByDistance(list, position))).toEqual(rows);
  });
});

describe('requestCurrentLocation', () => {
  it('asks for the permission once when it can still be asked, and gives the position', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'denied';
    await expect(requestCurrentLocation(geo)).resolves.toEqual(geo.position);
    expect(geo.asked).toEqual(['permission']);
  });

  // An Error as the position makes the read fail, and 'never' leaves it unsettled, so the last row
  // can only pass if the wait is given up; hence the short limit of 20 in the call.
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

  // The empty list of questions is what matters here: a null position alone would also follow from
  // asking and being refused.
  it('reads on without asking when the permission was refused for ever', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'deniedForever';
    geo.position = new Error('permission denied');
    await expect(requestCurrentLocation(geo)).resolves.toBeNull();
    expect(geo.asked).toEqual([]);
  });
});
