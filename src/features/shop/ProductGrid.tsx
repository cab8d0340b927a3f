// A grid of product tiles, each opening its product's page.
import { useTranslation } from 'react-i18next';
import type { ShopProductsListItem } from '../../models/shopCatalogue';
import { useViewContext } from '../../navigation/viewContext';
import { openProductDetails } from './ProductDetailsScreen';
import { ProductTile, ShopGrid } from './shopTiles';

/**
 * Maps products onto the shared grid and adds navigation. A product without an id still gets a
 * tile, keyed by its position instead.
 */
export function ProductGrid({
  products,
  ratio,
  bottomInset,
}: {
  readonly products: readonly ShopProductsListItem[];
  /** Tile width to height. */
  readonly ratio: number;
  readonly bottomInset: number;
}) {
  const { t } = useTranslation();
  const context = useViewContext();
  return (
    <ShopGrid
      ratio={ratio}
      bottomInset={bottomInset}
      label={t('shopProductsModule.products')}
      items={products}
      itemKey={(item, i) => item.productId ?? `product-${i}`}
      renderItem={(item) => (
        <ProductTile
          item={item}
          onTap={() => {
            // The details page takes its id as text, hence the conversion: 42 opens "42". Without
            // an id the tap does nothing, and the details name falls back to its empty default.
            if (item.productId !== null) void openProductDetails(context, String(item.productId));
          }}
        />
      )}
    />
  );
}
