/*
 * Pins the pure rules behind the coupon, reward and voucher screens, without drawing a screen or
 * sending a request. The cases run from the loyalty gate through refusal messages, amount texts
 * and tag filters to the reward order form and the body it posts. Most are tables whose rows hold
 * the inputs and the expected result, so a new edge case is usually one more row. Fixtures are
 * built with the models' own create functions, and the loyalty cases share one status list whose
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { ServerReplyException, SocketException } from '../../core/api/apiErrors';
import { Tag } from '../../core/config/configModules';
import { FacilityListItem, UserStatus } from '../../models/configVenues';
import { CouponListItem } from '../../models/coupons';
import { BaseResponse } from '../../models/envelopes';
import { RewardDetails, RewardListItem, RewardTag, rewardsOrderBody } from '../../models/rewards';
import { userInfoResponseFromJson } from '../../models/session';
import { allCouponsTag, allRewardsTag, nextTagChoice } from '../../ui/tags/tagFilters';
import { prepareKitTests } from '../../ui/testing/renderKit';
import { formatVoucherAmount, voucherAmountText } from '../../ui/text/voucherAmount';
import { couponOrderErrorKey, voucherOrderErrorKey } from './couponOrder';
import { filteredCoupons, visibleCouponTags } from './couponTags';
import { hasRequiredLoyaltyStatus } from './loyaltyStatus';
import {
  deliveryOrder,
  firstEmptyField,
  initialOrderType,
  pickupOrder,
  pickupVenues,
  refusedRewardResult,
} from './rewardOrder';
import { filteredRewards, visibleRewardTags } from './rewardTags';

prepareKitTests();

/**
 * The list covers the awkward entries: id 4 has no points, and id 5 appears twice with 100 and
 * 9999, so a lookup that took the last match would give another answer.
 */
const statuses = [
  UserStatus.create({ statusId: 1, points: 0 }),
  UserStatus.create({ statusId: 2, points: 500 }),
  UserStatus.create({ statusId: 3, points: 1500 }),
  UserStatus.create({ statusId: 4 }),
  UserStatus.create({ statusId: 5, points: 100 }),
  UserStatus.create({ statusId: 5, points: 9999 }),
];

describe('the status gate', () => {
  // The gate compares the points of the two statuses, not their ids. Member 3 against required 2
  // is 1500 to 500 and opens; member 1 against 2 is 0 to 500 and closes. An unknown member status
  // counts as 0, so 99 fails the 100 of status 5 but meets the 0 of status 1. Member 2 passes
  // status 5 because 500 reaches the first entry's 100; the second entry's 9999 would close it.
  it.each([
    ['equal thresholds open', 2, 2, true],
    ['a higher member status opens', 3, 2, true],
    ['a lower member status closes', 1, 2, false],
    ['a required status the list lacks opens to everyone', 1, 77, true],
    ['... also to a member without status', null, 77, true],
    ['an unknown member status meets threshold 100 closed', 99, 5, false],
    ['an entry without points counts 0', 1, 4, true],
    ['the first of two entries with one id counts', 2, 5, true],
    ['a required threshold of 0 opens to an unknown member status', 99, 1, true],
  ])('%s', (_name, member, required, open) => {
    // The function takes the required status first and the member's second, the reverse of the
    // table's columns.
    expect(hasRequiredLoyaltyStatus(required, member, statuses)).toBe(open);
  });

  // With the list above, member status 1 would fail required status 3 (0 to 1500); a null list
  // skips the comparison.
  it('opens everything when the configuration has no status list', () => {
    expect(hasRequiredLoyaltyStatus(3, 1, null)).toBe(true);
  });
});

