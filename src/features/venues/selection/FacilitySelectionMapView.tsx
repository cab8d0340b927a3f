// The selection's map: every venue as a clustered pin; a selection (from the list or a pin) opens the
// sheet and brings the venue to the middle at zoom 16; a tap on the map closes the sheet.
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FacilityListItem } from '../../../models/configVenues';
import { useNavigator } from '../../../navigation/AppNavStack';
import { useElementSize } from '../../../ui/lifecycle/useElementSize';
import type { MapPosition } from '../../../ui/map/coordinates';
import { type MapInsets, MapView } from '../../../ui/map/MapView';
import { geolocationPlatformProvider, requestCurrentLocation } from '../currentLocation';
import { LocalsListBody } from '../LocalsListBody';
import { fitBounds } from '../map/cameraFit';
import { useMapControllerGate } from '../map/mapControllerGate';
import { useVenueMarkers } from '../map/useVenueMarkers';
import { FIT_MARGIN, venueBounds, venuePosition } from '../map/venueMap';
import { ChooseStoreSheet, SHEET_OPEN_SIZE } from './ChooseStoreSheet';
import { useFacilitySelection } from './facilitySelection';

export const SELECTION_START: MapPosition = { latitude: 52.069167, longitude: 19.480556 };
/**
 * Start and zoom hold only until the camera is fitted around the venues; with an empty list no fit
 * happens and this view stays.
 */
export const SELECTION_START_ZOOM = 2;
export const SELECTED_VENUE_ZOOM = 16;
export const ALL_VENUES_MARGIN = 64;
const FIT_ALL_AFTER_MS = 500;
const MOVE_AFTER_TAP_MS = 90;
const CLOSED_INSETS: MapInsets = { top: 16, right: 16, bottom: 16, left: 16 };

/** Asks for the location permission when it can still be asked. */
function useLocationPermissionRequest(): void {
  const store = useStore();
  useEffect(() => {
    // The zero delay moves the check out of the effect itself, and the cleanup can still cancel it
    // if the view goes away at once, so no permission prompt appears for a view already gone.
    const timer = setTimeout(() => {
      const geolocation = store.get(geolocationPlatformProvider);
      void (async () => {
        try {
          // Only the answer 'denied' leads to a request; with any other answer the user is not
          // asked. The catch keeps a failure from becoming an unhandled rejection, and the map
          // works without the permission.
          if ((await geolocation.checkPermission()) === 'denied') await geolocation.requestPermission();
        } catch (error) {
          if (error instanceof Error && 'code' in error && error.code === 'PERMISSION_DENIED')
            console.log('Permission denied');
        }
      })();
    }, 0);
    return () => clearTimeout(timer);
  }, [store]);
}

/**
 * The selected venue lives in the shared selection, so the list can set it, while the sheet's open
 * state is local to the map. Camera moves all pass through the controller gate, because a
 * selection or a fit can be asked for before the map has handed over its controller.
 */
function SelectionMap({
  venues,
  shown,
}: {
  readonly venues: readonly FacilityListItem[];
  /**
   * False while the list is on screen. This view stays mounted then, so the sheet is opened only
   * when both this and sheetOpen are true.
   */
  readonly shown: boolean;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const navigator = useNavigator();
  const [state, notifier] = useFacilitySelection();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [deviceLocation, setDeviceLocation] = useState<MapPosition | null>(null);
  const gate = useMapControllerGate();
  const { whenReady } = gate;
  const areaRef = useRef<HTMLDivElement | null>(null);
  const areaHeight = useElementSize(areaRef).height;

  const moveToVenue = useCallback(
    (venue: FacilityListItem) => {
      // A venue without a usable position still gets its sheet; only the camera stays where it is.
      const position = venuePosition(venue);
      if (position) whenReady((controller) => controller.moveTo(position, SELECTED_VENUE_ZOOM));
    },
    [whenReady],
  );

  // The venues handed over, then after a while the camera around all of them.
  useEffect(() => {
    if (venues.length === 0) return;
    // A new venue list clears the pending timer, so two lists arriving within 500 ms lead to one
    // fit, around the later one.
    const timer = setTimeout(
      () => whenReady((controller) => fitBounds(controller, venueBounds(venues), ALL_VENUES_MARGIN)),
      FIT_ALL_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [venues, whenReady]);

  // Every new selection opens the sheet and centres its venue.
  const selected = state.selectedFacility;
  // Remembers the selection last handled. It starts with the current one, so mounting alone opens
  // nothing, and a rerun of the effect caused by a changed moveToVenue does not reopen a sheet the
  // user has closed.
  const previous = useRef(selected);
  useEffect(() => {
    if (previous.current === selected) return;
    previous.current = selected;
    setSheetOpen(true);
    if (selected) moveToVenue(selected);
  }, [selected, moveToVenue]);

  const layer = useVenueMarkers(venues, {
    onVenueTap: (venue) => {
      // Tapping the pin of the venue already selected changes no selection, so the effect above
      // stays silent. The handler therefore opens the sheet and moves the camera itself. For a
      // newly tapped venue both paths run, towards the same target.
      notifier.setSelectedFacility(venue);
      setSheetOpen(true);
      setTimeout(() => moveToVenue(venue), MOVE_AFTER_TAP_MS);
    },
    // A group tap only zooms to its venues; the selection and the sheet stay unchanged.
    onGroupTap: (group) => whenReady((controller) => fitBounds(controller, venueBounds(group), FIT_MARGIN)),
  });

  // The open sheet counts as 0.6 of the area's height: at 700 px the bottom inset is 420 px,
  // leaving the upper 280 px as the visible map. Dragging the sheet to full size does not change
  // this value.
  const insets: MapInsets = sheetOpen
    ? { top: 0, right: 0, bottom: SHEET_OPEN_SIZE * areaHeight, left: 0 }
    : CLOSED_INSETS;

  return (
    <div ref={areaRef} className="facility-selection-map">
      <MapView
        center={SELECTION_START}
        zoom={SELECTION_START_ZOOM}
        markers={layer.markers}
        clustering={layer.clustering}
        label={t('mapModule.map')}
        locate={async () => {
          const position = await requestCurrentLocation(store.get(geolocationPlatformProvider));
          // The loose comparison rejects both null and undefined but lets a coordinate of 0
          // through, which a truthiness test would drop. Without a full position the last known
          // device location stays.
          if (position?.latitude != null && position.longitude != null)
            setDeviceLocation({ latitude: position.latitude, longitude: position.longitude });
          return position;
        }}
        deviceLocation={deviceLocation}
        onReady={gate.onReady}
        onMapTap={() => setSheetOpen(false)}
        insets={insets}
      />
      <ChooseStoreSheet
        venue={selected}
        open={sheetOpen && shown}
        onOpenChange={setSheetOpen}
        navigator={navigator}
      />
    </div>
  );
}

export function FacilitySelectionMapView({ shown }: { readonly shown: boolean }) {
  // Asked for here rather than in SelectionMap, so the request does not wait for the venue list to
  // load.
  useLocationPermissionRequest();
  return <LocalsListBody>{(venues) => <SelectionMap venues={venues} shown={shown} />}</LocalsListBody>;
}
