// Between list records and their stored objects. A record without the id that keys its row cannot be
// stored; the conversion fails, and with it the whole replacing write.
import { CouponListItem } from '../../models/coupons';
import { FacilityOfferDetails, OfferProducts } from '../../models/dashboard';
import { NewsListItem } from '../../models/news';
import { NewsletterListItem } from '../../models/newsletters';
import { NotificationsListItem } from '../../models/notifications';
import { RewardListItem, RewardTag } from '../../models/rewards';
import type {
  CouponListItemDb,
  FacilityOfferDetailsDb,
  NewsListItemDb,
  NewsletterListItemDb,
  NotificationListItemDb,
  RewardListItemDb,
  RewardTagDb,
} from './offlineSchemas';

/** A list entry that cannot be stored because it has no id. */
export class MissingStoredIdError extends Error {
  /**
   * Thrown by requireId and passed on as the rejection of the cache's write. The record name stays
   * readable as a field and also forms the message: 'CouponListItem' gives "CouponListItem without
   * an id cannot be stored offline".
   */
  constructor(readonly recordName: string) {
    super(`${recordName} without an id cannot be stored offline`);
    this.name = 'MissingStoredIdError';
  }
}

/**
 * Only null is refused here. Zero passes, and so does NaN, which the database itself then rejects
 * as a key during the write. The list conversions run inside the replacing transaction after the
 * old rows are cleared, so it is the throw that makes the transaction restore them.
 */
function requireId(id: number | null, recordName: string): number {
  if (id === null) throw new MissingStoredIdError(recordName);
  return id;
}

export function newsItemToStored(item: NewsListItem): NewsListItemDb {
  return {
    id: requireId(item.id, 'NewsListItem'),
    title: item.title,
    date: item.date,
    image: item.image,
    lead: item.lead,
  };
}

export function newsItemFromStored(row: NewsListItemDb): NewsListItem {
  return NewsListItem.create({ ...row });
}

/**
 * Null tags become an empty list because the row type has no null there, so a record with null
 * tags reads back with []. The spread also gives the row an array of its own.
 */
export function notificationToStored(item: NotificationsListItem): NotificationListItemDb {
  return {
    id: requireId(item.id, 'NotificationsListItem'),
    title: item.title,
    action: item.action,
    time: item.time,
    message: item.message,
    imageUrl: item.imageUrl,
    lang: item.lang,
    tags: [...(item.tags ?? [])],
    details: item.details,
  };
}

export function notificationFromStored(row: NotificationListItemDb): NotificationsListItem {
  return NotificationsListItem.create({ ...row });
}

export function newsletterToStored(item: NewsletterListItem): NewsletterListItemDb {
  return {
    id: requireId(item.id, 'NewsletterListItem'),
    title: item.title,
    cover: item.cover,
    subtitle: item.subtitle,
  };
}

export function newsletterFromStored(row: NewsletterListItemDb): NewsletterListItem {
  return NewsletterListItem.create({ ...row });
}

/**
 * The model's idCoupon becomes the row's id, the key of the coupon table; storedCouponToListItem
 * undoes the renaming.
 */
export function couponToStored(item: CouponListItem): CouponListItemDb {
  return {
    id: requireId(item.idCoupon, 'CouponListItem'),
    title: item.title,
    image: item.image,
    discount: item.discount,
    discountType: item.discountType,
    expirationDate: item.expirationDate,
    points: item.points,
    tags: [...(item.tags ?? [])],
    ean: item.ean,
    status: item.status,
  };
}

export function storedCouponToListItem(row: CouponListItemDb): CouponListItem {
  // The id is taken out of the spread so that it reaches create only as idCoupon: a row with id 4
  // becomes a coupon with idCoupon 4.
  const { id, ...rest } = row;
  return CouponListItem.create({ ...rest, idCoupon: id });
}

/**
 * A reward's row with its own tags (a tag without id is left out); the description, pickup and delivery
 * flags and the order fields stay out.
 */
export function rewardToStored(item: RewardListItem): RewardListItemDb {
  // flatMap filters and converts in one pass, since an empty array adds nothing. Tags with ids
  // null and 5 leave one stored tag, 5; null tags give an empty list.
  const tags: RewardTagDb[] = (item.tags ?? []).flatMap((t) =>
    t.id === null ? [] : [{ id: t.id, name: t.name }],
  );
  return {
    id: requireId(item.id, 'RewardListItem'),
    name: item.name,
    description: null,
    points: item.points,
    validTill: item.validTill,
    quantityLeft: item.quantityLeft,
    image: item.image,
    status: item.status,
    selfPickup: null,
    delivery: null,
    tags,
  };
}

/**
 * The fields are named one by one rather than spread, so the row's null placeholders for
 * description, pickup and delivery are not handed to the model.
 */
export function rewardFromStored(row: RewardListItemDb): RewardListItem {
  const tags = row.tags.map((tag) => RewardTag.create({ id: tag.id, name: tag.name }));
  return RewardListItem.create({
    id: row.id,
    name: row.name,
    points: row.points,
    validTill: row.validTill,
    quantityLeft: row.quantityLeft,
    image: row.image,
    status: row.status,
    tags,
  });
}

/**
 * The products go into the row as plain objects, so one put replaces the offer and its products
 * together. Null products are stored as an empty list.
 */
export function offerDetailsToStored(offer: FacilityOfferDetails): FacilityOfferDetailsDb {
  return {
    id: requireId(offer.id, 'FacilityOfferDetails'),
    title: offer.title,
    limit: offer.limit,
    limitUnit: offer.limitUnit,
    condition: offer.condition,
    conditionUnit: offer.conditionUnit,
    price: offer.price,
    priceUnit: offer.priceUnit,
    description: offer.description,
    photo: offer.photo,
    dateFrom: offer.dateFrom,
    dateTo: offer.dateTo,
    loyaltyCardRequired: offer.loyaltyCardRequired,
    products: (offer.products ?? []).map((p) => ({
      name: p.name,
      ean: p.ean,
      quantityMin: p.quantityMin,
      quantityMax: p.quantityMax,
      discountType: p.discountType,
      discountValue: p.discountValue,
    })),
  };
}

export function offerDetailsFromStored(row: FacilityOfferDetailsDb): FacilityOfferDetails {
  // The database hands back plain objects without their class, so each product is rebuilt as a
  // model before the offer is; the later products key overrides the one from the spread.
  return FacilityOfferDetails.create({ ...row, products: row.products.map((p) => OfferProducts.create(p)) });
}
