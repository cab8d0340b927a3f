// The shop's category grids: module 16's page (the top of the tree, or a given level below it) and the
// category page pushed for a deeper level or started by an ordering flow. A category with children opens
// the next level, a leaf with an id its products, anything else nothing.
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreenView } from '../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../core/telemetry/screenViewEvent';
import type { FacilityListItem } from '../../models/configVenues';
import { isPickup } from '../../models/shopCart';
import type { ShopProductsCategoryListItem } from '../../models/shopCatalogue';
import { MATERIAL_GLYPHS } from '../../navigation/materialGlyphs';
import type { NavigationContext } from '../../navigation/pushScreen';
import { materialGlyphView } from '../../navigation/registry';
import { useViewContext, type ViewContext } from '../../navigation/viewContext';
import { buildAsyncValue, LoadingView, queryAsyncValue } from '../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { bodyTextStyle } from '../../ui/text/textStyles';
import {
  applicationColor,
  basicColor,
  type ColorValue,
  darkerBasicColor,
  PRIMARY_COLOR,
  toCssColor,
} from '../../ui/theme/colors';
import { currentUserIdProvider } from '../account/session/userSession';
import { CartShortcutButton } from './CartShortcutButton';
import { openCategoryProducts } from './CategoryProductsScreen';
import { useCatalogueQuery, useInvalidateCatalogue } from './catalogueQuery';
import { OrderFlowHeader } from './OrderFlowHeader';
import { showPickupOptionsDialog } from './ordering/PickupOptionsDialog';
import { suggestPickup } from './ordering/pickupSchedule';
import { formatTimeOfDay } from './ordering/timeWindows';
import { orderStateControllerProvider, type Store } from './orderState';
import { RefreshableContent } from './RefreshableContent';
import { shopCategoriesProvider } from './shopCategories';
import { categoryTap, rootCategoryChildren } from './shopRules';
import { CategoryTile, ShopGrid } from './shopTiles';
import './shop.css';

/** Tile width to height (163 to 225). */
export const CATEGORY_TILE_RATIO = 163 / 225;
/** Room under the grid for the floating cart button. */
const FAB_ROOM = 64;

export interface ShopCategoriesScreenProps {
  /** The level to show; none means the top of the tree from the server. */
  readonly children?: readonly ShopProductsCategoryListItem[] | null;
  /** In an ordering flow: the category whose sub-categories are shown. */
  readonly categoryId?: string | null;
  readonly title?: string | null;
  readonly venue?: FacilityListItem | null;
  readonly orderMode?: boolean;
  /** A level below the order flow's first one: the flow has started, its pickup dialog was shown. */
  readonly orderFlowStarted?: boolean;
}

export function openShopCategories(context: NavigationContext, props: ShopCategoriesScreenProps) {
  return context.navigator.push(<ShopCategoriesScreen {...props} />, 'ShopCategoriesScreen');
}

/**
 * What a category tap does, on either grid. Inside an order flow the next level stays in it: the same
 * header (the flow's title and venue) and pickup-time action, without starting the flow again.
 */
function useCategoryTap(orderFlow: OrderFlow | null) {
  const context = useViewContext();
  return (category: ShopProductsCategoryListItem) => {
    const tap = categoryTap(category);
    if (tap.kind === 'subcategories') {
      void openShopCategories(
        context,
        orderFlow
          ? { children: tap.children, ...orderFlow, orderMode: true, orderFlowStarted: true }
          : { children: tap.children, title: category.name },
      );
    } else if (tap.kind === 'products') {
      void openCategoryProducts(context, tap.categoryId);
    }
  };
}

interface OrderFlow {
  readonly title?: string | null;
  readonly venue?: FacilityListItem | null;
}

function CategoryGrid({
  categories,
  nameColor,
  bottomInset,
  orderFlow = null,
}: {
  readonly categories: readonly ShopProductsCategoryListItem[];
  readonly nameColor: ColorValue;
  readonly bottomInset?: number;
  readonly orderFlow?: OrderFlow | null;
}) {
  const { t } = useTranslation();
  const onTap = useCategoryTap(orderFlow);
  return (
    <ShopGrid
      ratio={CATEGORY_TILE_RATIO}
      bottomInset={bottomInset}
      label={t('shopProductsModule.categories')}
      items={categories}
      itemKey={(category, i) => category.categoryId ?? `category-${i}`}
      renderItem={(category) => (
        <CategoryTile
          category={category}
          nameColor={nameColor}
          onTap={categoryTap(category).kind === 'nothing' ? null : () => onTap(category)}
        />
      )}
    />
  );
}

