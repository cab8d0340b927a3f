// The venues as map markers for both venue maps: one pin per venue with a position (keyed
// "lat_lng_1"), grouped below zoom 17 into count markers keyed by their mean position and count.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FacilityListItem } from '../../../models/configVenues';
import type { MapClustering } from '../../../ui/map/MapView';
import type { MapMarker, MapMarkerIcon } from '../../../ui/map/mapMarkers';
import { NO_CLUSTERING_FROM_ZOOM, placedVenues, venueMarkerKey } from './venueMap';
import { buildVenueClusterBitmap, buildVenuePinBitmap, loadPinPicture } from './venueMarkers';

/** The pin picture's text once it is read; null before. */
export function usePinPicture(): string | null {
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void loadPinPicture().then((text) => {
      if (live) setPicture(text);
    });
    return () => {
      live = false;
    };
  }, []);
  return picture;
}

export interface VenueMarkerHandlers {
  /** A marker of one venue was tapped. */
  readonly onVenueTap: (venue: FacilityListItem) => void;
  /** A marker of several venues was tapped. */
  readonly onGroupTap: (venues: readonly FacilityListItem[]) => void;
}

export interface VenueMarkerLayer {
  readonly markers: readonly MapMarker[];
  readonly clustering: MapClustering;
}

export function useVenueMarkers(
  venues: readonly FacilityListItem[],
  handlers: VenueMarkerHandlers,
): VenueMarkerLayer {
  const { t } = useTranslation();
  const picture = usePinPicture();
  // The map reads its grouping once; it reaches the current venues and handlers through these.
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const byId = useRef(new Map<string, FacilityListItem>());

  const markers = useMemo<readonly MapMarker[]>(() => {
    if (picture === null) return [];
    const ids = new Map<string, FacilityListItem>();
    // One drawing per status, shared by its pins: thousands of venues make two pictures, not thousands.
    const pins = new Map<number | null, MapMarkerIcon>();
    const pinOf = (status: number | null) => {
      let pin = pins.get(status);
      if (!pin) {
        pin = buildVenuePinBitmap(picture, status);
        pins.set(status, pin);
      }
      return pin;
    };
    const made = placedVenues(venues).map(({ venue, position }, i) => {
      const id = `venue-${i}`;
      ids.set(id, venue);
      return {
        id,
        elementKey: venueMarkerKey(position.latitude, position.longitude, 1),
        position,
        icon: pinOf(venue.status),
        label: venue.title ?? '',
        onTap: () => handlersRef.current.onVenueTap(venue),
      };
    });
    byId.current = ids;
    return made;
  }, [venues, picture]);

  const clustering = useMemo<MapClustering>(() => {
    const venuesOf = (group: readonly MapMarker[]) =>
      group.flatMap((m) => {
        const venue = byId.current.get(m.id);
        return venue ? [venue] : [];
      });
    return {
      disableAtZoom: NO_CLUSTERING_FROM_ZOOM,
      iconOf: (group) => buildVenueClusterBitmap(group.length),
      keyOf: (group, position) => venueMarkerKey(position.latitude, position.longitude, group.length),
      labelOf: (group) => t('mapModule.venuesHere', { count: group.length }),
      onGroupTap: (group) => handlersRef.current.onGroupTap(venuesOf(group)),
    };
  }, [t]);

  return { markers, clustering };
}
