/*
 * Checks that a venue selection starts in map mode with no venue, that setting one field leaves
 * the other alone, and that the intro's picture follows the icon set number. The notifier is
 * driven directly on a jotai store, so nothing is rendered.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FacilityListItem } from '../../../models/configVenues';
import { ScreenSelectionType } from '../../../models/enums';
import { facilityIntroPicture } from '../intro/FacilityIntroScreen';
import { FacilitySelectionNotifier, facilitySelectionProvider } from './facilitySelection';

describe('FacilitySelectionNotifier', () => {
  it('starts every opening in map mode without a venue, and each setter keeps the other field', () => {
    const store = createStore();
    const first = new FacilitySelectionNotifier(store, facilitySelectionProvider());
    const venue = FacilityListItem.create({ id: 101, title: 'Stare Miasto' });
    first.setScreenSelectionType(ScreenSelectionType.list);
    first.setSelectedFacility(venue);
    expect(first.state.screenSelectionType).toBe(ScreenSelectionType.list);
    expect(first.state.selectedFacility?.id).toBe(101);
    first.setScreenSelectionType(ScreenSelectionType.map);
    expect(first.state.selectedFacility?.id).toBe(101);

    // The store is the same but the atom is new, and jotai keeps values per atom: this notifier
    // reads its own initial state, not the venue 101 set through the first.
    const next = new FacilitySelectionNotifier(store, facilitySelectionProvider());
    expect(next.state.screenSelectionType).toBe(ScreenSelectionType.map);
    expect(next.state.selectedFacility).toBeNull();
  });
});

describe('facilityIntroPicture', () => {
  // Sets 1 to 4 each have their own picture, while 6 and 8 get the picture of set 1.
  it.each([
    [1, 'assets/svg/facility_intro_icon_1.svg'],
    [2, 'assets/svg/facility_intro_icon_2.svg'],
    [3, 'assets/svg/facility_intro_icon_3.svg'],
    [4, 'assets/svg/facility_intro_icon_4.svg'],
    [6, 'assets/svg/facility_intro_icon_1.svg'],
    [8, 'assets/svg/facility_intro_icon_1.svg'],
  ])('icon set %i shows %s', (set, picture) => {
    expect(facilityIntroPicture(set)).toBe(picture);
  });
});
