// The venue markers' drawings: the pin picture recoloured by status, and the group marker's three
// circles with the count. Both are drawings of this app (the pin's file is an asset of the app).
import { logMessage } from '../../../core/log';
import type { MapMarkerIcon } from '../../../ui/map/mapMarkers';
import { applicationColor, color1, colorToHexRgb } from '../../../ui/theme/colors';
import { assetUrl } from '../../../ui/theme/constants';

export const MAP_PIN_PICTURE = 'assets/svg/map_icon_pin.svg';
/** The colour the pin picture is drawn in; replaced by the venue's colour. */
export const PIN_PLACEHOLDER_COLOR = '#E8012F';
export const INACTIVE_PIN_COLOR = '#808080';

const PIN_SIZE = 48;
const CLUSTER_SIZE = 42;

// Drawn when the picture cannot be read, so a venue never goes without a marker.
const FALLBACK_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M24 46C24 46 8 28 8 17a16 16 0 0 1 32 0C40 28 24 46 24 46z" fill="#E8012F" stroke="#FFFFFF" stroke-width="2"/><circle cx="24" cy="17" r="6" fill="#FFFFFF"/></svg>';

let pinText: Promise<string> | null = null;

/** The pin picture's text, read once; the app's own fallback drawing when it cannot be read. */
export function loadPinPicture(): Promise<string> {
  pinText ??= fetch(assetUrl(MAP_PIN_PICTURE))
    .then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(`HTTP ${reply.status}`))))
    .then((text) => (text.includes('<svg') ? text : FALLBACK_PIN))
    .catch((error: unknown) => {
      logMessage(`map pin picture unavailable: ${String(error)}`);
      return FALLBACK_PIN;
    });
  return pinText;
}

/** The pin colour of a venue: color_1 when active ("status" 1), grey otherwise. */
export function pinColorOf(status: number | null): string {
  return status === 1 ? colorToHexRgb(color1()) : INACTIVE_PIN_COLOR;
}

/** The picture with every placeholder colour replaced. */
export function recolourPin(picture: string, color: string): string {
  return picture.split(PIN_PLACEHOLDER_COLOR).join(color);
}

/** The picture as an image address (an image keeps the picture's ids and styles to itself). */
export function pictureDataUrl(picture: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(picture)}`;
}

/** A single venue's marker: the pin in its status colour, standing on its tip. */
export function buildVenuePinBitmap(picture: string, status: number | null): MapMarkerIcon {
  const src = pictureDataUrl(recolourPin(picture, pinColorOf(status)));
  return {
    html: `<img src="${src}" width="${PIN_SIZE}" height="${PIN_SIZE}" alt="" draggable="false">`,
    width: PIN_SIZE,
    height: PIN_SIZE,
    className: 'venue-pin',
  };
}

/** A marker of several venues: three circles (color_1, color_application, color_1) and the count. */
export function buildVenueClusterBitmap(count: number): MapMarkerIcon {
  const s = CLUSTER_SIZE;
  const outer = colorToHexRgb(color1());
  const inner = colorToHexRgb(applicationColor());
  const html =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}" aria-hidden="true">` +
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${outer}"/>` +
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2.2}" fill="${inner}"/>` +
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2.8}" fill="${outer}"/>` +
    `<text x="${s / 2}" y="${s / 2}" fill="${inner}" font-size="${s / 3}" font-weight="400" text-anchor="middle" dominant-baseline="central">${Math.trunc(count)}</text></svg>`;
  return { html, width: s, height: s, anchor: [s / 2, s], className: 'venue-cluster' };
}

/** The drawing of a marker of one or more venues. */
export function buildVenueMarkerBitmap(
  picture: string,
  several: boolean,
  firstStatus: number | null,
  count: number,
): MapMarkerIcon {
  return several ? buildVenueClusterBitmap(count) : buildVenuePinBitmap(picture, firstStatus);
}
