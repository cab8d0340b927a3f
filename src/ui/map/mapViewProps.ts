// What a map is given, and the controller it hands out to move its camera.
import type { DevicePosition } from '../../platform/geolocation';
import type { MapPosition } from './coordinates';
import type { MapMarker, MapMarkerIcon } from './mapMarkers';

/** Moves the camera of a map that is shown (handed out through `onReady`). */
export interface MapController {
  /** Centres the map on the position, at the zoom when given (the current zoom otherwise). */
  moveTo(position: MapPosition, zoom?: number): void;
  /** Shows all the positions, with `padding` pixels around them; nothing for an empty list. */
  fitPositions(positions: readonly MapPosition[], padding?: number): void;
}

/** Room the map keeps free at its edges (a card or sheet over it): camera moves centre in what is left. */
export interface MapInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Markers close together on screen drawn as one group marker, below a zoom. */
export interface MapClustering {
  /** From this zoom on every marker is drawn on its own. */
  readonly disableAtZoom: number;
  /** The group's drawing, given its markers (two or more). */
  readonly iconOf: (markers: readonly MapMarker[]) => MapMarkerIcon;
  /** The group's data-marker-id, given its markers and their mean position. */
  readonly keyOf: (markers: readonly MapMarker[], position: MapPosition) => string;
  /** The group's accessible name. */
  readonly labelOf: (markers: readonly MapMarker[]) => string;
  /** A tap on a group (the map's own zoom on a group tap is off). */
  readonly onGroupTap?: (markers: readonly MapMarker[]) => void;
}

export interface MapViewProps {
  /** Where the camera starts. Callers clamp and wrap it (`mapPositionOf`). */
  readonly center: MapPosition;
  /** The starting zoom (0 world .. 19 street). */
  readonly zoom: number;
  readonly markers?: readonly MapMarker[];
  /** The accessible name of the map region. */
  readonly label: string;
  /**
   * Reads the device position for the locate button, which is shown only when this is given; the camera
   * moves there (no dot is drawn unless `deviceLocation` says so). A null answer shows a short notice.
   */
  readonly locate?: () => Promise<DevicePosition | null>;
  /** Where to draw the device's dot; none when null or absent. */
  readonly deviceLocation?: MapPosition | null;
  /** Called once the map exists, and with null when it goes. */
  readonly onReady?: (controller: MapController | null) => void;
  /** A tap on the map outside the markers and popups. */
  readonly onMapTap?: () => void;
  /** Groups the markers; read once, when the map is made. */
  readonly clustering?: MapClustering;
  /** Kept free by camera moves and fits; none when absent. */
  readonly insets?: MapInsets;
}
