// Module 3 as a map: the venues as clustered pins, tag chips that filter them, a legend when a venue is
// inactive, and a card that slides up for the venue whose pin was tapped.
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import type { FacilityListItem, FacilityTag } from '../../../models/configVenues';
import { InkTapOverlay } from '../../../ui/buttons/InkTap';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { AppCard } from '../../../ui/layout/AppCard';
import { useScreenWidth } from '../../../ui/lifecycle/useElementSize';
import { MapView } from '../../../ui/map/MapView';
import { textStyle } from '../../../ui/text/textStyles';
import {
  applicationColor,
  basicColor,
  color1,
  colorToHexRgb,
  PRIMARY_COLOR,
  toCssColor,
} from '../../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../../ui/theme/configuredShape';
import { currentUserIdProvider } from '../../account/session/userSession';
import { geolocationPlatformProvider, requestCurrentLocation } from '../currentLocation';
import { LocalsListBody } from '../LocalsListBody';
import { applyCameraFit, fitBounds } from './cameraFit';
import { FacilityMapCard } from './FacilityMapCard';
import { useMapControllerGate } from './mapControllerGate';
import { useMapLocationReport } from './mapLocationReport';
import { usePinPicture, useVenueMarkers } from './useVenueMarkers';
import {
  boundsCentre,
  cameraFitOf,
  chipAfterTap,
  FIT_MARGIN,
  facilityChips,
  filterByChip,
  showsLegend,
  venueBounds,
} from './venueMap';
import { INACTIVE_PIN_COLOR, pictureDataUrl, recolourPin } from './venueMarkers';
import './venueMap.css';

/**
 * Width divided by height, so a screen 375 wide gets a card 240 high.
 */
export const CARD_ASPECT_RATIO = 1.5625;
/**
 * Milliseconds, counted from the mounting of FacilityMapScreen and not from the arrival of the
 * venues; until then MapPage shows LoadingView in the map's place.
 */
export const MAP_SHOWN_AFTER_MS = 190;

/**
 * Holds no state of its own: MapPage owns the selected index and decides in onTap what a tap
 * means.
 */
