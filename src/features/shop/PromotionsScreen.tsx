// Module 17's body: the promoted products in a grid of product tiles, the empty-list view when there are
// none; pull to refresh asks again and waits for the new list.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { type ScreenView, useScreenViewEvent } from '../../core/telemetry/screenEvents';
import { useViewContext } from '../../navigation/viewContext';
import { buildAsyncValue, LoadingView, queryAsyncValue } from '../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { applicationColor, toCssColor } from '../../ui/theme/colors';
import { currentUserIdProvider } from '../account/session/userSession';
import { CartShortcutButton } from './CartShortcutButton';
import { useCatalogueQuery, useInvalidateCatalogue } from './catalogueQuery';
import { openProductDetails } from './ProductDetailsScreen';
import { promoProductsProvider } from './promoProducts';
import { RefreshableContent } from './RefreshableContent';
import { ProductTile, ShopGrid } from './shopTiles';
import './shop.css';

/** Tile width to height (163 to 297). */
export const PROMOTION_TILE_RATIO = 163 / 297;

export function PromotionsScreen({ screenView }: { readonly screenView?: ScreenView | null }) {
  const { t } = useTranslation();
  const context = useViewContext();
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(screenView ?? null, userId);
  const query = useCatalogueQuery(promoProductsProvider, null);
  const refresh = useInvalidateCatalogue(promoProductsProvider, null);
  return (
    <div className="shop-screen" style={{ background: toCssColor(applicationColor()) }}>
      {buildAsyncValue(
        queryAsyncValue(query),
        (products) => (
          <RefreshableContent onRefresh={refresh}>
            {products.length === 0 ? (
              <EmptyCollectionView />
            ) : (
              <ShopGrid
                ratio={PROMOTION_TILE_RATIO}
                bottomInset={64}
                label={t('shopProductsModule.products')}
              >
                {products.map((item, i) => (
                  <ProductTile
                    key={item.productId ?? `product-${i}`}
                    item={item}
                    onTap={() => {
                      if (item.productId !== null) void openProductDetails(context, String(item.productId));
                    }}
                  />
                ))}
              </ShopGrid>
            )}
          </RefreshableContent>
        ),
        () => (
          <ErrorRetryView onRetry={() => void refresh()} />
        ),
        () => (
          <LoadingView />
        ),
      )}
      <CartShortcutButton floating />
    </div>
  );
}
