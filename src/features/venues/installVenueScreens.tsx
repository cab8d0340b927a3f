// The venue screens that open by id: the details of a venue (app links to module 3 with a details id,
// push messages, dashboard tiles). Their code loads when the first one is opened.
import { lazy, Suspense } from 'react';
import { registerDetailsScreen } from '../../navigation/registry';

const LazyVenueDetailsScreen = lazy(async () => ({
  default: (await import('./details/VenueDetailsScreen')).VenueDetailsScreen,
}));

/** The venue details as a page to push; the wrapper carries the screen's name for the route. */
export function VenueDetailsRoute({ venueId }: { readonly venueId: number }) {
  return (
    <Suspense fallback={null}>
      <LazyVenueDetailsScreen venueId={venueId} />
    </Suspense>
  );
}
VenueDetailsRoute.displayName = 'VenueDetailsScreen';

export function installVenueScreens(): void {
  registerDetailsScreen(3, (detailsId) => <VenueDetailsRoute venueId={detailsId} />);
}