describe('order refusals', () => {
  // Wraps the refusal as JSON text inside the exception, so the key functions have to read the
  // status out of the message. The 'JWT Token not found' row isn't JSON and ends at the same key
  // as the unlisted status 11.
  const refusal = (status: unknown) => new ServerReplyException(JSON.stringify({ error: 'true', status }));
  it.each([
    [refusal(5), 'coupons.error.notAvailable', 'vouchers.error.notAvailable'],
    [refusal(6), 'coupons.error.notAvailable', 'vouchers.error.notAvailable'],
    [refusal(7), 'coupons.insufficientPoints', 'vouchers.error.insufficientPoints'],
    [refusal(8), 'coupons.error.used', 'vouchers.error.used'],
    [refusal(9), 'coupons.error.noAccess', 'vouchers.error.noAccess'],
    [refusal(10), 'coupons.error.unique', 'vouchers.error.unique'],
    [refusal(11), 'coupons.error.invalid', 'vouchers.error.invalid'],
    [new ServerReplyException('JWT Token not found'), 'coupons.error.invalid', 'vouchers.error.invalid'],
    [new SocketException(), 'coupons.error.noInternet', 'coupons.error.noInternet'],
    [new TypeError('empty reply'), 'coupons.error.invalid', 'vouchers.error.invalid'],
  ])('%s gives its key on each screen', (error, couponKey, voucherKey) => {
    expect(couponOrderErrorKey(error)).toBe(couponKey);
    // The flag picks the wording for points; with false, status 7 gives the plain
    // insufficientPoints key. A lost connection shares the coupons key on both screens.
    expect(voucherOrderErrorKey(error, false)).toBe(voucherKey);
  });

  it('names points the configured way for vouchers', () => {
    expect(voucherOrderErrorKey(refusal(7), true)).toBe('vouchers.error.ptsVariants.insufficientPoints');
  });

  // Statuses 3 to 6 each have their own title, and 11 stands for the ones that fall to the
  // default.
  it.each([
    [0, 'rewardsModule.details.successResultTitle2'],
    [3, 'rewardsModule.details.error.title.status3'],
    [4, 'rewardsModule.details.error.title.status4'],
    [5, 'rewardsModule.details.error.title.status5'],
    [6, 'rewardsModule.details.error.title.status6'],
    [11, 'rewardsModule.details.error.title.statusDefault'],
  ])('a refused reward with status %s shows %s', (status, title) => {
    const result = refusedRewardResult(BaseResponse.create({ status }));
    // The result is either the text 'joinVip' or an object with a title. The check narrows the
    // type, and a wrong 'joinVip' turns the expression into false, which fails against the title.
    expect(result !== 'joinVip' && result.title).toBe(title);
  });

  it('sends a reward refused for the status to the join-VIP panel, a lost connection to its own text', () => {
    expect(refusedRewardResult(BaseResponse.create({ status: 8 }))).toBe('joinVip');
    // Null stands for no parsed reply, so the error alone decides: a socket error gets the
    // no-internet text, an unreadable reply the default title.
    const offline = refusedRewardResult(null, new SocketException());
    expect(offline !== 'joinVip' && offline.title).toBe('coupons.error.noInternet');
    const unreadable = refusedRewardResult(null, new ServerReplyException('<html>'));
    expect(unreadable !== 'joinVip' && unreadable.title).toBe(
      'rewardsModule.details.error.title.statusDefault',
    );
  });
});

describe('voucher amounts', () => {
  // Decimals go only when all of them are zero: '1.000' becomes '1', while '12.50' keeps its last
  // zero.
  it.each([
    ['50.00', '50'],
    ['100.00', '100'],
    ['12.50', '12.50'],
    ['99.90', '99.90'],
    ['7', '7'],
    ['1.000', '1'],
  ])('%s shows as %s', (amount, shown) => {
    expect(formatVoucherAmount(amount)).toBe(shown);
  });

  it('shows a missing amount as 0 zł', () => {
    expect(voucherAmountText(null, '0.00')).toBe('0 zł');
  });
});

