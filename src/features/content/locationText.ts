// A details item's position comes as one text: the latitude, ", " and the longitude.
import { type MapPosition, mapPositionOf } from '../../ui/map/coordinates';

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** The position of a "latitude" text; null for anything but two decimal numbers joined by ", ". */
export function positionOfLatitudeText(text: string | null | undefined): MapPosition | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(', ');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((p) => p.trim());
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  // Beyond the poles is no place on the map: refused rather than held to the edge.
  if (Math.abs(latitude) > 90) return null;
  return mapPositionOf(latitude, longitude);
}
