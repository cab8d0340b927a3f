// All offers of the chosen venue's dashboard, one column of offer tiles, each 1.35 times as wide as high.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { configProvider } from '../../../core/config/currentConfiguration';
import type { FacilityDashboardOffer } from '../../../models/dashboard';
import { AppCard } from '../../../ui/layout/AppCard';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { FacilityOfferTile } from './dashboardTiles';
import './facilityDashboard.css';

export function FacilityOffersListScreen({ offers }: { readonly offers: readonly FacilityDashboardOffer[] }) {
  const info = useAtomValue(configProvider);
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>
        <ul className="facility-offers-grid" style={{ padding: info.padding, gap: info.padding }}>
          {offers.map((offer) => (
            <li key={offer.id} className="facility-tile" style={{ aspectRatio: '1.35 / 1' }}>
              <AppCard radius={info.radius} shadow={info.shadow} className="facility-fill">
                <div className="facility-tile-content" style={{ height: '100%', padding: info.padding }}>
                  <FacilityOfferTile offer={offer} />
                </div>
              </AppCard>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
