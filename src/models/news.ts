// News list entries and the news details (also the news of a venue dashboard).
import { mediaFields } from './media';
import { defineRecord, f, type Rec } from './record';

export const NewsListItem = defineRecord('NewsListItem', {
  date: f.text('date'),
  id: f.int('id'),
  image: f.text('image'),
  lead: f.text('lead'),
  title: f.text('title'),
});
export type NewsListItem = Rec<typeof NewsListItem>;

export const NewsMedia = defineRecord('NewsMedia', mediaFields);
export type NewsMedia = Rec<typeof NewsMedia>;

export const NewsItemDetails = defineRecord('NewsItemDetails', {
  date: f.text('date'),
  description: f.text('description'),
  id: f.int('id'),
  image: f.text('image'),
  /** Latitude and longitude in one text, separated by ", "; absent or empty: no position. */
  latitude: f.text('latitude'),
  lead: f.text('lead'),
  media: f.list(NewsMedia, 'media'),
  title: f.text('title'),
});
export type NewsItemDetails = Rec<typeof NewsItemDetails>;
