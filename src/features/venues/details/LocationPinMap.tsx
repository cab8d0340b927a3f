// One position on a full-screen map: one pin at the position, its popup the title, the camera at zoom 14,
// the locate button (no device dot). Opened by the venue details' pin, and by other screens with a
// position to show.
import { IonContent, IonPage } from '@ionic/react';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import type { MapPosition } from '../../../ui/map/coordinates';
import { MapView } from '../../../ui/map/MapView';
import type { MapMarker } from '../../../ui/map/mapMarkers';
import { geolocationPlatformProvider, requestCurrentLocation } from '../currentLocation';

export const LOCATION_PIN_ZOOM = 14;

export interface LocationPinMapProps {
  /** Already clamped and wrapped by the caller (`mapPositionOf`). */
  readonly position: MapPosition;
  /** The pin's popup and id; no popup and the id "" when null or absent. */
  readonly title?: string | null;
  /** Kept for callers that hand one over; not shown. */
  readonly subtitle?: string;
}

export function LocationPinMap({ position, title }: LocationPinMapProps) {
  const { t } = useTranslation();
  const store = useStore();
  const text = title ?? '';
  const markers = useMemo<readonly MapMarker[]>(
    () => [{ id: text, position, popup: text, label: text === '' ? t('locationPinMap.pin') : text }],
    [text, position, t],
  );
  return (
    <IonPage>
      <AppTopBar />
      <IonContent scrollY={false}>
        <MapView
          center={position}
          zoom={LOCATION_PIN_ZOOM}
          markers={markers}
          label={t('locationPinMap.map')}
          locate={() => requestCurrentLocation(store.get(geolocationPlatformProvider))}
        />
      </IonContent>
    </IonPage>
  );
}
