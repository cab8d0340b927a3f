// The dashboard of one venue ("/api/dashboard/stores"), also kept as JSON in the preferences store, and
// the details of one of its offers ("/api/dashboard/stores/offers/details"), kept in the offline database.
import { NewsItemDetails } from './news';
import { defineRecord, f, type Rec } from './record';
import { RewardListItem } from './rewards';
import { VoucherDetails } from './vouchers';

export const FacilityDashboardCarouselItem = defineRecord('FacilityDashboardCarouselItem', {
  img: f.text('img'),
  /** Absent: the item opens nothing. */
  link: f.text('link'),
  /** "self" opens the link inside the app; anything else in an external application. */
  target: f.text('target'),
});
export type FacilityDashboardCarouselItem = Rec<typeof FacilityDashboardCarouselItem>;

export const FacilityDashboardCoupon = defineRecord('FacilityDashboardCoupon', {
  id: f.int('id'),
  expirationDate: f.text('expiration_date'),
  requiredPoints: f.int('required_points'),
  name: f.text('name'),
  discount: f.text('discount'),
  discountType: f.text('discount_type'),
  photoUrl: f.text('photo_url'),
  tags: f.textList('tags'),
  /** Id of the customer status the coupon requires. */
  status: f.int('status').def(0).req(),
});
export type FacilityDashboardCoupon = Rec<typeof FacilityDashboardCoupon>;

/** Fields shared by a dashboard offer and its details, under the same keys. */
const offerFields = {
  limit: f.text('offer_limit'),
  limitUnit: f.text('offer_limit_unit'),
  condition: f.text('offer_condition'),
  conditionUnit: f.text('offer_condition_unit'),
  price: f.text('offer_price'),
  priceUnit: f.text('offer_price_unit'),
} as const;

export const FacilityDashboardOffer = defineRecord('FacilityDashboardOffer', {
  /** The offer's details are fetched and stored under this id. */
  id: f.int('id').req(),
  title: f.text('offer_title').req(),
  ...offerFields,
  description: f.text('offer_description'),
  photoUrl: f.text('offer_photo'),
  dateFrom: f.text('date_from').req(),
  dateTo: f.text('date_to').req(),
  /** "1": the offer needs the member's loyalty card. */
  loyaltyCardRequired: f.text('loyalty_card_required').def('0').req(),
});
export type FacilityDashboardOffer = Rec<typeof FacilityDashboardOffer>;

export const FacilityNewsletter = defineRecord('FacilityNewsletter', {
  id: f.int('newspaper_id'),
  title: f.text('title'),
  subtitle: f.text('subtitle'),
  photoUrl: f.text('photo_url'),
});
export type FacilityNewsletter = Rec<typeof FacilityNewsletter>;

export const FacilityDashboardExtraPoints = defineRecord('FacilityDashboardExtraPoints', {
  id: f.int('id'),
  title: f.text('offer_title'),
  conditionMin: f.text('offer_condition_min'),
  conditionMax: f.text('offer_condition_max'),
  /** Minimum value of the purchase, a text holding a number. */
  cartValueMin: f.text('cart_value_min'),
  addPoints: f.int('add_points'),
  /** 1 counts per piece; anything else per set. */
  actionType: f.int('action_type'),
  description: f.text('offer_description'),
  photoUrl: f.text('offer_photo'),
  dateFrom: f.text('date_from'),
  dateTo: f.text('date_to'),
});
export type FacilityDashboardExtraPoints = Rec<typeof FacilityDashboardExtraPoints>;

export const FacilityDashboard = defineRecord('FacilityDashboard', {
  carousel: f.list(FacilityDashboardCarouselItem, 'carousel'),
  coupons: f.list(FacilityDashboardCoupon, 'coupons'),
  offers: f.list(FacilityDashboardOffer, 'offers'),
  newsletters: f.list(FacilityNewsletter, 'newspapers'),
  extraPoints: f.list(FacilityDashboardExtraPoints, 'extra_points'),
  vouchers: f.list(VoucherDetails, 'vouchers'),
  rewards: f.list(RewardListItem, 'rewards'),
  news: f.list(NewsItemDetails, 'news'),
});
export type FacilityDashboard = Rec<typeof FacilityDashboard>;

export const OfferProducts = defineRecord('OfferProducts', {
  name: f.text('product_name').req(),
  ean: f.text('product_ean').req(),
  quantityMin: f.text('product_quantity_min').req(),
  quantityMax: f.text('product_quantity_max').req(),
  discountType: f.text('product_discount_type').req(),
  discountValue: f.text('product_discount_value').req(),
});
export type OfferProducts = Rec<typeof OfferProducts>;

export const FacilityOfferDetails = defineRecord('FacilityOfferDetails', {
  id: f.int('id'),
  title: f.text('offer_title').req(),
  ...offerFields,
  description: f.text('offer_description').req(),
  photo: f.text('offer_photo'),
  dateFrom: f.text('date_from').req(),
  dateTo: f.text('date_to').req(),
  loyaltyCardRequired: f.text('loyalty_card_required').def('0').req(),
  products: f.list(OfferProducts, 'products'),
});
export type FacilityOfferDetails = Rec<typeof FacilityOfferDetails>;
