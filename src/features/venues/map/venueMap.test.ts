/*
 * Checks the pure calculations behind the venue maps with small hand-made venues, without
 * rendering a map. Marker keys, chips with their filter, camera fits, legend and pin recolouring
 * are each compared with literal results. The chip cases share one venue list and the chips
 * derived from it, so changing a venue there shifts the expected indexes and ids of several cases.
 * Nothing is modified between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FacilityListItem, FacilityTag } from '../../../models/configVenues';
import {
  cameraFitOf,
  chipAfterTap,
  DEFAULT_CAMERA_POSITION,
  facilityChips,
  filterByChip,
  showsLegend,
  venueBounds,
  venueMarkerKey,
} from './venueMap';
import { recolourPin } from './venueMarkers';

const tag = (id: number, name: string) => FacilityTag.create({ id, name });
/**
 * Status is fixed at 1, so these venues never call for the legend; tests about status build their
 * own items.
 */
const venue = (id: number, lat: number | null, lng: number | null, tags: FacilityTag[] | null = null) =>
  FacilityListItem.create({ id, lat, lng, tags, status: 1 });

describe('venueMarkerKey', () => {
  it.each([
    [52.2297, 21.0122, 1, '52.2297_21.0122_1'],
    [52.5, 13, 3, '52.5_13.0_3'],
    [-33.86, 151.2093, 2, '-33.86_151.2093_2'],
    [0, -0.5, 1, '0.0_-0.5_1'],
  ])('%d, %d, %i is %s', (lat, lng, count, key) => {
    // Whole numbers must gain ".0" in the coordinates but not in the count: 52.5, 13 and 3 give
    // "52.5_13.0_3".
    expect(venueMarkerKey(lat, lng, count)).toBe(key);
  });
});

describe('tag chips and their filter', () => {
  const pizza = tag(1, 'Pizza');
  const wege = tag(3, 'Wege');
  const desery = tag(4, 'Desery');
  // Venue 103 carries a newly created Pizza tag, which shows that tags are matched by id and name
  // and not by object identity.
  const venues = [
    venue(101, 50, 19, [pizza, wege]),
    venue(102, 50, 19, [pizza, desery]),
    venue(103, 52, 21, [tag(1, 'Pizza'), wege]),
    venue(104, 51, 17, [pizza, desery]),
    venue(105, 51, 17, null),
    // Same id, other name: a tag of its own.
    venue(106, 51, 17, [tag(4, 'Słodkie')]),
  ];
  const chips = facilityChips(venues, 'Wszystkie');

  it('starts with the all chip, then distinct tags in order of first appearance', () => {
    // Six venues yield four distinct tags: the second Pizza adds nothing, while id 4 appears twice
    // because its names differ.
    expect(chips.map((c) => [c.id, c.name])).toEqual([
      [-1, 'Wszystkie'],
      [1, 'Pizza'],
      [3, 'Wege'],
      [4, 'Desery'],
      [4, 'Słodkie'],
    ]);
  });

  it('has no chips when no venue has a tag', () => {
    expect(facilityChips([venue(1, 1, 1), venue(2, 1, 1, [])], 'Wszystkie')).toEqual([]);
  });

  // Index 3 is Desery and 4 is Słodkie, so the shared id must not mix their venues. Index 9 lies
  // past the five chips and keeps the whole list.
  it.each([
    [0, [101, 102, 103, 104, 105, 106]],
    [3, [102, 104]],
    [4, [106]],
    [9, [101, 102, 103, 104, 105, 106]],
  ])('chip %i keeps %j', (index, ids) => {
    expect(filterByChip(venues, chips, index).map((v) => v.id)).toEqual(ids);
  });

  // The middle case taps the selected chip again, which returns to index 0.
  it.each([
    [0, 3, 3],
    [3, 3, 0],
    [3, 2, 2],
  ])('selected %i, tapped %i gives %i', (selected, tapped, after) => {
    expect(chipAfterTap(selected, tapped)).toBe(after);
  });
});

describe('camera fit and bounds', () => {
  // A venue with only one coordinate must not affect the box: in the fourth case the longitude
  // 21.03 is ignored and the east edge stays at 19.94. The fifth case shows that the choice of a
  // single-venue fit counts placed venues, not all of them.
  it.each([
    ['no venue', [], { kind: 'position', position: DEFAULT_CAMERA_POSITION, zoom: 5 }],
    [
      'one venue',
      [venue(1, 50.06, 19.94)],
      { kind: 'position', position: { latitude: 50.06, longitude: 19.94 }, zoom: 12 },
    ],
    [
      'several venues',
      [venue(1, 50.06, 19.94), venue(2, 52.24, 21.03), venue(3, 51.12, 17.04)],
      {
        kind: 'bounds',
        bounds: {
          southWest: { latitude: 50.06, longitude: 17.04 },
          northEast: { latitude: 52.24, longitude: 21.03 },
        },
        margin: 40,
      },
    ],
    [
      'one without coordinates among several',
      [venue(1, 50.06, 19.94), venue(2, null, 21.03), venue(3, 51.12, 17.04)],
      {
        kind: 'bounds',
        bounds: {
          southWest: { latitude: 50.06, longitude: 17.04 },
          northEast: { latitude: 51.12, longitude: 19.94 },
        },
        margin: 40,
      },
    ],
    [
      'only one with coordinates',
      [venue(1, 50.06, 19.94), venue(2, null, null)],
      { kind: 'position', position: { latitude: 50.06, longitude: 19.94 }, zoom: 12 },
    ],
    [
      'none with coordinates',
      [venue(2, null, 3)],
      { kind: 'position', position: DEFAULT_CAMERA_POSITION, zoom: 5 },
    ],
  ])('%s', (_case, venues, fit) => {
    expect(cameraFitOf(venues)).toEqual(fit);
  });

  it('clamps and wraps the corners', () => {
    // Longitude 190 becomes -170 before the minimum is taken, so it ends up as the west edge and
    // 10 as the east. Wrapping only afterwards would give the two the other way round. Latitude 95
    // is cut to 90.
    expect(venueBounds([venue(1, 95, 190), venue(2, 10, 10)])).toEqual({
      southWest: { latitude: 10, longitude: -170 },
      northEast: { latitude: 90, longitude: 10 },
    });
  });
});

describe('legend and pin colours', () => {
  it('shows the legend only when a venue has status 0', () => {
    const inactive = FacilityListItem.create({ id: 1, status: 0 });
    // A null status is unknown, not inactive; a falsy check in place of the comparison with 0
    // would show the legend here.
    const unknown = FacilityListItem.create({ id: 2, status: null });
    expect(showsLegend([venue(3, 1, 1), inactive])).toBe(true);
    expect(showsLegend([venue(3, 1, 1), unknown])).toBe(false);
  });

  it('replaces every placeholder colour', () => {
    // Two occurrences in different attributes make sure the replacement does not stop after the
    // first.
    expect(recolourPin('<path fill="#E8012F"/><circle stroke="#E8012F"/>', '#C8102E')).toBe(
      '<path fill="#C8102E"/><circle stroke="#C8102E"/>',
    );
  });
});