function TagChip({
  tag,
  selected,
  onTap,
}: {
  readonly tag: FacilityTag;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const info = currentAppInfo();
  // The unselected chip has a transparent border of the same 1px width, so selecting it does not
  // change its size or shift its neighbours.
  return (
    <AppCard
      radius={cornerRadiusFromConfig(info)}
      shadow={info.shadow}
      border={selected ? `1px solid ${PRIMARY_COLOR}` : '1px solid transparent'}
      className={`facility-map-chip${selected ? ' facility-map-chip-selected' : ''}`}
    >
      <InkTapOverlay onTap={onTap}>
        <span
          className="facility-map-chip-name"
          aria-current={selected ? 'true' : undefined}
          style={textStyle(14, 700, selected ? PRIMARY_COLOR : basicColor())}
        >
          {tag.name ?? ''}
        </span>
      </InkTapOverlay>
    </AppCard>
  );
}

/**
 * Both sample pins are made from the one picture text by recolouring it, which is why MapPage
 * renders the legend only once that text is loaded.
 */
function Legend({ picture }: { readonly picture: string }) {
  const { t } = useTranslation();
  // The alt text is empty because the caption after each pin already says what it means.
  const pin = (color: string) => (
    <img src={pictureDataUrl(recolourPin(picture, color))} width={32} height={32} alt="" />
  );
  return (
    <section
      className="facility-map-legend"
      aria-label={t('mapModule.legend')}
      style={{ background: toCssColor(applicationColor()) }}
    >
      {pin(colorToHexRgb(color1()))}
      <span style={textStyle(12, 400, basicColor())}>{t('mapModule.localActive')}</span>
      {pin(INACTIVE_PIN_COLOR)}
      <span style={textStyle(12, 400, basicColor())}>{t('mapModule.localInactive')}</span>
    </section>
  );
}

/**
 * Venues pass through the chips and the filter into the markers, and the same filtered array
 * drives the camera. Camera moves go through the gate, since the page is mounted and can ask for a
 * fit before MapView exists.
 */
function MapPage({
  venues,
  mapShown,
  locationGranted,
}: {
  readonly venues: readonly FacilityListItem[];
  readonly mapShown: boolean;
  readonly locationGranted: boolean;
}) {
  const { t } = useTranslation();
  const store = useStore();
  // Index into `chips`, where 0 is the all chip. If a new venue list yields fewer chips and the
  // index points past the end, filterByChip falls back to all venues.
  const [chipIndex, setChipIndex] = useState(0);
  // True at first, so the initial venues are fitted; a chip tap sets it again. With no such tap
  // since the last fit, a new venue list changes the pins but leaves the camera where the user put
  // it. It is a ref because changing it needs no render.
  const fitPending = useRef(true);
  // Stays set when the card is hidden, so the card keeps its content while it is moved out and the
  // map keeps its bottom inset. Visibility is therefore a separate flag.
  const [selected, setSelected] = useState<FacilityListItem | null>(null);
  const [cardVisible, setCardVisible] = useState(false);
  const [deviceLocation, setDeviceLocation] = useState<{ latitude: number; longitude: number } | null>(null);
  const gate = useMapControllerGate();
  const picture = usePinPicture();
  const cardHeight = useScreenWidth() / CARD_ASPECT_RATIO;

  // Built from all venues, not the filtered ones; otherwise choosing a tag would remove the other
  // chips. `t` is an input because the all chip's name is translated.
  const chips = useMemo(() => facilityChips(venues, t('tags.all')), [venues, t]);
  // Memoized for its identity too: the fit effect and the marker layer both depend on this array
  // and would run again on renders that change nothing.
  const filtered = useMemo(() => filterByChip(venues, chips, chipIndex), [venues, chips, chipIndex]);
  const { whenReady } = gate;

  useEffect(() => {
    if (!fitPending.current) return;
    // Cleared before the move is handed over, because the gate may hold the move until the map
    // exists and a later run must not queue the same request again.
    fitPending.current = false;
    // Computed from the venues of this run, not when the controller arrives. Fits queued before
    // that run in order, so the last one decides the view.
    const fit = cameraFitOf(filtered);
    whenReady((controller) => applyCameraFit(controller, fit));
  }, [filtered, whenReady]);

  const onVenueTap = useCallback((venue: FacilityListItem) => {
    setSelected(venue);
    setCardVisible(true);
  }, []);
  const onGroupTap = useCallback(
    (group: readonly FacilityListItem[]) => {
      // A group has no single venue for the card to show, so the card goes away before the camera
      // closes in on the group's bounds.
      setCardVisible(false);
      whenReady((controller) => fitBounds(controller, venueBounds(group), FIT_MARGIN));
    },
    [whenReady],
  );
  // Only the filtered venues get pins, whereas the legend below is judged on the whole list and
  // does not come and go with the chips.
  const layer = useVenueMarkers(filtered, { onVenueTap, onGroupTap });

  // The camera starts at the centre of the first fit's bounds.
  const start = useRef(boundsCentre(filtered));
  // Serves two readers: the position is returned to MapView, which called it, and kept in state as
  // the device location handed to the map.
  const locate = async () => {
    const position = await requestCurrentLocation(store.get(geolocationPlatformProvider));
    // The loose comparison covers a missing position as well as missing coordinates, while a
    // coordinate of 0 still counts as a position.
    if (position?.latitude != null && position.longitude != null)
      setDeviceLocation({ latitude: position.latitude, longitude: position.longitude });
    return position;
  };

  // The card's slot stays mounted and moves by its bottom offset: with a height of 240 it goes
  // from -240 to 0. While it is down, `inert` keeps its content out of focus and taps.
  return (
    <div className="facility-map-page">
      {chips.length > 0 && (
        <div className="facility-map-chips" role="toolbar" aria-label={t('mapModule.tagFilters')}>
          {chips.map((chip, i) => (
            <TagChip
              // biome-ignore lint/suspicious/noArrayIndexKey: the chips' order is their identity
              key={i}
              tag={chip}
              selected={i === chipIndex}
              onTap={() => {
                // Must be set by the time the filtered list changes, since the effect that follows
                // that change reads it to decide whether to fit.
                fitPending.current = true;
                // The updater form works on the latest index: tapping chip 3 while 3 is selected
                // gives 0, tapping 2 gives 2.
                setChipIndex((current) => chipAfterTap(current, i));
              }}
            />
          ))}
        </div>
      )}
      <div className="facility-map-stack">
        {mapShown ? (
          <MapView
            center={start.current}
            zoom={0}
            markers={layer.markers}
            clustering={layer.clustering}
            label={t('mapModule.map')}
            locate={locationGranted ? locate : undefined}
            deviceLocation={locationGranted ? deviceLocation : null}
            onReady={gate.onReady}
            onMapTap={() => setCardVisible(false)}
            // Once a venue was chosen the card's room stays kept, so the map's controls stay above it.
            insets={selected ? { top: 0, right: 0, bottom: cardHeight, left: 0 } : undefined}
          />
        ) : (
          <LoadingView />
        )}
        {picture !== null && showsLegend(venues) && <Legend picture={picture} />}
        <div
          className="facility-map-card-slot"
          style={{ height: cardHeight, bottom: cardVisible ? 0 : -cardHeight }}
          inert={!cardVisible}
          aria-hidden={!cardVisible}
        >
          {selected && <FacilityMapCard venue={selected} height={cardHeight} />}
        </div>
      </div>
    </div>
  );
}

/**
 * The timer and the location flag live here, outside LocalsListBody, so both start with the screen
 * and do not wait for the venues.
 */
export function FacilityMapScreen() {
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent({ moduleName: 'Mapy', moduleId: 3 }, userId);
  const [locationGranted, setLocationGranted] = useState(false);
  // The flag only ever turns on.
  useMapLocationReport(() => setLocationGranted(true));
  const [mapShown, setMapShown] = useState(false);
  // The cleanup stops the timer when the screen is left before the delay has passed.
  useEffect(() => {
    const timer = setTimeout(() => setMapShown(true), MAP_SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="facility-map-screen">
      <LocalsListBody>
        {(venues) => <MapPage venues={venues} mapShown={mapShown} locationGranted={locationGranted} />}
      </LocalsListBody>
    </div>
  );
}
