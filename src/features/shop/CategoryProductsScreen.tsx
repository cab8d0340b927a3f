// One category's products: the category's picture as a header (none without a picture), its name in a
// title band, then a two-column grid of product tiles (the empty-list view without products); pull to
// refresh asks again. The bar's icons switch to the basic colour once the picture has scrolled away.
import { IonPage } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useEffect, useRef } from 'react';
import { configProvider } from '../../core/config/currentConfiguration';
import { categoryBarIconColorProvider } from '../../core/config/theme';
import type { ProductsPage } from '../../models/shopCatalogue';
import type { NavigationContext } from '../../navigation/pushScreen';
import { buildAsyncValue, LoadingView, queryAsyncValue } from '../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { scrollRegionProps } from '../../ui/layout/scrollRegion';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { textStyle } from '../../ui/text/textStyles';
import { applicationColor, basicColor, darkerBasicColor, toCssColor } from '../../ui/theme/colors';
import { CartShortcutButton } from './CartShortcutButton';
import { useCatalogueQuery, useInvalidateCatalogue } from './catalogueQuery';
import { categoryProductsProvider } from './categoryProducts';
import { ProductGrid } from './ProductGrid';
import { RefreshableContent } from './RefreshableContent';
import './shop.css';

const TITLE_BAND = 64;
/** The app's top bar. */
const BAR_HEIGHT = 50;
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
/** Tile width to height (163 to 330). */
export const PRODUCT_TILE_RATIO = 163 / 330;

export function openCategoryProducts(context: NavigationContext, categoryId: number) {
  return context.navigator.push(<CategoryProductsScreen categoryId={categoryId} />, 'CategoryProductsScreen');
}

/** The header's height: the screen width / 1.2 with a picture, none without. */
export function categoryHeaderHeight(page: ProductsPage, screenWidth: number): number {
  return page.categoryInfo?.categoryImgUrl ? screenWidth / 1.2 : 0;
}

/**
 * The bar's icon colour at a scroll offset: the application colour over the picture, the basic colour
 * once it has scrolled away, and the basic colour throughout without a picture (the icons lie on the
 * page's own background then).
 */
export function barIconColorAt(
  page: ProductsPage,
  scrollTop: number,
  screenWidth: number,
): 'basic' | 'application' {
  return page.categoryInfo?.categoryImgUrl && scrollTop <= screenWidth / 1.2 - TITLE_BAND
    ? 'application'
    : 'basic';
}

export function CategoryProductsScreen({ categoryId }: { readonly categoryId: number }) {
  const query = useCatalogueQuery(categoryProductsProvider, categoryId);
  const refresh = useInvalidateCatalogue(categoryProductsProvider, categoryId);
  const barColor = useAtomValue(categoryBarIconColorProvider);
  const setBarColor = useSetAtom(categoryBarIconColorProvider);
  const shown = useRef<'basic' | 'application' | null>(null);
  const page = query.data;

  const follow = (scrollTop: number) => {
    if (!page) return;
    const next = barIconColorAt(page, scrollTop, window.innerWidth);
    if (next === shown.current) return;
    shown.current = next;
    setBarColor(next === 'basic' ? basicColor() : applicationColor());
  };

  // The colour starts as the application colour once the page is there; the screen gives it back when it goes.
  useEffect(() => {
    if (!page || shown.current !== null) return;
    const first = barIconColorAt(page, 0, window.innerWidth);
    shown.current = first;
    setBarColor(first === 'basic' ? basicColor() : applicationColor());
  }, [page, setBarColor]);
  useEffect(() => () => setBarColor(RESET), [setBarColor]);

  return (
    <IonPage className="shop-bar-over">
      <AppTopBar
        backgroundColor={TRANSPARENT}
        foregroundColor={barColor}
        actions={<CartShortcutButton color={barColor} />}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: toCssColor(applicationColor()),
        }}
      >
        {buildAsyncValue(
          queryAsyncValue(query),
          (data) => (
            <RefreshableContent onRefresh={refresh} onScroll={follow}>
              <ProductsBody page={data} />
            </RefreshableContent>
          ),
          () => {
            if (query.error) console.log(`${String(query.error)}\n${query.error.stack ?? ''}`);
            return <ErrorRetryView onRetry={() => void refresh()} />;
          },
          () => (
            <LoadingView />
          ),
        )}
      </div>
    </IonPage>
  );
}

function ProductsBody({ page }: { readonly page: ProductsPage }) {
  const info = useAtomValue(configProvider);
  const products = page.categoryProducts ?? [];
  const headerHeight = categoryHeaderHeight(page, window.innerWidth);
  const name = page.categoryInfo?.categoryName ?? '';
  return (
    <div
      style={{
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        // Without a picture the title starts under the bar.
        paddingTop: headerHeight > 0 ? 0 : `calc(var(--ion-safe-area-top, 0px) + ${BAR_HEIGHT}px)`,
      }}
    >
      {headerHeight > 0 && (
        <div data-testid="category-header" style={{ height: headerHeight, position: 'relative' }}>
          <RemoteImage address={page.categoryInfo?.categoryImgUrl} fit="cover" />
        </div>
      )}
      <div style={{ height: TITLE_BAND, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        {name !== '' && <h1 style={{ ...textStyle(22, 500, darkerBasicColor()), margin: 0 }}>{name}</h1>}
      </div>
      {products.length > 0 ? (
        <ProductGrid products={products} ratio={PRODUCT_TILE_RATIO} bottomInset={info.margin} />
      ) : (
        // The empty area keeps the pull to refresh within reach and says that nothing is here yet.
        <div
          style={{
            height: `calc(100vh - ${TITLE_BAND}px - var(--ion-safe-area-top, 0px) - var(--ion-safe-area-bottom, 0px) - 32px)`,
          }}
          {...scrollRegionProps(name)}
        >
          <EmptyCollectionView />
        </div>
      )}
    </div>
  );
}
