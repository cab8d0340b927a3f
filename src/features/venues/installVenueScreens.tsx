// The venue screens that open by id or name: the details of a venue (app links to module 3 with a
// details id, push messages, dashboard tiles) and the venue selection (the intro, the settings). Their
// code loads when the first one is opened.
import { lazy, Suspense } from 'react';
import { registerDetailsScreen, registerNamedScreen } from '../../navigation/registry';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { FACILITY_SELECTION_SCREEN, FacilitySelectionRoute } from './selection/selectionRoute';

const LazyVenueDetailsScreen = lazy(async () => ({
  default: (await import('./details/VenueDetailsScreen')).VenueDetailsScreen,
}));
// The intro opens at start-up over the first module, whose body must not wait for its reveal.
const FacilityIntroScreen = screenOnFirstUse(
  async () => (await import('./intro/FacilityIntroScreen')).FacilityIntroScreen,
);

/** The venue details as a page to push; the wrapper carries the screen's name for the route. */
export function VenueDetailsRoute({ venueId }: { readonly venueId: number }) {
  return (
    <Suspense fallback={null}>
      <LazyVenueDetailsScreen venueId={venueId} />
    </Suspense>
  );
}
VenueDetailsRoute.displayName = 'VenueDetailsScreen';

/** The venue intro as a page to push (its code is fetched only when it is to be shown). */
export function FacilityIntroRoute() {
  return <FacilityIntroScreen />;
}
FacilityIntroRoute.displayName = 'FacilityIntroScreen';

export function installVenueScreens(): void {
  registerDetailsScreen(3, (detailsId) => <VenueDetailsRoute venueId={detailsId} />);
  registerNamedScreen(FACILITY_SELECTION_SCREEN, () => <FacilitySelectionRoute />);
}
