// Newspapers (page-image magazines, "newsletters" in the records).
import { defineRecord, f, type Rec } from './record';

export const NewsletterListItem = defineRecord('NewsletterListItem', {
  cover: f.text('cover'),
  id: f.int('id_magazine'),
  subtitle: f.text('subtitle'),
  title: f.text('title'),
});
export type NewsletterListItem = Rec<typeof NewsletterListItem>;

/** One page of a newspaper. The field name's double d is the server record's own spelling. */
export const NewsletterDetails = defineRecord('NewsletterDetails', {
  pageIdd: f.int('page_id'),
  pageImg: f.text('page_img'),
  pageNumber: f.int('page_number'),
  pageTotal: f.int('page_total'),
});
export type NewsletterDetails = Rec<typeof NewsletterDetails>;
