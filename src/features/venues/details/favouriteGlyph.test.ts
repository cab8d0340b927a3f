/*
 * Checks the font family, both code points and the differing drawings for sets 1, 5 and 8, and
 * that 0 and 9, one step outside the range at either end, fall back to set 1.
 */
import { describe, expect, it } from 'vitest';
import { favouriteGlyph } from './favouriteGlyph';

describe('the heart glyph by icon set', () => {
  it.each([
    [0, 'VexoIconSet1', 0xe811, 0xe812],
    [1, 'VexoIconSet1', 0xe811, 0xe812],
    [5, 'VexoIconSet5', 0xe916, 0xe901],
    [8, 'VexoIconSet8', 0xe917, 0xe916],
    [9, 'VexoIconSet1', 0xe811, 0xe812],
  ])('set %d uses %s', (set, family, favourite, notFavourite) => {
    const on = favouriteGlyph(set, true);
    const off = favouriteGlyph(set, false);
    expect([on.family, on.codePoint]).toEqual([family, favourite]);
    expect([off.family, off.codePoint]).toEqual([family, notFavourite]);
    // The two states never look alike.
    expect(on.drawing).not.toBe(off.drawing);
  });
});
