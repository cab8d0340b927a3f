import { describe, expect, it } from 'vitest';
import { MATERIAL_GLYPHS } from '../../../navigation/materialGlyphs';
import { MATERIAL_DRAWINGS } from './GlyphIcon';
import { drawingsOfIconSet, glyphArtName } from './glyphArt';
import { MODULE_IDS_WITH_GLYPH, materialGlyph, messagesActionGlyph, moduleGlyph } from './moduleIconTable';

const hex = (g: { family: string; codePoint: number }) => `${g.family}:${g.codePoint.toString(16)}`;

describe('module glyphs', () => {
  it.each([
    [3, 1, 'VexoIconSet1:e800'],
    [3, 5, 'VexoIconSet5:e909'],
    [29, 1, 'VexoIconSet1:e80e'],
    [29, 2, 'VexoIconSet2:e80f'],
    [30, 2, 'VexoIconSet2:e80e'],
    [30, 3, 'VexoIconSet3:e80f'],
    [32, 4, 'i32_messages:e906'],
    [32, 5, 'VexoIconSet5:e904'],
    [35, 3, 'orders_list:e901'],
    [37, 6, 'vouchers_giftcards:e903'],
    [38, 7, 'vouchers_giftcards:e900'],
    [39, 8, 'QBIcons:e002'],
    // An unlisted id shows the home dashboard's glyph.
    [5, 1, 'VexoIconSet1:e80a'],
    [1000, 6, 'VexoIconSet6:e909'],
  ])('module %s in set %s is %s', (id, set, glyph) => {
    expect(hex(moduleGlyph(id, set))).toBe(glyph);
  });

  it.each([0, 9, -1, 2.5])('reads icon set %s as set 1', (set) => {
    for (const id of MODULE_IDS_WITH_GLYPH) expect(moduleGlyph(id, set)).toEqual(moduleGlyph(id, 1));
  });

  it('gives the profile action its own glyph in every set', () => {
    expect([1, 4, 5, 8].map((s) => hex(messagesActionGlyph(s)))).toEqual([
      'i32_messages:e900',
      'i32_messages:e907',
      'VexoIconSet5:e917',
      'VexoIconSet8:e915',
    ]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'draws each glyph of set %s differently, and only glyphs the set loads',
    async (set) => {
      const drawings = (await import(`./drawings/set${set}.ts`)) as Record<string, string>;
      const byGlyph = new Map<string, string>();
      const byDrawing = new Map<string, string>();
      for (const id of MODULE_IDS_WITH_GLYPH) {
        const glyph = moduleGlyph(id, set);
        const name = glyphArtName(glyph);
        expect(name, `module ${id}`).not.toBeNull();
        expect(drawings[name as string], `${name} in set ${set}`).toMatch(/^data:image\/svg\+xml/);
        byGlyph.set(hex(glyph), name as string);
        // One drawing is never used for two different glyphs.
        const owner = byDrawing.get(name as string);
        if (owner !== undefined) expect(owner).toBe(hex(glyph));
        byDrawing.set(name as string, hex(glyph));
      }
      expect(Object.keys(drawings).sort()).toEqual([...drawingsOfIconSet(set)]);
    },
  );

  it('shares a drawing only where the table gives two modules one glyph', () => {
    const shared: string[] = [];
    for (let set = 1; set <= 8; set++) {
      const seen = new Map<string, number>();
      for (const id of MODULE_IDS_WITH_GLYPH) {
        const name = glyphArtName(moduleGlyph(id, set)) as string;
        const first = seen.get(name);
        if (first !== undefined) shared.push(`set ${set}: ${first} and ${id}`);
        else seen.set(name, id);
      }
    }
    expect(shared).toEqual([
      'set 1: 18 and 36',
      'set 2: 18 and 36',
      'set 3: 18 and 36',
      'set 4: 18 and 36',
      'set 5: 19 and 29',
    ]);
  });
});

describe('Material glyphs', () => {
  // `materialGlyphView` takes only the table's code points, so these are all the app can ask for.
  it.each(Object.entries(MATERIAL_GLYPHS))('draws %s', (_name, codePoint) => {
    const name = glyphArtName(materialGlyph(codePoint));
    expect(name).not.toBeNull();
    expect(MATERIAL_DRAWINGS[name as string]).toMatch(/^data:image\/svg\+xml/);
  });

  it('has no drawing for a code point outside the table', () => {
    expect(glyphArtName({ family: 'MaterialIcons', codePoint: 0xe000 })).toBeNull();
  });
});