/**
 * A level of categories under the floating cart button: the given ones, or the server's top level with
 * its loading and error views; pull to refresh asks the server again only for the top level.
 */
function CategoryLevel({
  given,
  className,
  style,
  content,
}: {
  readonly given: readonly ShopProductsCategoryListItem[] | null | undefined;
  readonly className: string;
  readonly style?: CSSProperties;
  readonly content: (categories: readonly ShopProductsCategoryListItem[]) => ReactNode;
}) {
  const query = useCatalogueQuery(shopCategoriesProvider, null, !given);
  const invalidate = useInvalidateCatalogue(shopCategoriesProvider, null);
  const value = given ? ({ status: 'data', data: given } as const) : queryAsyncValue(query);
  return (
    <div className={className} style={{ background: toCssColor(applicationColor()), ...style }}>
      {buildAsyncValue(
        value,
        (categories) => (
          <RefreshableContent onRefresh={given ? () => undefined : invalidate}>
            {content(categories)}
          </RefreshableContent>
        ),
        () => (
          <ErrorRetryView onRetry={() => void invalidate()} />
        ),
        () => (
          <LoadingView />
        ),
      )}
      <CartShortcutButton floating />
    </div>
  );
}

export interface SubcategoriesViewProps {
  readonly children?: readonly ShopProductsCategoryListItem[] | null;
  /** Shown as module 16's own page: it then reports its screen view. */
  readonly isModulePage: boolean;
  readonly screenView?: ScreenView | null;
}

/** Module 16's body: a grid of categories under the floating cart button. */
export function SubcategoriesView({ children, isModulePage, screenView }: SubcategoriesViewProps) {
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(isModulePage ? (screenView ?? null) : null, userId);
  return (
    <CategoryLevel
      given={children}
      className="shop-screen"
      content={(categories) => (
        <CategoryGrid categories={categories} nameColor={darkerBasicColor()} bottomInset={FAB_ROOM} />
      )}
    />
  );
}

const isPickupOrder = (store: Store) => isPickup(store.get(orderStateControllerProvider).deliveryMethod);

/** After the first frame a pickup order gets its suggested time, then the pickup dialog. */
function useOrderFlowStart(orderMode: boolean, store: Store, context: ViewContext) {
  useEffect(() => {
    if (!orderMode) return;
    const timer = setTimeout(() => {
      suggestPickup(store);
      if (isPickupOrder(store)) void showPickupOptionsDialog(store, context);
    }, 0);
    return () => clearTimeout(timer);
  }, [orderMode, store, context]);
}

/** The order flow's top-bar action: the chosen pickup time; a tap opens the pickup dialog again. */
function PickupTimeAction({ context }: { readonly context: ViewContext }) {
  const { t } = useTranslation();
  const store = useStore();
  const method = useAtomValue(orderStateControllerProvider).deliveryMethod;
  if (!isPickup(method)) return null;
  const time = method.pickupTime ? formatTimeOfDay(method.pickupTime) : '';
  return (
    <button
      type="button"
      className="kit-top-bar-button shop-pickup-time-action"
      aria-label={`${t('orderModule.orderFlow.dateAlertTitle')} ${time}`.trim()}
      onClick={() => void showPickupOptionsDialog(store, context)}
    >
      {materialGlyphView(MATERIAL_GLYPHS.accessTime, 24, toCssColor(basicColor()))}
      <span style={{ width: 8 }} />
      <span style={bodyTextStyle()}>{time}</span>
      <span style={{ width: 4 }} />
    </button>
  );
}

/** A level of the tree as a page, or the order flow's category page with its header. */
export function ShopCategoriesScreen({
  children,
  categoryId,
  title,
  venue,
  orderMode = false,
  orderFlowStarted = false,
}: ShopCategoriesScreenProps) {
  const store = useStore();
  const context = useViewContext();
  useOrderFlowStart(orderMode && !orderFlowStarted, store, context);
  return (
    <IonPage>
      <AppTopBar actions={orderMode ? <PickupTimeAction context={context} /> : undefined} />
      <CategoryLevel
        given={children}
        className="shop-screen"
        style={{ position: 'relative', flex: 1 }}
        content={(source) => (
          <>
            {orderMode && <OrderFlowHeader title={title} venue={venue} />}
            <CategoryGrid
              categories={rootCategoryChildren(source, categoryId)}
              nameColor={PRIMARY_COLOR}
              bottomInset={FAB_ROOM}
              orderFlow={orderMode ? { title, venue } : null}
            />
          </>
        )}
      />
    </IonPage>
  );
}
