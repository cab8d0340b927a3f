// The venue selection as a page to push (the intro, the settings); its code loads when it is opened, or
// before, on idle time, where a screen knows the selection comes next (the intro).
import { Suspense } from 'react';
import { screenOnFirstUse } from '../../../ui/lifecycle/screenOnFirstUse';

const FacilitySelectionScreen = screenOnFirstUse(
  async () => (await import('./FacilitySelectionScreen')).FacilitySelectionScreen,
);

/** The route name of the venue selection, also its name for `openNamedScreen`. */
export const FACILITY_SELECTION_SCREEN = 'FacilitySelectionScreen';

export function FacilitySelectionRoute() {
  return (
    <Suspense fallback={null}>
      <FacilitySelectionScreen />
    </Suspense>
  );
}
FacilitySelectionRoute.displayName = FACILITY_SELECTION_SCREEN;
FacilitySelectionRoute.preload = FacilitySelectionScreen.preload;
