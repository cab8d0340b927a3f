/*
 * Pins the rules that single records keep: which inputs are refused and under which key, what
 * equality tells apart, the local date form, and the bodies of shop and reward orders. Records are
 * read with `fromJson` or built with `create`, then compared, printed or written. Many refusal
 * cases start from a valid fixture and change one thing, so a failure points to one rule.
 */
import { describe, expect, it } from 'vitest';
import { ClaimedCoupon, CouponDetails, TimerDuration } from './coupons';
import { FacilityDashboard, FacilityDashboardOffer, FacilityOfferDetails } from './dashboard';
import cartFixture from './fixtures/CartProduct.json';
import clientReceiptFixture from './fixtures/ClientReceiptDetails.json';
import dashboardFixture from './fixtures/FacilityDashboard.json';
import offerDetailsFixture from './fixtures/FacilityOfferDetails.json';
import detailsFixture from './fixtures/ShopProductDetails.json';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTime';
import { OfferItem } from './offers';
import { ClientReceiptDetails } from './receipts';
import { RecordDecodeError, type RecordType } from './record';
import { recordListFromJson } from './recordList';
import { RewardDeliveryAddress, RewardsOrderRequest, rewardsOrderBody } from './rewards';
import { ScreenQueueItem } from './screenStates';
import { CartProduct, cartProductFromDetails, SelectedVariant, ShopProductDetails } from './shopCatalogue';
import { ProductId, ShopOrder } from './shopOrder';
import { FacilityDetails, SubsiteResponse, subsiteListFromJson } from './venues';
import { VoucherDetails } from './vouchers';

const offer = dashboardFixture.json.offers[0];
const clientReceipt = clientReceiptFixture.json;
const product = offerDetailsFixture.json.products[0];
/**
 * Works on a copy because the imported fixtures are shared by all cases; deleting a key from the
 * original would break the ones that run later.
 */
function withoutKey<T extends object>(o: T, key: keyof T): Partial<T> {
  const copy = { ...o };
  delete copy[key];
  return copy;
}
/**
 * Wraps one changed offer in a dashboard. An override of null or undefined blanks a required key.
 */
const withOffer = (changes: Record<string, unknown>) => ({ offers: [{ ...offer, ...changes }] });