describe('tag filters', () => {
  const pizza = Tag.create({ id: 1, name: 'Pizza' });
  const wege = Tag.create({ id: 3, name: 'Wege' });
  // Coupon 2 has no tags and coupon 3 carries id 4, which no configured tag matches; no coupon
  // carries Wege's id 3, so its chip must vanish.
  const coupons = [
    CouponListItem.create({ idCoupon: 1, tags: [1] }),
    CouponListItem.create({ idCoupon: 2 }),
    CouponListItem.create({ idCoupon: 3, tags: [1, 4] }),
  ];

  it('shows the chips of tags some coupon carries and filters by id', () => {
    expect(visibleCouponTags([allCouponsTag(), pizza, wege], coupons)).toEqual([allCouponsTag(), pizza]);
    expect(filteredCoupons(coupons, pizza).map((c) => c.idCoupon)).toEqual([1, 3]);
    // toBe asks for the very same array: choosing "all" must hand back the list itself, not a
    // copy.
    expect(filteredCoupons(coupons, allCouponsTag())).toBe(coupons);
    expect(filteredCoupons(coupons, wege)).toEqual([]);
  });

  it('goes back to all when the chosen chip is tapped again', () => {
    // The second argument is the tapped chip. As toBe compares identity, allCouponsTag has to
    // return the same object on each call.
    expect(nextTagChoice(pizza, pizza, allCouponsTag())).toBe(allCouponsTag());
    expect(nextTagChoice(pizza, wege, allCouponsTag())).toBe(wege);
  });

  it('matches reward tags by id and name', () => {
    const kawa = RewardTag.create({ id: 5, name: 'Kawa' });
    const rewards = [
      RewardListItem.create({ id: 1, tags: [kawa] }),
      RewardListItem.create({ id: 2, tags: [RewardTag.create({ id: 5, name: 'Kawy' })] }),
    ];
    // Both rewards carry tag id 5, but under the names 'Kawa' and 'Kawy', so a match on the id
    // alone would wrongly return reward 2 as well.
    expect(filteredRewards(rewards, kawa).map((r) => r.id)).toEqual([1]);
    const configured = [
      allRewardsTag(),
      RewardTag.create({ id: 5, name: 'Kawy' }),
      RewardTag.create({ id: 6, name: 'Herbata' }),
    ];
    // 'Kawy' stays because reward 2 carries it, 'Herbata' goes because no reward does, and the
    // "all" chip stays without any reward carrying it.
    expect(visibleRewardTags(configured, rewards).map((t) => t.name)).toEqual(['Wszystkie', 'Kawy']);
  });
});

describe('the reward order form', () => {
  const reward = (selfPickup: number | null, delivery: number | null) =>
    RewardDetails.create({ idReward: 601, selfPickup, delivery });

  // Kind 1 is the start only when pickup is 0 and delivery is 1. A null pickup counts as offered,
  // so it starts on 0 even where delivery is 1.
  it.each([
    [0, 1, 1],
    [null, 1, 0],
    [1, 1, 0],
    [null, null, 0],
  ])('self_pickup %s and delivery %s start on kind %s', (selfPickup, delivery, kind) => {
    expect(initialOrderType(reward(selfPickup, delivery))).toBe(kind);
  });

  it('offers the venues whose pickup is absent or 1', () => {
    // Ids are the array positions, so [0, 2] means the venues with 1 and null; the values 0 and 2
    // are left out.
    const venues = [1, 0, null, 2].map((selfPickup, i) => FacilityListItem.create({ id: i, selfPickup }));
    expect(pickupVenues(venues).map((v) => v.id)).toEqual([0, 2]);
  });

  it('finds the first empty delivery field in focus order', () => {
    const full = {
      name: 'Anna',
      surname: 'Kowalska',
      phone: '501',
      street: 'Długa',
      local: '',
      postalCode: '',
      city: 'Kraków',
      country: 'Polska',
    };
    // Both local and postalCode are empty here, and local wins because it comes earlier. Null
    // means that nothing is missing.
    expect(firstEmptyField(full)).toBe('local');
    expect(firstEmptyField({ ...full, local: '3', postalCode: '30-001' })).toBeNull();
  });

  it('builds both bodies in the wire order', () => {
    const form = {
      name: 'Anna',
      surname: 'Kowalska',
      phone: '501',
      street: 'Długa',
      local: '3',
      postalCode: '30-001',
      city: 'Kraków',
      country: 'Polska',
    };
    const delivery = rewardsOrderBody(deliveryOrder(reward(1, 1), form));
    // Object.keys keeps insertion order, so this fails when a field moves. A delivery body has no
    // order_local key.
    expect(Object.keys(delivery)).toEqual([
      'id_reward',
      'order_type',
      'name',
      'surname',
      'street',
      'local',
      'postal_code',
      'city',
      'country',
      'phone',
    ]);
    expect(delivery.order_type).toBe('1');

    const member = userInfoResponseFromJson({
      user_id: 1,
      name: 'Anna',
      surname: 'K',
      city: 'Kraków',
      phone: '501',
    });
    const pickup = rewardsOrderBody(pickupOrder(reward(1, 1), member, FacilityListItem.create({ id: 101 })));
    // Ids and the order type become text: 601 is sent as '601' and venue 101 as '101'. Contact
    // data comes from the member, and address parts the member lacks are sent as null, not
    // dropped.
    expect(pickup).toEqual({
      id_reward: '601',
      order_type: '0',
      order_local: '101',
      name: 'Anna',
      surname: 'K',
      street: null,
      local: null,
      postal_code: null,
      city: 'Kraków',
      country: null,
      phone: '501',
    });
  });
});
