// The venue screens that open by id or name: the details of a venue (app links to module 3 with a
// details id, push messages, dashboard tiles) and the venue selection (the intro, the settings). Their
// code loads when the first one is opened.
import { lazy, Suspense } from 'react';
import { registerDetailsScreen, registerNamedScreen } from '../../navigation/registry';

const LazyVenueDetailsScreen = lazy(async () => ({
  default: (await import('./details/VenueDetailsScreen')).VenueDetailsScreen,
}));
const LazyFacilitySelectionScreen = lazy(async () => ({
  default: (await import('./selection/FacilitySelectionScreen')).FacilitySelectionScreen,
}));
const LazyFacilityIntroScreen = lazy(async () => ({
  default: (await import('./intro/FacilityIntroScreen')).FacilityIntroScreen,
}));

/** The route name of the venue selection, also its name for `openNamedScreen`. */
export const FACILITY_SELECTION_SCREEN = 'FacilitySelectionScreen';

/** The venue details as a page to push; the wrapper carries the screen's name for the route. */
export function VenueDetailsRoute({ venueId }: { readonly venueId: number }) {
  return (
    <Suspense fallback={null}>
      <LazyVenueDetailsScreen venueId={venueId} />
    </Suspense>
  );
}
VenueDetailsRoute.displayName = 'VenueDetailsScreen';

export function FacilitySelectionRoute() {
  return (
    <Suspense fallback={null}>
      <LazyFacilitySelectionScreen />
    </Suspense>
  );
}
FacilitySelectionRoute.displayName = FACILITY_SELECTION_SCREEN;

/** The venue intro as a page to push (its code is fetched only when it is to be shown). */
export function FacilityIntroRoute() {
  return (
    <Suspense fallback={null}>
      <LazyFacilityIntroScreen />
    </Suspense>
  );
}
FacilityIntroRoute.displayName = 'FacilityIntroScreen';

export function installVenueScreens(): void {
  registerDetailsScreen(3, (detailsId) => <VenueDetailsRoute venueId={detailsId} />);
  registerNamedScreen(FACILITY_SELECTION_SCREEN, () => <FacilitySelectionRoute />);
}