// The error names the innermost key at fault: a text latitude inside `location` reports 'lat', and
// a bad id inside an offer reports 'id', not 'offers'. An element that is no map has no key of its
// own, so `news: ['x']` reports 'news'.
describe('reading fails as a whole with the typed error', () => {
  // biome-ignore lint/suspicious/noExplicitAny: a table over record types
  it.each<[string, RecordType<any>, unknown, string]>([
    ['an offer without its end date', FacilityDashboard, withOffer({ date_to: null }), 'date_to'],
    ['an offer without its title', FacilityDashboard, withOffer({ offer_title: undefined }), 'offer_title'],
    ['an id with a fraction', FacilityDashboard, withOffer({ id: 31.5 }), 'id'],
    ['an id sent as text', FacilityDetails, { id: '4' }, 'id'],
    ['a coupon tag that is no text', FacilityDashboard, { coupons: [{ tags: [3] }] }, 'tags'],
    ['a voucher tag that is no integer', VoucherDetails, { tags: ['3'] }, 'tags'],
    ['a list key holding a map', FacilityDashboard, { carousel: {} }, 'carousel'],
    ['a list element that is no map', FacilityDashboard, { news: ['x'] }, 'news'],
    ['a latitude sent as text', FacilityDetails, { location: { lat: '52.1' } }, 'lat'],
    ['a location sent as a list', FacilityDetails, { location: [52, 21] }, 'location'],
    ['media sent as a map', FacilityDetails, { media: {} }, 'media'],
    [
      'a client receipt without its body',
      ClientReceiptDetails,
      withoutKey(clientReceipt, 'receipt_body'),
      'receipt_body',
    ],
    [
      'client points sent as text',
      ClientReceiptDetails,
      { ...clientReceipt, points_add: '12' },
      'points_add',
    ],
    ['a show-ean flag that is a boolean', CouponDetails, { show_ean: true }, 'show_ean'],
    [
      'a claim date that is no date',
      ClaimedCoupon,
      { claim_date: '2026-02-30T10:00:00.000000' },
      'claim_date',
    ],
    [
      'an offer product without its ean',
      FacilityOfferDetails,
      { ...offer, offer_description: 'x', products: [withoutKey(product, 'product_ean')] },
      'product_ean',
    ],
  ])('%s', (_, type, json, key) => {
    // Caught by hand because both the class and the key are checked. If the read succeeds, `error`
    // stays undefined and the first expectation fails.
    let error: unknown;
    try {
      type.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect((error as RecordDecodeError).key).toBe(key);
  });

  it('fails a record list when any element is no map', () => {
    expect(subsiteListFromJson([])).toEqual([]);
    // One bad element refuses the whole list; the valid venue with id 1 is not returned on its
    // own.
    expect(() => subsiteListFromJson([{ id: 1 }, 3])).toThrow(RecordDecodeError);
    // A single map is not taken for a list of one.
    expect(() => subsiteListFromJson({ id: 1 })).toThrow(RecordDecodeError);
    expect(recordListFromJson(SubsiteResponse, [{ id: 1 }, { title: 'b' }]).map((s) => s.id)).toEqual([
      1,
      null,
    ]);
  });
});

describe('reading rules of the venue records', () => {
  it('fills newsletters only from "newspapers" and writes them back there', () => {
    // The field's name and its JSON key differ. Input under 'newsletters' is ignored, so the field
    // stays null.
    const d = FacilityDashboard.fromJson({ newsletters: [{ newspaper_id: 1 }] });
    expect(d.newsletters).toBeNull();
    expect(FacilityDashboard.fromJson(d.toJson()).equals(d)).toBe(true);
    // Every key is written even though the input filled none of them, and in this order; the
    // newsletters appear under 'newspapers'.
    expect(Object.keys(d.toJson())).toEqual([
      'carousel',
      'coupons',
      'offers',
      'newspapers',
      'extra_points',
      'vouchers',
      'rewards',
      'news',
    ]);
  });

  it('reads an extra-points offer with a null end date, unlike a venue offer', () => {
    // The same null `date_to` makes an entry of `offers` fail in the table above, so the two kinds
    // of offer cannot share one definition.
    const d = FacilityDashboard.fromJson({ extra_points: [{ id: 1, date_to: null }] });
    expect(d.extraPoints?.[0].dateTo).toBeNull();
  });

  it('tells an absent carousel from an empty one', () => {
    // An empty list and a missing one must stay apart in both equality and the printed form.
    const empty = FacilityDashboard.fromJson({ carousel: [] });
    expect(empty.equals(FacilityDashboard.fromJson({}))).toBe(false);
    expect(empty.toString()).toContain('carousel: []');
  });

  it('reads whole-number coordinates as reals and an empty location as present', () => {
    // JSON numbers do not show whether 52 was meant as a real, so whole numbers are accepted,
    // while the text '52.1' is refused above.
    const d = FacilityDetails.fromJson({ location: { lat: 52, lng: 21 } });
    expect(d.location?.lat).toBe(52);
    expect(FacilityDetails.fromJson(JSON.parse(JSON.stringify(d.toJson()))).equals(d)).toBe(true);
    // An empty map gives a location whose fields are absent, which is not the same as having no
    // location.
    expect(FacilityDetails.fromJson({ location: {} }).equals(FacilityDetails.fromJson({}))).toBe(false);
  });

  it('compares untyped values deeply', () => {
    // The two values are built separately, so comparing by reference would call them different.
    // Equality has to go into the list and the map inside it, and the hash codes must then agree.
    const a = OfferItem.fromJson({ latitude: [52.2, { x: 1 }] });
    const b = OfferItem.fromJson({ latitude: [52.2, { x: 1 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(OfferItem.fromJson({ latitude: [52.2, { x: 2 }] }))).toBe(false);
  });

  it('refuses to build an offer without its required title', () => {
    // The cast silences the type checker so that the check at run time is reached. Building throws
    // a TypeError, whereas reading bad JSON throws a `RecordDecodeError`.
    expect(() => FacilityDashboardOffer.create({ id: 1, dateFrom: 'a', dateTo: 'b' } as never)).toThrow(
      TypeError,
    );
  });
});

describe('claimed coupons keep local time without a zone', () => {
  it('writes the local time with microseconds and reads it back', () => {
    // Months count from 0 in `Date`, so 2 is March. A `Date` holds milliseconds only, so the last
    // three of the six written digits are zeros: 123 becomes .123000.
    const when = new Date(2026, 2, 14, 18, 5, 9, 123);
    const claim = ClaimedCoupon.create({ claimDate: when, ean: '290' });
    expect(claim.toJson().claim_date).toBe('2026-03-14T18:05:09.123000');
    expect(ClaimedCoupon.fromJson(claim.toJson()).claimDate?.getTime()).toBe(when.getTime());
  });

  // Digits beyond the millisecond are cut, so .123456 reads as 123 ms. The seconds may be left
  // out, and a closing Z makes the time UTC instead of local.
  it.each([
    ['2026-03-14T18:05:09.123456', new Date(2026, 2, 14, 18, 5, 9, 123)],
    ['2026-03-14T18:05', new Date(2026, 2, 14, 18, 5)],
    ['2026-03-14T17:05:09.000Z', new Date(Date.UTC(2026, 2, 14, 17, 5, 9))],
    [
      '0050-01-01T00:00:00',
      (() => {
        // The `Date` constructor takes years 0 to 99 as 1900 to 1999, so the year 50 has to be set
        // afterwards.
        const d = new Date(2000, 0, 1);
        d.setFullYear(50);
        return d;
      })(),
    ],
  ])('reads %s', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Values out of range are refused instead of rolling over, as `Date` would do: month 13 of 2026
  // would become January 2027, and hour 24 the next day.
  it.each(['2026-03-14T24:00:00', '2026-13-01T10:00', '14.03.2026 18:05', ''])('refuses %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });

  it('prints the claim date in the same local form', () => {
    // Each part is padded: the month index 0 prints as 01 and 6 ms as .006000.
    expect(formatLocalDateTime(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006000');
    expect(TimerDuration.create({ hours: '01', minutes: '05', seconds: '09' }).toString()).toBe(
      'TimerDuration(hours: 01, minutes: 05, seconds: 09)',
    );
  });
});

describe('shop records', () => {
  it('leaves absent order fields out but always writes the type and the products', () => {
    // The two levels differ: the order drops its absent fields, while the product inside it writes
    // its absent ones as null.
    const order = ShopOrder.create({ deliveryType: 0, products: [ProductId.create({ quantity: 1 })] });
    expect(order.toJson()).toEqual({
      delivery_type: 0,
      products: [{ product_id: null, quantity: 1, attributes_groups: null }],
    });
  });

  it('builds a cart unit from the details and the chosen options, without the subtitle', () => {
    const details = ShopProductDetails.fromJson(detailsFixture.json);
    const unit = cartProductFromDetails(details, [SelectedVariant.create({ id: 1, option: 2 })]);
    expect(unit.toJson()).toMatchObject({ product_id: 311, variant_groups: [{ id: 1, option: 2 }] });
    // Searching the whole JSON text finds the subtitle at any depth, not just under one key.
    expect(JSON.stringify(unit.toJson())).not.toContain('32 cm');
    // Units of the same product are equal only when the chosen options match: option 2 equals
    // another option 2 but not option 1.
    const other = cartProductFromDetails(details, [SelectedVariant.create({ id: 1, option: 1 })]);
    expect(unit.equals(cartProductFromDetails(details, [SelectedVariant.create({ id: 1, option: 2 })]))).toBe(
      true,
    );
    expect(unit.equals(other)).toBe(false);
  });

  it('writes the chosen options as a list even when none were chosen', () => {
    // Empty details leave the copied lists null, but the chosen options are written as [], so
    // "none chosen" is still a list.
    const bare = cartProductFromDetails(ShopProductDetails.create({}), []);
    expect(bare.toJson()).toMatchObject({
      product_images: null,
      attributes_groups: null,
      variant_groups: [],
    });
    expect(CartProduct.fromJson(cartFixture.json).selectedVariants).toHaveLength(1);
  });
});

describe('reward order body', () => {
  const address = RewardDeliveryAddress.create({ name: 'Anna', city: 'Warszawa' });

  it('sends the pickup venue before the address for a pickup', () => {
    const body = rewardsOrderBody(
      RewardsOrderRequest.create({ rewardId: '12', orderType: 0, localId: '4', address }),
    );
    // The order of the keys is checked by itself, because `toMatchObject` ignores it.
    expect(Object.keys(body).slice(0, 4)).toEqual(['id_reward', 'order_type', 'order_local', 'name']);
    // The number 0 given as `orderType` is sent as the text '0'.
    expect(body).toMatchObject({ id_reward: '12', order_type: '0', order_local: '4', city: 'Warszawa' });
  });

  it('sends no venue for a delivery', () => {
    // A venue id is passed in on purpose: with order type 1 it must not reach the body. Without an
    // address no address keys are added either.
    const body = rewardsOrderBody(RewardsOrderRequest.create({ rewardId: '12', orderType: 1, localId: '0' }));
    expect(body).toEqual({ id_reward: '12', order_type: '1' });
  });
});

describe('screen queue items', () => {
  it('compare their functions by identity', () => {
    // Both functions are kept in variables so that two items can hold the very same ones.
    const builder = () => 'screen';
    const condition = () => true;
    const a = ScreenQueueItem.create({ builder, condition });
    expect(a.equals(ScreenQueueItem.create({ builder, condition }))).toBe(true);
    expect(a.hashCode()).toBe(ScreenQueueItem.create({ builder, condition }).hashCode());
    // This builder has the same text and result but is a new function object, which is enough to
    // make the items differ.
    expect(a.equals(ScreenQueueItem.create({ builder: () => 'screen', condition }))).toBe(false);
  });
});
