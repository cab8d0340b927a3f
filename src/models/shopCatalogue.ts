// The shop catalogue: the category tree, category pages, product rows and details with their option
// groups, and the product as the cart holds it.
import {
  type AnyField,
  defineRecord,
  type Field,
  type FieldCodec,
  f,
  listCodec,
  type Rec,
  type RecordOf,
  type RecordType,
  recordCodec,
} from './record';

// The category tree nests itself to any depth, so its type is spelt out rather than inferred.
interface CategoryFields {
  readonly [name: string]: AnyField;
  readonly categoryId: Field<number, false>;
  readonly children: Field<readonly ShopProductsCategoryListItem[], false>;
  readonly image: Field<string, false>;
  readonly name: Field<string, false>;
  /** A text, while "category_id" is a number. */
  readonly parentId: Field<string, false>;
}
export interface ShopProductsCategoryListItem extends RecordOf<CategoryFields> {}

const childrenCodec: FieldCodec<readonly ShopProductsCategoryListItem[]> = listCodec(
  {
    // Read lazily: the element type is the record being defined.
    decode: (v) => recordCodec(ShopProductsCategoryListItem).decode(v),
    encode: (v) => v.toJson(),
  },
  'ShopProductsCategoryListItem',
);

export const ShopProductsCategoryListItem: RecordType<CategoryFields> = defineRecord(
  'ShopProductsCategoryListItem',
  {
    categoryId: f.int('category_id'),
    children: f.custom(childrenCodec, 'children'),
    image: f.text('image'),
    name: f.text('name'),
    parentId: f.text('parent_id'),
  },
);

export const CategoryInfo = defineRecord('CategoryInfo', {
  categoryId: f.int('category_id'),
  categoryName: f.text('category_name'),
  categoryImgUrl: f.text('category_img_url'),
});
export type CategoryInfo = Rec<typeof CategoryInfo>;

/** A product row of a category or promotion list; "0.00" as discounted price means no discount. */
export const ShopProductsListItem = defineRecord('ShopProductsListItem', {
  productId: f.int('product_id'),
  productCurrency: f.text('product_currency'),
  /** This row's key ends in "_net"; the details and the cart use "_netto". */
  productDiscountPriceNet: f.text('product_discount_price_net'),
  productDiscountValue: f.text('product_discount_value'),
  productImg: f.text('product_img'),
  productPriceBrutto: f.text('product_price_brutto'),
  productPriceNetto: f.text('product_price_netto'),
  productPromoFrom: f.text('product_promo_from'),
  productPromoTo: f.text('product_promo_to'),
  productPricePoints: f.int('product_price_points'),
  productTitle: f.text('product_title'),
  productUnit: f.text('product_unit'),
  productVatValue: f.text('product_vat_value'),
  productDiscountPriceBrutto: f.text('product_discount_price_brutto'),
});
export type ShopProductsListItem = Rec<typeof ShopProductsListItem>;

export const ProductsPage = defineRecord('ProductsPage', {
  categoryProducts: f.list(ShopProductsListItem, 'category_products'),
  categoryInfo: f.record(CategoryInfo, 'category_info'),
});
export type ProductsPage = Rec<typeof ProductsPage>;

/** One choice of an option group; the value identifies it within its group. */
export const ValueOption = defineRecord('ValueOption', {
  name: f.text('name'),
  value: f.int('value'),
});
export type ValueOption = Rec<typeof ValueOption>;

export const AttributeGroup = defineRecord('AttributeGroup', {
  id: f.int('id'),
  name: f.text('name'),
  options: f.list(ValueOption, 'options'),
});
export type AttributeGroup = Rec<typeof AttributeGroup>;

export const ProductImage = defineRecord('ProductImage', {
  productImgId: f.int('product_img_id'),
  productImgUrl: f.text('product_img_url'),
});
export type ProductImage = Rec<typeof ProductImage>;

export const ShopProductDetails = defineRecord('ShopProductDetails', {
  productId: f.int('product_id'),
  ean: f.text('ean'),
  productCurrency: f.text('product_currency'),
  productDescription: f.text('product_description'),
  productDiscountPriceBrutto: f.text('product_discount_price_brutto'),
  productDiscountPriceNetto: f.text('product_discount_price_netto'),
  productDiscountValue: f.text('product_discount_value'),
  productImages: f.list(ProductImage, 'product_images'),
  attributesGroups: f.list(AttributeGroup, 'attributes_groups'),
  productPriceBrutto: f.text('product_price_brutto'),
  productPriceNetto: f.text('product_price_netto'),
  productPromoFrom: f.text('product_promo_from'),
  productPromoTo: f.text('product_promo_to'),
  productSubtitle: f.text('product_subtitle'),
  productTitle: f.text('product_title'),
  productUnit: f.text('product_unit'),
  productVatValue: f.text('product_vat_value'),
  productPricePoints: f.int('product_price_points'),
});
export type ShopProductDetails = Rec<typeof ShopProductDetails>;

/** One chosen option of a cart product: the group's id and the chosen option's value. */
export const SelectedVariant = defineRecord('SelectedVariant', {
  id: f.int('id'),
  option: f.int('option'),
});
export type SelectedVariant = Rec<typeof SelectedVariant>;

/**
 * A product as the cart holds it, one value per unit. Two units are one cart line only when every
 * field, the chosen options included, is equal.
 */
export const CartProduct = defineRecord('CartProduct', {
  ean: f.text('ean'),
  currency: f.text('product_currency'),
  description: f.text('product_description'),
  discountPriceBrutto: f.text('product_discount_price_brutto'),
  discountPriceNetto: f.text('product_discount_price_netto'),
  discountValue: f.text('product_discount_value'),
  id: f.int('product_id'),
  images: f.list(ProductImage, 'product_images'),
  priceBrutto: f.text('product_price_brutto'),
  priceNetto: f.text('product_price_netto'),
  promoFrom: f.text('product_promo_from'),
  promoTo: f.text('product_promo_to'),
  title: f.text('product_title'),
  attributesGroups: f.list(AttributeGroup, 'attributes_groups'),
  unit: f.text('product_unit'),
  pricePoints: f.int('product_price_points'),
  vatValue: f.text('product_vat_value'),
  selectedVariants: f.list(SelectedVariant, 'variant_groups').req(),
});
export type CartProduct = Rec<typeof CartProduct>;

/** The cart's unit of a product with the options the member chose (the subtitle stays behind). */
export function cartProductFromDetails(
  details: ShopProductDetails,
  selectedVariants: readonly SelectedVariant[],
): CartProduct {
  return CartProduct.create({
    ean: details.ean,
    currency: details.productCurrency,
    description: details.productDescription,
    discountPriceBrutto: details.productDiscountPriceBrutto,
    discountPriceNetto: details.productDiscountPriceNetto,
    discountValue: details.productDiscountValue,
    id: details.productId,
    images: details.productImages,
    priceBrutto: details.productPriceBrutto,
    priceNetto: details.productPriceNetto,
    promoFrom: details.productPromoFrom,
    promoTo: details.productPromoTo,
    title: details.productTitle,
    attributesGroups: details.attributesGroups,
    unit: details.productUnit,
    pricePoints: details.productPricePoints,
    vatValue: details.productVatValue,
    selectedVariants,
  });
}
