// Module 3's body: the venue map when the configuration's "module_map_view" is 1, else the venue list.
// Both load when the module is first shown (the map brings Leaflet).
import { lazy, Suspense } from 'react';
import type { FeatureScreenArgs } from './featureScreenArgs';

const FacilityMapScreen = lazy(() =>
  import('../../features/venues/map/FacilityMapScreen').then((m) => ({ default: m.FacilityMapScreen })),
);
const FacilityListScreen = lazy(() =>
  import('../../features/venues/list/FacilityListScreen').then((m) => ({ default: m.FacilityListScreen })),
);

export function venuesModuleBody({ info }: FeatureScreenArgs) {
  return (
    <Suspense fallback={null}>
      {info.moduleMapView === 1 ? <FacilityMapScreen /> : <FacilityListScreen />}
    </Suspense>
  );
}
