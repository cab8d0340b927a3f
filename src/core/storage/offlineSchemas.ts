// The classes of the offline object database, one per kind of stored list entry. Their property order
// is the stored schema. Offer products live inside their offer's row rather than in a table of their
// own: replacing an offer then replaces its products too, and no product is ever left linked to nothing.

export interface NewsListItemDb {
  id: number;
  title: string | null;
  date: string | null;
  image: string | null;
  lead: string | null;
}

export interface NotificationListItemDb {
  id: number;
  title: string | null;
  action: number | null;
  time: string | null;
  message: string | null;
  imageUrl: string | null;
  lang: string | null;
  tags: number[];
  details: number | null;
}

export interface NewsletterListItemDb {
  id: number;
  title: string | null;
  cover: string | null;
  subtitle: string | null;
}

export interface CouponListItemDb {
  id: number;
  title: string | null;
  image: string | null;
  discount: string | null;
  discountType: string | null;
  expirationDate: string | null;
  points: number | null;
  tags: number[];
  ean: string | null;
  status: number | null;
}

export interface RewardListItemDb {
  id: number;
  name: string | null;
  description: string | null;
  points: number | null;
  validTill: string | null;
  quantityLeft: number | null;
  image: string | null;
  status: number | null;
  selfPickup: number | null;
  delivery: number | null;
  /** The reward's own tags, embedded: two rewards may name the same tag id differently. */
  tags: RewardTagDb[];
}

export interface RewardTagDb {
  id: number;
  name: string | null;
}

export interface OfferProductsDb {
  name: string;
  ean: string;
  quantityMin: string;
  quantityMax: string;
  discountType: string;
  discountValue: string;
}

export interface FacilityOfferDetailsDb {
  id: number;
  title: string;
  limit: string | null;
  limitUnit: string | null;
  condition: string | null;
  conditionUnit: string | null;
  price: string | null;
  priceUnit: string | null;
  description: string;
  photo: string | null;
  dateFrom: string;
  dateTo: string;
  loyaltyCardRequired: string;
  /** Embedded `OfferProductsDb` objects. */
  products: OfferProductsDb[];
}

/** A stored class: its name, its properties in schema order, its key and an empty object of itself. */
export interface SchemaClass<T> {
  readonly name: string;
  readonly properties: readonly (keyof T & string)[];
  /** Null for a class whose objects are held inside the rows of another class. */
  readonly primaryKey: (keyof T & string) | null;
  empty(): T;
}

function schema<T extends object>(
  name: string,
  primaryKey: (keyof T & string) | null,
  empty: () => T,
): SchemaClass<T> {
  return { name, primaryKey, properties: Object.keys(empty()) as (keyof T & string)[], empty };
}

export const NewsListItemDbSchema = schema<NewsListItemDb>('NewsListItemDb', 'id', () => ({
  id: 0,
  title: null,
  date: null,
  image: null,
  lead: null,
}));

export const NotificationListItemDbSchema = schema<NotificationListItemDb>(
  'NotificationListItemDb',
  'id',
  () => ({
    id: 0,
    title: null,
    action: null,
    time: null,
    message: null,
    imageUrl: null,
    lang: null,
    tags: [],
    details: null,
  }),
);

export const NewsletterListItemDbSchema = schema<NewsletterListItemDb>('NewsletterListItemDb', 'id', () => ({
  id: 0,
  title: null,
  cover: null,
  subtitle: null,
}));

export const CouponListItemDbSchema = schema<CouponListItemDb>('CouponListItemDb', 'id', () => ({
  id: 0,
  title: null,
  image: null,
  discount: null,
  discountType: null,
  expirationDate: null,
  points: null,
  tags: [],
  ean: null,
  status: null,
}));

export const RewardListItemDbSchema = schema<RewardListItemDb>('RewardListItemDb', 'id', () => ({
  id: 0,
  name: null,
  description: null,
  points: null,
  validTill: null,
  quantityLeft: null,
  image: null,
  status: null,
  selfPickup: null,
  delivery: null,
  tags: [],
}));

export const RewardTagDbSchema = schema<RewardTagDb>('RewardTagDb', null, () => ({ id: 0, name: null }));

export const FacilityOfferDetailsDbSchema = schema<FacilityOfferDetailsDb>(
  'FacilityOfferDetailsDb',
  'id',
  () => ({
    id: 0,
    title: '',
    limit: null,
    limitUnit: null,
    condition: null,
    conditionUnit: null,
    price: null,
    priceUnit: null,
    description: '',
    photo: null,
    dateFrom: '',
    dateTo: '',
    loyaltyCardRequired: '0',
    products: [],
  }),
);

export const OfferProductsDbSchema = schema<OfferProductsDb>('OfferProductsDb', null, () => ({
  name: '',
  ean: '',
  quantityMin: '',
  quantityMax: '',
  discountType: '',
  discountValue: '',
}));

export const offlineSchemas = [
  NewsListItemDbSchema,
  NotificationListItemDbSchema,
  NewsletterListItemDbSchema,
  CouponListItemDbSchema,
  RewardListItemDbSchema,
  RewardTagDbSchema,
  FacilityOfferDetailsDbSchema,
  OfferProductsDbSchema,
] as const;
