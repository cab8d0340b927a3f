// Module 3's body: the venue map when the configuration's "module_map_view" is 1, else the venue list.
// Both load when the module is first shown (the map brings Leaflet).
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import type { FeatureScreenArgs } from './featureScreenArgs';

const FacilityMapScreen = screenOnFirstUse(
  async () => (await import('../../features/venues/map/FacilityMapScreen')).FacilityMapScreen,
);
const FacilityListScreen = screenOnFirstUse(
  async () => (await import('../../features/venues/list/FacilityListScreen')).FacilityListScreen,
);

export function venuesModuleBody({ info }: FeatureScreenArgs) {
  return info.moduleMapView === 1 ? <FacilityMapScreen /> : <FacilityListScreen />;
}
