// One category of the offers tree: its sub-categories first, then its offers. A category opens its own
// page, an offer its details.
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { selectConfigMargin } from '../../../core/config/configSelectors';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import type { OfferCategory, OfferItem } from '../../../models/offers';
import { useNavigator } from '../../../navigation/AppNavStack';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { currentUserIdProvider } from '../../account/session/userSession';
import { OfferCategoryTile } from '../OfferCategoryTile';
import { OfferItemTile } from '../OfferItemTile';
import { PullToRefreshContent } from '../PullToRefreshContent';
import { OfferDetailsScreen } from './OfferDetailsScreen';
import { cmsCategoryKey, cmsCategoryProvider } from './offersRequests';
import '../contentLayout.css';
import '../contentScreens.css';

const OFFERS_SCREEN_VIEW: ScreenView = { moduleName: 'Oferty', moduleId: 4 };
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

export interface OfferCategoryScreenProps {
  readonly id: number;
}

export function OfferCategoryScreen({ id }: OfferCategoryScreenProps) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const navigator = useNavigator();
  const repository = useAtomValue(apiRepositoryProvider);
  const margin = useAtomValue(selectConfigMargin);
  useScreenViewEvent(OFFERS_SCREEN_VIEW, useAtomValue(currentUserIdProvider));
  const query = useScreenQuery(cmsCategoryProvider(repository, id));
  const reload = () => void client.invalidateQueries({ queryKey: cmsCategoryKey(id) });

  if (query.data === undefined)
    return query.status === 'error' ? <ErrorRetryView onRetry={reload} /> : <LoadingView />;
  const categories = query.data.categories ?? [];
  const items = query.data.items ?? [];
  if (categories.length === 0 && items.length === 0) return <EmptyCollectionView />;

  const openCategory = (category: OfferCategory) => {
    // A category without an id has no page of its own.
    if (category.id === null) return;
    void navigator.push(<OfferCategoryPage id={category.id} />, 'OfferCategoryScreen');
  };
  const openItem = (item: OfferItem) =>
    void navigator.push(<OfferDetailsScreen id={item.id ?? 0} />, 'OfferDetailsScreen');
  return (
    <PullToRefreshContent onRefresh={reload}>
      <div className="content-column">
        <ul className="offers-list" aria-label={t('offersModule.list')} style={{ padding: margin }}>
          {categories.map((category, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; the order is the server's
            <li key={`c${i}`}>
              <button
                type="button"
                className="offers-entry"
                aria-label={category.title ?? ''}
                onClick={() => openCategory(category)}
              >
                <OfferCategoryTile category={category} />
              </button>
            </li>
          ))}
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; the order is the server's
            <li key={`i${i}`}>
              <button
                type="button"
                className="offers-entry"
                aria-label={item.title ?? ''}
                onClick={() => openItem(item)}
              >
                <OfferItemTile item={item} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </PullToRefreshContent>
  );
}

/** A category pushed as a page of its own: a transparent bar over the category's screen. */
export function OfferCategoryPage({ id }: OfferCategoryScreenProps) {
  return (
    <IonPage className="content-bar-over">
      <AppTopBar backgroundColor={TRANSPARENT} />
      <IonContent fullscreen scrollY={false}>
        <OfferCategoryScreen id={id} />
      </IonContent>
    </IonPage>
  );
}

/** The offers module's body: the root category. */
export function OffersRootScreen() {
  return <OfferCategoryScreen id={0} />;
}
