// What a map is given, and the controller it hands out to move its camera.
import type { DevicePosition } from '../../platform/geolocation';
import type { MapPosition } from './coordinates';
import type { MapMarker } from './mapMarkers';

/** Moves the camera of a map that is shown (handed out through `onReady`). */
export interface MapController {
  /** Centres the map on the position, at the zoom when given (the current zoom otherwise). */
  moveTo(position: MapPosition, zoom?: number): void;
  /** Shows all the positions, with `padding` pixels around them; nothing for an empty list. */
  fitPositions(positions: readonly MapPosition[], padding?: number): void;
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
}
