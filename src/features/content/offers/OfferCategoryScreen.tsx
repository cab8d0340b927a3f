// One category of the offers tree: its sub-categories first, then its offers. A category opens its own
// page, an offer its details.
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { selectConfigMargin } from '../../../core/config/configSelectors';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import type { OfferCategory, OfferItem, OffersPage } from '../../../models/offers';
import { useNavigator } from '../../../navigation/AppNavStack';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { currentUserIdProvider } from '../../account/session/userSession';
import { OfferCategoryTile } from '../OfferCategoryTile';
import { OfferItemTile } from '../OfferItemTile';
import { PullToRefreshContent } from '../PullToRefreshContent';
import { OfferDetailsScreen } from './OfferDetailsScreen';
import { cmsCategoryKey, cmsCategoryProvider } from './offersRequests';
import '../contentLayout.css';
import '../contentScreens.css';

/**
 * Shared by the root and by every category pushed from it, so the view passed on does not tell
 * which category is open.
 */
const OFFERS_SCREEN_VIEW: ScreenView = { moduleName: 'Oferty', moduleId: 4 };
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** The space between two entries. */
const ENTRY_GAP = 16;
/** The tiles' width to their height. */
const CATEGORY_TILE_RATIO = 343 / 195;
/**
 * At a width of 343 an offer's tile is 149 high and a category's 195.
 */
const ITEM_TILE_RATIO = 343 / 149;

/**
 * The kind tag lets one virtual list hold both sorts of entry, and checking it tells TypeScript
 * which of the two records is there.
 */
type OfferEntry =
  | { readonly kind: 'category'; readonly category: OfferCategory }
  | { readonly kind: 'item'; readonly item: OfferItem };

/** The category's sub-categories, then its offers, in the server's order. */
function offerEntries(page: OffersPage | undefined): readonly OfferEntry[] {
  // The caller works out the entries before it knows whether data has arrived, so a missing page
  // has to give an empty list.
  if (!page) return [];
  // A null list counts as empty. Two categories and three offers give five entries, with the
  // categories at positions 0 and 1; the height estimate looks entries up by these positions.
  return [
    ...(page.categories ?? []).map((category): OfferEntry => ({ kind: 'category', category })),
    ...(page.items ?? []).map((item): OfferEntry => ({ kind: 'item', item })),
  ];
}

export interface OfferCategoryScreenProps {
  /**
   * The root of the tree is 0; any other value comes from a category's own id.
   */
  readonly id: number;
}

/**
 * Loads one level of the tree and shows it. Opening a sub-category pushes a page that holds this
 * same component with another id, so the tree can be followed to whatever depth the server gives.
 */
export function OfferCategoryScreen({ id }: OfferCategoryScreenProps) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const navigator = useNavigator();
  const repository = useAtomValue(apiRepositoryProvider);
  const margin = useAtomValue(selectConfigMargin);
  useScreenViewEvent(OFFERS_SCREEN_VIEW, useAtomValue(currentUserIdProvider));
  const query = useScreenQuery(cmsCategoryProvider(repository, id));
  // Marks the category's data stale and fetches it again while what is shown stays. Without exact,
  // each query whose key begins with this category's key is included.
  const reload = () => void client.invalidateQueries({ queryKey: cmsCategoryKey(id) });

  // Stands above the early returns because a hook may not be skipped between renders. The memo
  // keeps the same array until the data changes, so other renders do not hand the list new items.
  const entries = useMemo(() => offerEntries(query.data), [query.data]);

  // Loading and error views appear only while there is no data at all, so a failed refresh leaves
  // the tiles in place.
  if (query.data === undefined)
    return query.status === 'error' ? <ErrorRetryView onRetry={reload} /> : <LoadingView />;
  // Must come after the check for data: the entries are also empty during the first load, and
  // testing them earlier would show the empty view in place of the loading one.
  if (entries.length === 0) return <EmptyCollectionView />;

  // The button is drawn only for categories with an id; the check here also narrows the type
  // before the id is passed on.
  const openCategory = (category: OfferCategory) => {
    if (category.id === null) return;
    void navigator.push(<OfferCategoryPage id={category.id} />, 'OfferCategoryScreen');
  };
  const openItem = (item: OfferItem) =>
    void navigator.push(<OfferDetailsScreen id={item.id ?? 0} />, 'OfferDetailsScreen');
  // The estimate follows the kind of each row, so at a width of 343 a category takes 195 and an
  // offer 149. A position with no entry falls back to the offer's ratio. Below the last tile the
  // space is the margin plus one gap: a margin of 16 gives 32.
  return (
    <PullToRefreshContent onRefresh={reload}>
      <div className="content-column">
        <VirtualList
          className="offers-list"
          label={t('offersModule.list')}
          items={entries}
          padding={margin}
          paddingBottom={margin + ENTRY_GAP}
          gap={ENTRY_GAP}
          estimateRowHeight={(width, row) =>
            width / (entries[row]?.kind === 'category' ? CATEGORY_TILE_RATIO : ITEM_TILE_RATIO)
          }
          renderItem={(entry) =>
            entry.kind === 'category' ? (
              entry.category.id === null ? (
                // A category without an id has no page to open: it is shown, not offered as a control.
                <div className="offers-entry offers-entry-still">
                  <OfferCategoryTile category={entry.category} />
                </div>
              ) : (
                <button type="button" className="offers-entry" onClick={() => openCategory(entry.category)}>
                  <OfferCategoryTile category={entry.category} />
                </button>
              )
            ) : (
              <button type="button" className="offers-entry" onClick={() => openItem(entry.item)}>
                <OfferItemTile item={entry.item} />
              </button>
            )
          }
        />
      </div>
    </PullToRefreshContent>
  );
}

/** A category pushed as a page of its own: a transparent bar above the category's screen. */
export function OfferCategoryPage({ id }: OfferCategoryScreenProps) {
  // The content's own vertical scrolling is switched off, leaving scrolling to what
  // OfferCategoryScreen puts inside it.
  return (
    // The tiles start below the bar, so its back arrow never lies over the first picture.
    <IonPage>
      <AppTopBar backgroundColor={TRANSPARENT} />
      <IonContent scrollY={false}>
        <OfferCategoryScreen id={id} />
      </IonContent>
    </IonPage>
  );
}

/** The offers module's body: the root category. */
export function OffersRootScreen() {
  // Comes without the page and top bar that OfferCategoryPage adds around the same screen.
  return <OfferCategoryScreen id={0} />;
}
