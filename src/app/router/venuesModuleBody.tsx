// Module 3's body: the venue map when the configuration's "module_map_view" is 1, else the venue list.
// Both load when the module is first shown (the map brings Leaflet).
import { createElement } from 'react';
import type { AppInfo } from '../../core/config/appInfo';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { preloadingBody } from './featureScreenArgs';

const FacilityMapScreen = screenOnFirstUse(
  async () => (await import('../../features/venues/map/FacilityMapScreen')).FacilityMapScreen,
);
const FacilityListScreen = screenOnFirstUse(
  async () => (await import('../../features/venues/list/FacilityListScreen')).FacilityListScreen,
);

const venuesScreen = (info: AppInfo) => (info.moduleMapView === 1 ? FacilityMapScreen : FacilityListScreen);

export const venuesModuleBody = preloadingBody(
  ({ info }) => createElement(venuesScreen(info)),
  ({ info }) => venuesScreen(info).preload(),
);
