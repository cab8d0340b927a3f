/*
 * Compares the asset paths with the real files under the public folder, so a renamed or forgotten
 * picture fails here before a view asks for it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRootConstants, noInternetAnimationPath } from './constants';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');
const ICON_SETS = [1, 2, 3, 4, 5, 6, 7, 8];

describe('the asset paths', () => {
  it('name a file under public/ for every icon set', () => {
    // Gaps are collected first, so one run lists them all with their set number.
    const missing: string[] = [];
    for (const set of ICON_SETS) {
      const paths = [...Object.values(buildRootConstants(set)), noInternetAnimationPath(set)];
      for (const path of paths) if (!existsSync(join(PUBLIC, path))) missing.push(`set ${set}: ${path}`);
    }
    expect(missing).toEqual([]);
  });

  it('draw the map pin in the one colour the map replaces', () => {
    const pin = readFileSync(join(PUBLIC, buildRootConstants(1).mapPin), 'utf8');
    expect(pin).toContain('fill="#E8012F"');
    // White is allowed beside the red; another six-digit colour would be listed by its value.
    expect(pin.match(/#[0-9A-Fa-f]{6}/g)?.filter((c) => c !== '#E8012F' && c !== '#FFFFFF')).toEqual([]);
  });
});
