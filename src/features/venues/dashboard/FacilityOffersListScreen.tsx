// All offers of the chosen venue's dashboard, one column of offer tiles, each 1.35 times as wide as high.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { configProvider } from '../../../core/config/currentConfiguration';
import type { FacilityDashboardOffer } from '../../../models/dashboard';
import { AppCard } from '../../../ui/layout/AppCard';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { FacilityOfferTile } from './dashboardTiles';
import './facilityDashboard.css';

/** An offer tile's width to its height. */
const OFFER_RATIO = 1.35;
/**
 * The cell's style and the row estimate below use the same ratio, so the estimated height agrees
 * with the drawn one: a cell 270 wide is 200 high in both. Change the ratio in the constant, not
 * in one of the two places.
 */
const OFFER_CELL = { aspectRatio: String(OFFER_RATIO) };

/**
 * Shows the offers it is given and loads nothing itself. The configured padding serves three
 * times: around the list, between the tiles and inside each tile. Offer ids are the list keys, so
 * they have to be unique within the list.
 */
export function FacilityOffersListScreen({ offers }: { readonly offers: readonly FacilityDashboardOffer[] }) {
  const info = useAtomValue(configProvider);
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>
        <VirtualList
          className="facility-offers-grid"
          items={offers}
          itemKey={(offer) => offer.id}
          padding={info.padding}
          gap={info.padding}
          cellStyle={OFFER_CELL}
          cellClassName="facility-tile"
          estimateRowHeight={(width) => width / OFFER_RATIO}
          renderItem={(offer) => (
            <AppCard radius={info.radius} shadow={info.shadow} className="facility-fill">
              <div className="facility-tile-content" style={{ height: '100%', padding: info.padding }}>
                <FacilityOfferTile offer={offer} />
              </div>
            </AppCard>
          )}
        />
      </IonContent>
    </IonPage>
  );
}
