// The venue selection as a page to push (the intro, the settings); its code loads when it is opened.
import { lazy, Suspense } from 'react';

const LazyFacilitySelectionScreen = lazy(async () => ({
  default: (await import('./FacilitySelectionScreen')).FacilitySelectionScreen,
}));

/** The route name of the venue selection, also its name for `openNamedScreen`. */
export const FACILITY_SELECTION_SCREEN = 'FacilitySelectionScreen';

export function FacilitySelectionRoute() {
  return (
    <Suspense fallback={null}>
      <LazyFacilitySelectionScreen />
    </Suspense>
  );
}
FacilitySelectionRoute.displayName = FACILITY_SELECTION_SCREEN;
