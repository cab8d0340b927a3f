// Venue details and the subsites module.
import { mediaFields } from './media';
import { defineRecord, f, type Rec } from './record';
import { recordListFromJson } from './recordList';

/**
 * Coordinates are real numbers here, whereas FacilityForDelivery declares its lat and lng as
 * texts; code that serves both has to convert one of them.
 */
export const FacilityLocation = defineRecord('FacilityLocation', {
  lat: f.real('lat'),
  lng: f.real('lng'),
});
export type FacilityLocation = Rec<typeof FacilityLocation>;

/**
 * The field set comes from mediaFields, so a field changed there changes this record as well.
 */
export const FacilityMedia = defineRecord('FacilityMedia', mediaFields);
export type FacilityMedia = Rec<typeof FacilityMedia>;

/**
 * The picture's key is "image" here and "img" in FacilityForDelivery. Both records above must be
 * declared first, as their constants are read while the module loads.
 */
export const FacilityDetails = defineRecord('FacilityDetails', {
  contact: f.text('contact'),
  description: f.text('description'),
  id: f.int('id'),
  image: f.text('image'),
  location: f.record(FacilityLocation, 'location'),
  logo: f.text('logo'),
  media: f.list(FacilityMedia, 'media'),
  title: f.text('title'),
});
export type FacilityDetails = Rec<typeof FacilityDetails>;

export const SubsiteResponse = defineRecord('SubsiteResponse', {
  desc: f.text('desc'),
  id: f.int('id'),
  image: f.text('image'),
  lang: f.text('lang'),
  title: f.text('title'),
});
export type SubsiteResponse = Rec<typeof SubsiteResponse>;

/** The subsite list reply: a JSON array of subsites, read in order. */
export function subsiteListFromJson(json: unknown): SubsiteResponse[] {
  return recordListFromJson(SubsiteResponse, json);
}
