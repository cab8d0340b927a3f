// What the maps draw at a position: a marker's drawing (a Leaflet divIcon made from it) and the default
// pin, a drawing of this app in the theme's primary colour.
import type { MapPosition } from './coordinates';

export interface MapMarkerIcon {
  /** The drawing: the app's own markup (never server text). */
  readonly html: string;
  readonly width: number;
  readonly height: number;
  /** The point of the drawing that stands on the position, from its top left; bottom centre when absent. */
  readonly anchor?: readonly [number, number];
  /** An extra class on the marker element. */
  readonly className?: string;
}

export interface MapMarker {
  /** Unique on the map; the marker element carries it as data-marker-id unless `elementKey` is given. */
  readonly id: string;
  /** The data-marker-id of the element when it is not the id (need not be unique). */
  readonly elementKey?: string;
  readonly position: MapPosition;
  /** The drawing; the default pin when absent. */
  readonly icon?: MapMarkerIcon;
  /** Text of the popup a tap opens (plain text); no popup when absent or empty. */
  readonly popup?: string;
  /** The marker's accessible name; the popup text when absent. */
  readonly label?: string;
  /** Called with the marker's id when it is tapped. */
  readonly onTap?: (id: string) => void;
}

const PIN_WIDTH = 30;
const PIN_HEIGHT = 42;

/** The default pin: a drop with a hole, its tip on the position. */
export const DEFAULT_PIN_ICON: MapMarkerIcon = {
  html:
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 30 42" aria-hidden="true">` +
    '<path d="M15 41C15 41 2 25.5 2 15a13 13 0 0 1 26 0C28 25.5 15 41 15 41z" ' +
    'fill="var(--ion-color-primary, #d32f2f)" stroke="rgba(0,0,0,0.35)" stroke-width="1.5"/>' +
    '<circle cx="15" cy="15" r="5" fill="#ffffff"/></svg>',
  width: PIN_WIDTH,
  height: PIN_HEIGHT,
  anchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  className: 'map-default-pin',
};

/** The anchor of a drawing: its own, or the bottom centre. */
export function markerAnchor(icon: MapMarkerIcon): readonly [number, number] {
  return icon.anchor ?? [icon.width / 2, icon.height];
}
