// A product's price on a label in the theme's primary colour: the discounted price beside the struck
// regular one when there is a discount (a real, lower price: models/prices), otherwise the regular price.

import { currentAppInfo } from '../../core/config/currentConfiguration';
import { discountGrosze } from '../../models/prices';
import type { ShopProductDetails } from '../../models/shopCatalogue';
import { applicationColor, PRIMARY_COLOR, toCssColor } from '../theme/colors';
import { cornerRadiusFromConfig } from '../theme/configuredShape';
import { scaledSize } from './textStyles';

type PriceFields = Pick<
  ShopProductDetails,
  'productPriceBrutto' | 'productDiscountPriceBrutto' | 'productCurrency'
>;

export function hasDiscount(product: PriceFields): boolean {
  return discountGrosze(product.productDiscountPriceBrutto, product.productPriceBrutto) !== null;
}

export function PriceTag({ product }: { readonly product: PriceFields }) {
  const regular = product.productPriceBrutto ?? '';
  const currency = product.productCurrency ?? '';
  return (
    <span
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'baseline',
        padding: '4px 8px',
        background: PRIMARY_COLOR,
        borderRadius: cornerRadiusFromConfig(currentAppInfo()),
        color: toCssColor(applicationColor()),
        fontSize: scaledSize(16),
        whiteSpace: 'pre',
      }}
    >
      {hasDiscount(product) ? (
        <>
          <s style={{ fontWeight: 300 }}>{regular}</s>
          <b style={{ fontWeight: 700 }}>{` ${product.productDiscountPriceBrutto ?? ''} ${currency}`}</b>
        </>
      ) : (
        <b style={{ fontWeight: 700 }}>{`${regular} ${currency}`}</b>
      )}
    </span>
  );
}
