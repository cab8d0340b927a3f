// The selection's list: the venues nearest first once the device position is known, each with its
// distance; a row switches to the map and selects the venue there.
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { ScreenSelectionType } from '../../../models/enums';
import type { DevicePosition } from '../../../platform/geolocation';
import { LoadingView, loadableAsyncValue } from '../../../ui/feedback/asyncValue';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { bodyTextStyle, mediumTextStyle } from '../../../ui/text/textStyles';
import { describeError } from '../../account/shared/consoleLine';
import { geolocationPlatformProvider, requestCurrentLocation } from '../currentLocation';
import { formatDistanceKm, venuesByDistance } from '../distance';
import { localsListLoadableProvider, refreshFailureOf } from '../localsList';
import { useFacilitySelection } from './facilitySelection';

/** The 2nd, 4th... rows are on light grey. */
export const ODD_ROW_COLOR = '#EEEEEE';

/** A row's usual height (two lines of text in its padding), before it is measured. */
const ROW_HEIGHT = 68;

export function FacilitySelectionListView() {
  const store = useStore();
  const [, notifier] = useFacilitySelection();
  const value = loadableAsyncValue(useAtomValue(localsListLoadableProvider));
  const [position, storeUserPosition] = useState<DevicePosition | null>(null);

  // The position is read once, when the list is first shown.
  useEffect(() => {
    let live = true;
    void requestCurrentLocation(store.get(geolocationPlatformProvider)).then((p) => {
      if (live) storeUserPosition(p);
      console.log('location accuired');
    });
    return () => {
      live = false;
    };
  }, [store]);

  const venues = value.status === 'data' ? value.data : null;
  const rows = useMemo(() => (venues ? venuesByDistance(venues, position) : []), [venues, position]);

  if (value.status === 'loading') return <LoadingView />;
  if (value.status === 'error')
    return (
      <p className="facility-selection-error" style={bodyTextStyle()}>
        {describeError(value.error)}
      </p>
    );
  // A failed refresh keeps the venues; its text stands above them.
  const failure = refreshFailureOf(value.data);
  return (
    <>
      {failure !== undefined && (
        <p className="facility-selection-error facility-selection-error-note" style={bodyTextStyle()}>
          {describeError(failure)}
        </p>
      )}
      <VirtualList
        className="facility-selection-list"
        items={rows}
        estimateRowHeight={() => ROW_HEIGHT}
        renderItem={({ venue, distanceKm }, i) => (
          <div style={{ background: i % 2 === 1 ? ODD_ROW_COLOR : undefined }}>
            <button
              type="button"
              className="facility-selection-row"
              onClick={() => {
                notifier.setScreenSelectionType(ScreenSelectionType.map);
                notifier.setSelectedFacility(venue);
              }}
            >
              <span className="facility-selection-row-texts">
                <span className="facility-selection-ellipsis" style={mediumTextStyle()}>
                  {venue.title ?? ''}
                </span>
                <span className="facility-selection-ellipsis" style={bodyTextStyle()}>
                  {venue.contact ?? ''}
                </span>
              </span>
              {distanceKm !== null && (
                <span className="facility-selection-distance" style={bodyTextStyle()}>
                  {formatDistanceKm(distanceKm)}
                </span>
              )}
            </button>
          </div>
        )}
      />
    </>
  );
}
