/*
 * Checks the values the theme derives from configuration: corner radius, the text variant for
 * cards with points, and the colour of a loyalty status. Each case builds or installs its own
 * configuration and then reads the helper.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultAppInfo } from '../../core/config/appInfo';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { UserStatus } from '../../models/configVenues';
import { withConfig } from '../testing/config';
import { isCardDisplayPoints, pickByCardDisplayPoints } from './cardDisplayPoints';
import { cornerRadiusFromConfig } from './configuredShape';
import { userStatusColor } from './userStatusColor';

afterEach(resetCurrentAppInfoForTests);

describe('configured shapes and choices', () => {
  it.each([
    [0, 0],
    [16, 200],
    [8, 10],
    [24, 10],
  ])('cornerRadiusFromConfig of radius %i is %i', (radius, expected) => {
    // Only 0 and 16 are special. A radius of 24 still gives 10, so 16 is an exact match and not a
    // threshold.
    expect(cornerRadiusFromConfig(defaultAppInfo.copyWith({ radius }))).toBe(expected);
  });

  it.each([
    [1, 'b'],
    [0, 'a'],
    [2, 'a'],
  ])('pickByCardDisplayPoints with card_display_points %i gives %s', (cardDisplayPoints, expected) => {
    // The choice is read through this store's getter, so the configuration has to be placed in the
    // same store.
    const store = withConfig({ cardDisplayPoints }, createStore());
    expect(pickByCardDisplayPoints('a', 'b', store.get)).toBe(expected);
    expect(store.get(isCardDisplayPoints)).toBe(expected === 'b');
  });
});

describe('userStatusColor', () => {
  // The two entries with id 2 differ in colour to show which one is taken. Id 3 exists without a
  // colour, a different path to "color_2" than an id that is absent.
  const statuses = [
    UserStatus.create({ statusId: 1, color: '#FF0000' }),
    UserStatus.create({ statusId: 2, color: '#00FF00' }),
    UserStatus.create({ statusId: 2, color: '#0000FF' }),
    UserStatus.create({ statusId: 3 }),
  ];

  it.each([
    ['the matching entry', 1, 0xffff0000],
    ['the first of two entries with the id', 2, 0xff00ff00],
    ['color_2 when no entry matches', 9, 0xff123456],
    ['color_2 when the entry has no colour', 3, 0xff123456],
  ])('gives %s', (_name, id, expected) => {
    withConfig({ loyaltyStatus: statuses, color2: '#123456' });
    expect(userStatusColor(id)).toBe(expected);
  });

  it('does not fail without the list or color_2', () => {
    withConfig({ loyaltyStatus: null, color2: null });
    expect(userStatusColor(1)).toBe(0x000000ff);
  });
});
