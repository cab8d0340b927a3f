// Coupons: list rows (also kept offline), details, the order reply, the list request, the claims kept
// in the preferences store under "claimedCoupons" and the countdown's display parts.
import { localDateTimeCodec } from './localDateTime';
import { defineRecord, f, type Rec } from './record';

export const CouponListItem = defineRecord('CouponListItem', {
  discount: f.text('discount'),
  discountType: f.text('discount_type'),
  expirationDate: f.text('expiration_date'),
  idCoupon: f.int('id_coupon'),
  image: f.text('image'),
  points: f.int('points'),
  /** Ids of the configuration tags the coupon belongs to. */
  tags: f.intList('tags'),
  title: f.text('title'),
  /** The coupon's code once the member holds it. */
  ean: f.text('ean'),
  /** Id of the customer status the coupon requires. */
  status: f.int('status'),
});
export type CouponListItem = Rec<typeof CouponListItem>;

export const CouponDetails = defineRecord('CouponDetails', {
  active: f.text('active'),
  beacon: f.int('beacon'),
  code: f.int('code'),
  /** Description, HTML. */
  desc: f.text('desc'),
  discount: f.text('discount'),
  discountType: f.text('discount_type'),
  expirationDate: f.text('expiration_date'),
  idCoupon: f.int('id_coupon'),
  image: f.text('image'),
  lang: f.text('lang'),
  points: f.int('points'),
  repeated: f.text('repeated'),
  startDate: f.text('start_date'),
  tags: f.intList('tags'),
  title: f.text('title'),
  visible: f.text('visible'),
  status: f.int('status'),
  /** Carried as 1 or 0; a reply without it shows the code. */
  showEan: f.intFlag('show_ean').def(true).req(),
});
export type CouponDetails = Rec<typeof CouponDetails>;

export const EanResponse = defineRecord('EanResponse', {
  ean: f.text('ean'),
  status: f.int('status'),
  error: f.text('error'),
});
export type EanResponse = Rec<typeof EanResponse>;

/** Body of the coupon lists (and of the member's ordered rewards and vouchers); all keys are written. */
export const CouponsListRequest = defineRecord('CouponsListRequest', {
  language: f.text('lang'),
  /** Never set by the app. */
  token: f.text('token'),
  /** Never set by the app. */
  status: f.any('status'),
});
export type CouponsListRequest = Rec<typeof CouponsListRequest>;

export const ClaimedCoupon = defineRecord('ClaimedCoupon', {
  coupon: f.record(CouponDetails, 'coupon'),
  claimDate: f.custom(localDateTimeCodec, 'claim_date'),
  ean: f.text('ean'),
});
export type ClaimedCoupon = Rec<typeof ClaimedCoupon>;

/** A remaining time as display texts of at least two digits each ("01", "05", "09"). */
export const TimerDuration = defineRecord('TimerDuration', {
  hours: f.text('hours').req(),
  minutes: f.text('minutes').req(),
  seconds: f.text('seconds').req(),
});
export type TimerDuration = Rec<typeof TimerDuration>;
