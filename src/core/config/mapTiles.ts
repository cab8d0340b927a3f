// Where the maps' tiles come from: a build setting, OpenStreetMap's standard tiles by default. An empty
// address means no tile layer at all (the browser tests build so: nothing leaves the machine).
import { logMessage } from '../log';

export interface MapTileSettings {
  /** A "{z}/{x}/{y}" address template, or null for no tile layer. */
  readonly urlTemplate: string | null;
  /** Shown in the map's corner; HTML of the build, not of the server. */
  readonly attribution: string;
}

export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_MAP_TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/** The settings from the two build values; an unset value takes the default, an empty URL none. */
export function mapTileSettingsFrom(
  url: string | undefined,
  attribution: string | undefined,
): MapTileSettings {
  const template = (url ?? DEFAULT_MAP_TILE_URL).trim();
  if (template === '') return { urlTemplate: null, attribution: '' };
  const wellFormed =
    /^https?:\/\//.test(template) && ['{z}', '{x}', '{y}'].every((part) => template.includes(part));
  if (!wellFormed) {
    logMessage('VITE_MAP_TILE_URL is not an http(s) "{z}/{x}/{y}" template: the maps show no tiles');
    return { urlTemplate: null, attribution: '' };
  }
  return {
    urlTemplate: template,
    attribution: attribution ?? (url === undefined ? DEFAULT_MAP_TILE_ATTRIBUTION : ''),
  };
}

/** This build's tiles. */
export const mapTileSettings: MapTileSettings = mapTileSettingsFrom(
  import.meta.env.VITE_MAP_TILE_URL as string | undefined,
  import.meta.env.VITE_MAP_TILE_ATTRIBUTION as string | undefined,
);
