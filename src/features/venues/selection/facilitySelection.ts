// The venue selection's state: the venue picked on the map or in the list, and which of the two is
// shown. Each opening of the screen makes its own, so it starts in map mode with no venue.
import { atom, type createStore, type PrimitiveAtom, useAtomValue } from 'jotai';
import { createContext, use } from 'react';
import type { FacilityListItem } from '../../../models/configVenues';
import { ScreenSelectionType } from '../../../models/enums';
import { FacilitySelectionScreenState } from '../../../models/screenStates';

type Store = ReturnType<typeof createStore>;

/** A fresh selection state: map mode, no venue. */
export function facilitySelectionProvider(): PrimitiveAtom<FacilitySelectionScreenState> {
  return atom(
    FacilitySelectionScreenState.create({
      selectedFacility: null,
      screenSelectionType: ScreenSelectionType.map,
    }),
  );
}

export class FacilitySelectionNotifier {
  constructor(
    private readonly store: Store,
    readonly provider: PrimitiveAtom<FacilitySelectionScreenState>,
  ) {}

  get state(): FacilitySelectionScreenState {
    return this.store.get(this.provider);
  }

  setSelectedFacility(venue: FacilityListItem | null): void {
    this.store.set(this.provider, this.state.copyWith({ selectedFacility: venue }));
  }

  setScreenSelectionType(type: ScreenSelectionType): void {
    this.store.set(this.provider, this.state.copyWith({ screenSelectionType: type }));
  }
}

export const FacilitySelectionContext = createContext<FacilitySelectionNotifier | null>(null);

/** The calling view's selection and its notifier. */
export function useFacilitySelection(): [FacilitySelectionScreenState, FacilitySelectionNotifier] {
  const notifier = use(FacilitySelectionContext);
  if (!notifier) throw new Error('useFacilitySelection outside FacilitySelectionScreen');
  return [useAtomValue(notifier.provider), notifier];
}
