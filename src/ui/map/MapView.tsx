// The app's map: Leaflet with the build's tiles, divIcon markers with text popups, an optional locate
// button and device dot. Leaflet's code and styles load with the first map shown, never at start-up.
import { lazy, Suspense } from 'react';
import type { MapViewProps } from './mapViewProps';
import './mapView.css';

export type { MapClustering, MapController, MapInsets, MapViewProps } from './mapViewProps';

const LeafletMap = lazy(() => import('./LeafletMap').then((m) => ({ default: m.LeafletMap })));

export function MapView(props: MapViewProps) {
  return (
    <div className="map-view">
      <Suspense fallback={<div className="map-view-canvas" aria-busy="true" />}>
        <LeafletMap {...props} />
      </Suspense>
    </div>
  );
}
