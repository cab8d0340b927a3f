// Module 17's body: the promoted products in a grid of product tiles, the empty-list view when there are
// none; pull to refresh asks again and waits for the new list.
import { useAtomValue } from 'jotai';
import type { ScreenView } from '../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../core/telemetry/screenViewEvent';
import { buildAsyncValue, LoadingView, queryAsyncValue } from '../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { applicationColor, toCssColor } from '../../ui/theme/colors';
import { currentUserIdProvider } from '../account/session/userSession';
import { CartShortcutButton } from './CartShortcutButton';
import { useCatalogueQuery, useInvalidateCatalogue } from './catalogueQuery';
import { ProductGrid } from './ProductGrid';
import { promoProductsProvider } from './promoProducts';
import { RefreshableContent } from './RefreshableContent';
import './shop.css';

/** Tile width to height (163 to 297). */
export const PROMOTION_TILE_RATIO = 163 / 297;

/**
 * The loaded list, error and loading views take turns inside one frame, while the cart button sits
 * outside that switch and so stays in all three states.
 */
export function PromotionsScreen({ screenView }: { readonly screenView?: ScreenView | null }) {
  const userId = useAtomValue(currentUserIdProvider);
  // A missing screen view is passed as null rather than skipping the call, because hooks must run
  // in the same order on every render.
  useScreenViewEvent(screenView ?? null, userId);
  // This list needs no argument, so null is passed. The line below must use the same provider and
  // argument for a refresh to concern the list shown here.
  const query = useCatalogueQuery(promoProductsProvider, null);
  // Serves both pull to refresh, where the returned promise keeps the spinner until it settles,
  // and the retry button, which ignores the result.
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
              <ProductGrid products={products} ratio={PROMOTION_TILE_RATIO} bottomInset={64} />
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
