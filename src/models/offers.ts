// The offers module: a tree of categories and items, and the details of one offer.
import { mediaFields } from './media';
import { defineRecord, f, type Rec } from './record';

export const OfferMedia = defineRecord('OfferMedia', mediaFields);
export type OfferMedia = Rec<typeof OfferMedia>;

export const OfferCategory = defineRecord('OfferCategory', {
  id: f.int('id'),
  image: f.text('image'),
  lang: f.text('lang'),
  title: f.text('title'),
});
export type OfferCategory = Rec<typeof OfferCategory>;

export const OfferItem = defineRecord('OfferItem', {
  description: f.text('description'),
  id: f.int('id'),
  lang: f.text('lang'),
  /** Taken as it comes: the server sends texts, numbers or lists here. */
  latitude: f.any('latitude'),
  media: f.record(OfferMedia, 'media'),
  title: f.text('title'),
});
export type OfferItem = Rec<typeof OfferItem>;

export const OffersPage = defineRecord('OffersPage', {
  categories: f.list(OfferCategory, 'categories'),
  items: f.list(OfferItem, 'items'),
});
export type OffersPage = Rec<typeof OffersPage>;

export const OfferDetails = defineRecord('OfferDetails', {
  audioguide: f.text('audioguide'),
  description: f.text('description'),
  id: f.int('id'),
  latitude: f.text('latitude'),
  media: f.list(OfferMedia, 'media'),
  title: f.text('title'),
  youtubeUrl: f.text('youtube_url'),
});
export type OfferDetails = Rec<typeof OfferDetails>;
