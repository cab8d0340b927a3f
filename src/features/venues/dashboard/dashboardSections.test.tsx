/*
 * Checks the venue dashboard's row sizing and rendering, the small text helpers of its detail
 * pages, the brightness handling around the code sheet, and the see-all actions. The helpers are
 * pure and run from tables of input and result. The row is rendered through renderKit, while the
 * see-all actions run without any rendering, against a store from the session harness and a
 * navigator that records the pages pushed. The registered shell is shared between tests, so it is
 * cleared after each see-all test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Tag } from '../../../core/config/configModules';
import { configTagsProvider } from '../../../core/config/configTags';
import { FacilityListItem } from '../../../models/configVenues';
import { RewardTag } from '../../../models/rewards';
import { registerShell } from '../../../navigation/registry';
import { recordingNavigator } from '../../../navigation/testing/recordingNavigator';
import { FakeScreenBrightness } from '../../../platform/screenBrightness';
import { allCouponsTag, couponTagFilterProvider, rewardTagFilterProvider } from '../../../ui/tags/tagFilters';
import { renderKit } from '../../../ui/testing/renderKit';
import { createSessionHarness } from '../../account/session/testing/sessionHarness';
import { setFacilityList } from '../localsList';
import { DashboardSectionRow, dashboardRowSize } from './DashboardSectionRow';
import { COUPON_RATIO, openCouponsSeeAll, openRewardsSeeAll } from './dashboardSections';
import { actionTypeText } from './detailsParts';
import { cartValueMinimum } from './ExtraPointsDetailsScreen';
import { formatNumberText } from './offerDetails';
import { openScanCodeSheet } from './scanCodeSheet';

// The first case by hand: three margins of 8 and the trailing 16 leave 320 of 360, so two tiles
// are 160 wide; the ratio makes them 265.03 high, and two margins bring the row to 281.03. With a
// margin of 0, as in the last case, the row is exactly as high as its tiles.
describe('dashboardRowSize', () => {
  it.each([
    // width, margin, per screen, ratio -> tile width, tile height, row height
    [360, 8, 2, COUPON_RATIO, 160, 265.03, 281.03],
    [360, 8, 1, 20 / 27, 328, 242.96, 258.96],
    [412, 0, 2, 1, 198, 198, 198],
  ])('%i wide, margin %i, %i per screen', (width, margin, n, ratio, tileWidth, tileHeight, rowHeight) => {
    const size = dashboardRowSize(width, margin, n, ratio);
    // The expected heights are rounded to two decimals, so they are compared more loosely than the
    // widths.
    expect(size.tileWidth).toBeCloseTo(tileWidth, 2);
    expect(size.tileHeight).toBeCloseTo(tileHeight, 1);
    expect(size.rowHeight).toBeCloseTo(rowHeight, 1);
  });
});

describe('DashboardSectionRow', () => {
  // Leaving out the second argument passes undefined as onSeeAll, which the row treats like a prop
  // that was not given.
  const row = (count: number, onSeeAll?: () => void) =>
    renderKit(
      <DashboardSectionRow
        title="Kupony"
        itemCount={count}
        perScreen={2}
        ratio={1}
        itemBuilder={(i) => <span>{`tile ${i}`}</span>}
        onSeeAll={onSeeAll}
      />,
    );

  // A see-all action is given on purpose: an empty section has to vanish even when it could offer
  // one.
  it('shows nothing at all, not even its title, for an empty list', () => {
    row(0, () => {});
    expect(screen.queryByText('Kupony')).toBeNull();
  });

  it('shows the see-all arrow and end tile only with a see-all action', () => {
    let seen = 0;
    row(2, () => seen++);
    // The end tile stands outside the list element, so two items are counted and not three.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // The arrow and the end tile carry the same label, made from the section's title, so one query
    // finds both. The expected text is Polish and depends on the language renderKit sets up.
    const buttons = screen.getAllByRole('button', { name: 'Zobacz wszystkie: Kupony' });
    expect(buttons).toHaveLength(2);
    for (const b of buttons) b.click();
    expect(seen).toBe(2);
  });

  it('has neither without one', () => {
    row(1);
    expect(screen.getByText('tile 0')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('texts of the offer pages', () => {
  // Zeros go only after a decimal point: "2.50" loses one, while "100" keeps both. Text that is
  // not a number comes back unchanged.
  it.each([
    ['10.00', '10'],
    ['10', '10'],
    ['2.50', '2.5'],
    ['0', '0'],
    ['100', '100'],
    ['abc', 'abc'],
    ['', ''],
  ])('formatNumberText(%j) is %j', (text, shown) => {
    expect(formatNumberText(text)).toBe(shown);
  });

  // "0" and "12.5" are refused for different reasons: the first is below the minimum of 1, the
  // second is not a whole number.
  it.each([
    ['50', 50],
    ['1', 1],
    ['0', null],
    ['12.5', null],
    ['abc', null],
    [null, null],
  ])('the cart minimum of %j is %j', (text, value) => {
    expect(cartValueMinimum(text)).toBe(value);
  });

  // A missing type reads like type 2.
  it.each([
    [1, 'za sztukę'],
    [2, 'za zestaw'],
    [null, 'za zestaw'],
  ])('action type %j reads %s', (type, text) => {
    expect(actionTypeText(type)).toBe(text);
  });
});

describe('openScanCodeSheet', () => {
  it('does nothing, brightness included, without a code', async () => {
    const brightness = new FakeScreenBrightness();
    let shown = 0;
    for (const ean of [null, undefined, ''])
      await openScanCodeSheet(ean, { brightness, show: async () => void shown++ });
    expect(brightness.calls).toEqual([]);
    expect(shown).toBe(0);
  });

  // Two calls share one fake: the first sheet closes normally, the second fails. The error must
  // reach the caller and the reset must still happen, hence two full and reset pairs in the
  // recorded calls.
  it('raises the brightness while the sheet is open and gives it back after, also on a failure', async () => {
    const brightness = new FakeScreenBrightness();
    const during: boolean[] = [];
    await openScanCodeSheet('2900000012352', {
      brightness,
      show: async (code) => {
        expect(code).toBe('2900000012352');
        // Read inside show, while the sheet counts as open. The second call's show records
        // nothing, so one entry is expected.
        during.push(brightness.full);
      },
    });
    await expect(
      openScanCodeSheet('1', { brightness, show: () => Promise.reject(new Error('sheet failed')) }),
    ).rejects.toThrow('sheet failed');
    expect(during).toEqual([true]);
    expect(brightness.calls).toEqual(['full', 'reset', 'full', 'reset']);
  });
});

describe('the see-all of coupons and rewards', () => {
  const venueTag = Tag.create({ id: 21, name: 'Mervane Stare Miasto' });

  afterEach(() => registerShell(null));

  // Prepares a guest whose stored favourite is the given venue id. The only venue in the list is
  // 101, linked to the venue tag through tag id 21, so "101" leads to a tag and "999" leads to
  // none.
  async function guestWithVenue(favouriteLocal: string) {
    const { store } = await createSessionHarness({
      baseUrl: 'http://127.0.0.1:9',
      preferences: { favouriteLocal: `s:${favouriteLocal}` },
    });
    // The other tag comes first, so an action that simply took the first tag would fail the test.
    store.set(configTagsProvider, [Tag.create({ id: 1, name: 'Pizza' }), venueTag]);
    setFacilityList(store, [FacilityListItem.create({ id: 101, tagId: 21, title: 'Mervane Stare Miasto' })]);
    return store;
  }

  it('a guest: the coupon filter is the venue’s tag, then the login prompt, as module 10 needs a member', async () => {
    const store = await guestWithVenue('101');
    const opened: [number, boolean][] = [];
    registerShell({
      // Returning the login state makes the module refuse to open for a guest, and that refusal is
      // what brings up the login prompt.
      openModuleById: (_c, id, loggedIn) => {
        opened.push([id, loggedIn]);
        return loggedIn;
      },
      buildModulePage: () => <div />,
      openDeepLinkDetails: () => false,
    });
    const navigator = recordingNavigator();
    await openCouponsSeeAll({ navigator, mounted: true }, store);
    expect(store.get(couponTagFilterProvider).equals(venueTag)).toBe(true);
    expect(opened).toEqual([[10, false]]);
    expect(navigator.pushed.map((p) => p.name)).toEqual(['LoginPromptPage']);
  });

  it('rewards: the filter is a reward tag of the venue tag’s id and name; a gone section opens nothing', async () => {
    const store = await guestWithVenue('101');
    const navigator = recordingNavigator();
    // The view counts as gone here: the filter is still set, but no page may be pushed from it.
    await openRewardsSeeAll({ navigator, mounted: false }, store);
    expect(
      store.get(rewardTagFilterProvider).equals(RewardTag.create({ id: 21, name: 'Mervane Stare Miasto' })),
    ).toBe(true);
    expect(navigator.pushed).toEqual([]);
  });

  it('a venue without a tag leaves the filter as it was', async () => {
    const store = await guestWithVenue('999');
    const navigator = recordingNavigator();
    await openCouponsSeeAll({ navigator, mounted: true }, store);
    // Compared by identity, unlike the checks above: the filter must still hold the very tag it
    // started with. The login prompt comes all the same, so a missing tag does not stop the
    // action.
    expect(store.get(couponTagFilterProvider)).toBe(allCouponsTag());
    expect(navigator.pushed.map((p) => p.name)).toEqual(['LoginPromptPage']);
  });
});
