/*
 * Runs the pure settings function on pairs of build values, so no case depends on the environment
 * of the test run.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_TILE_ATTRIBUTION, DEFAULT_MAP_TILE_URL, mapTileSettingsFrom } from './mapTiles';

describe('map tile settings', () => {
  // The default attribution goes only with an unset URL: own tiles without one show an empty text,
  // and a rejected or empty URL drops even a given one, as 'ignored' shows.
  it.each([
    [
      'unset: OpenStreetMap with its attribution',
      undefined,
      undefined,
      DEFAULT_MAP_TILE_URL,
      DEFAULT_MAP_TILE_ATTRIBUTION,
    ],
    ['empty: no tiles', '', 'ignored', null, ''],
    [
      'own tiles with their attribution',
      'https://t.example/{z}/{x}/{y}.png',
      '© T',
      'https://t.example/{z}/{x}/{y}.png',
      '© T',
    ],
    [
      'own tiles without attribution',
      'https://t.example/{z}/{x}/{y}.png',
      undefined,
      'https://t.example/{z}/{x}/{y}.png',
      '',
    ],
    ['a template without {y}: no tiles', 'https://t.example/{z}/{x}.png', undefined, null, ''],
    ['another scheme: no tiles', 'javascript:{z}{x}{y}', undefined, null, ''],
  ])('%s', (_case, url, attribution, template, shown) => {
    expect(mapTileSettingsFrom(url, attribution)).toEqual({ urlTemplate: template, attribution: shown });
  });
});
