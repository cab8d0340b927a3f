// Sub-records of the remote configuration: the configured modules with their per-language texts, the
// content tags, the home dashboard's sections and their elements, and two colour pairs.
import { defineRecord, f, type Rec } from '../../models/record';

/**
 * Declared ahead of Module because Module passes this const to f.list while the file is being
 * evaluated; moved below it, the import would throw a ReferenceError.
 */
export const Lang = defineRecord('Lang', {
  help: f.text('help'),
  lang: f.text('lang'),
  translate: f.text('translate'),
});
/**
 * Type and const share one name, so a single import gives both; the type is derived from the
 * record, so a field is added or changed only in the definition above.
 */
export type Lang = Rec<typeof Lang>;

/**
 * The id is read from "id_module", not "id", and isModuleEnabled compares it with a module type
 * id: an entry { id_module: 36 } enables 36. firstVisible is a text, so a plain truth test would
 * accept even "0".
 */
export const Module = defineRecord('Module', {
  colorBackground: f.text('color_background'),
  firstVisible: f.text('first_visible'),
  id: f.int('id_module'),
  lang: f.list(Lang, 'lang'),
  name: f.text('name'),
  order: f.int('order'),
});
export type Module = Rec<typeof Module>;

/**
 * Unlike in Module, the id comes from plain "id" and lang is a single text, not a list of Lang.
 * parentId is a number and not a nested Tag, so relating one tag to another means matching ids.
 */
export const Tag = defineRecord('Tag', {
  color: f.text('color'),
  description: f.text('description'),
  id: f.int('id'),
  imageUrl: f.text('image_url'),
  lang: f.text('lang'),
  name: f.text('name'),
  order: f.int('order'),
  parentId: f.int('parent_id'),
  topicName: f.text('topic_name'),
});
export type Tag = Rec<typeof Tag>;

/**
 * One flat record carries product, venue, shop category and offer fields side by side, and nothing
 * in it says which group is filled. Prices and dates are texts: convert them before comparing or
 * adding, since as strings "9" sorts after "10".
 */
export const DashboardParameter = defineRecord('DashboardParameter', {
  discount: f.text('discount'),
  discountType: f.text('discount_type'),
  expirationDate: f.text('expiration_date'),
  name: f.text('name'),
  photoUrl: f.text('photo_url'),
  requiredPoints: f.int('required_points'),
  title: f.text('title'),
  date: f.text('date'),
  lead: f.text('lead'),
  discountPriceBrutto: f.text('discount_price_brutto'),
  currency: f.text('currency'),
  unit: f.text('unit'),
  productPromoTo: f.text('product_promo_to'),
  productPromoFrom: f.text('product_promo_from'),
  discountValue: f.text('discount_value'),
  priceBrutto: f.text('price_brutto'),
  subtitle: f.text('subtitle'),
  newspaperId: f.int('newspaper_id'),
  productId: f.int('product_id'),
  localId: f.int('local_id'),
  localName: f.text('local_name'),
  localImgUrl: f.text('local_img_url'),
  localContact: f.text('local_contact'),
  // Sent as a number by some servers and as a text by others: kept exactly as received.
  localLat: f.any('local_lat'),
  localLng: f.any('local_lng'),
  localLogoUrl: f.text('local_logo_url'),
  idModule: f.int('id_module'),
  idDetails: f.int('id_details'),
  textValue: f.text('text_value'),
  shopCategoryId: f.int('shop_category_id'),
  shopCategoryName: f.text('shop_category_name'),
  shopCategoryImgUrl: f.text('shop_category_img_url'),
  categoryId: f.int('category_id'),
  categoryName: f.text('category_name'),
  categoryImgUrl: f.text('category_img_url'),
  offerId: f.int('offer_id'),
  offerName: f.text('offer_name'),
  offerImgUrl: f.text('offer_img_url'),
  status: f.int('status'),
});
export type DashboardParameter = Rec<typeof DashboardParameter>;

/**
 * Must stay between DashboardParameter, which it lists, and Section, which lists it. Its type is a
 * bare number that this definition does not tie to particular parameters.
 */
export const DashboardElement = defineRecord('DashboardElement', {
  backgroundColor: f.text('background_color'),
  backgroundImage: f.text('background_image'),
  height: f.int('height'),
  margin: f.int('margin'),
  moduleLink: f.int('module_link'),
  moduleLinkDetails: f.int('module_link_details'),
  padding: f.int('padding'),
  parameters: f.list(DashboardParameter, 'parameters'),
  radius: f.int('radius'),
  shadow: f.int('shadow'),
  type: f.int('type'),
  urlLink: f.text('url_link'),
  urlLinkTarget: f.int('url_link_target'),
  width: f.int('width'),
  textColor: f.text('text_color'),
});
export type DashboardElement = Rec<typeof DashboardElement>;

/**
 * nameVisible, scroll and shadow are integers, so a comparison with true never matches.
 */
export const Section = defineRecord('Section', {
  backgroundColor: f.text('background_color'),
  backgroundImage: f.text('background_image'),
  elements: f.list(DashboardElement, 'elements'),
  height: f.int('height'),
  margin: f.int('margin'),
  name: f.text('name'),
  nameVisible: f.int('name_visible'),
  padding: f.int('padding'),
  radius: f.int('radius'),
  scroll: f.int('scroll'),
  shadow: f.int('shadow'),
  moduleLink: f.int('module_link'),
});
export type Section = Rec<typeof Section>;

// Two distinct types with the same JSON shape; the shared field list gives them one writer.
const colourPairFields = {
  colorClick: f.text('color_click'),
  colorPictogram: f.text('color_pictogram'),
};

/**
 * Both pairs are built from the same field object, so a field added there appears in both records.
 */
export const LeftMenuColors = defineRecord('LeftMenuColors', colourPairFields);
export type LeftMenuColors = Rec<typeof LeftMenuColors>;

export const OthersElements = defineRecord('OthersElements', colourPairFields);
export type OthersElements = Rec<typeof OthersElements>;
