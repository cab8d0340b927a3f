// Which glyph each module shows in each of the eight icon sets: a family and a code point, as the
// brand's icon fonts number them. The glyphs themselves are drawn from ionicons (glyphArt.ts).
import { currentIconSet } from '../../../core/config/iconSet';
import type { MaterialCodePoint } from '../../../navigation/materialGlyphs';

export interface ModuleGlyph {
  readonly family: string;
  readonly codePoint: number;
  /** The icon set the glyph was chosen for (its drawings are loaded per set). */
  readonly iconSet: number;
}

type Five = readonly [number, number, number, number, number];
type Four = readonly [number, number, number, number];
type Eight = readonly [number, number, number, number, number, number, number, number];

// Ids 3 to 31 and 36: sets 1 to 4 share one code point (each in its own "VexoIconSet<n>"), then sets 5 to 8.
const VEXO_ROWS: Readonly<Record<number, Five>> = {
  3: [0xe800, 0xe909, 0xe917, 0xe918, 0xe918],
  4: [0xe801, 0xe90c, 0xe901, 0xe900, 0xe900],
  6: [0xe802, 0xe911, 0xe902, 0xe901, 0xe901],
  8: [0xe803, 0xe908, 0xe903, 0xe902, 0xe902],
  10: [0xe804, 0xe903, 0xe904, 0xe906, 0xe90e],
  12: [0xe805, 0xe906, 0xe905, 0xe903, 0xe90f],
  13: [0xe806, 0xe912, 0xe906, 0xe904, 0xe910],
  15: [0xe807, 0xe902, 0xe907, 0xe905, 0xe90a],
  16: [0xe808, 0xe907, 0xe908, 0xe907, 0xe906],
  17: [0xe809, 0xe90a, 0xe900, 0xe908, 0xe90d],
  18: [0xe80a, 0xe913, 0xe909, 0xe909, 0xe911],
  19: [0xe80b, 0xe900, 0xe90b, 0xe90d, 0xe903],
  20: [0xe80c, 0xe918, 0xe90c, 0xe90b, 0xe908],
  21: [0xe80d, 0xe90b, 0xe90d, 0xe90c, 0xe905],
  29: [0xe80e, 0xe900, 0xe90a, 0xe90a, 0xe904],
  30: [0xe80f, 0xe90d, 0xe90e, 0xe90e, 0xe912],
  31: [0xe810, 0xe90e, 0xe90f, 0xe90f, 0xe913],
  36: [0xe80a, 0xe90f, 0xe913, 0xe914, 0xe90b],
};

// In set 2 the glyphs of the ordering page (29) and the table reservation (30) trade places.
const SET_2_EXCEPTIONS: Readonly<Record<number, number>> = { 29: 0xe80f, 30: 0xe80e };

// Ids 32 to 35: sets 1 to 4 in a family of their own, sets 5 to 8 in the "VexoIconSet" families.
const OWN_FAMILY_ROWS: Readonly<Record<number, { family: string; sets1to4: Four; sets5to8: Four }>> = {
  32: {
    family: 'i32_messages',
    sets1to4: [0xe901, 0xe904, 0xe902, 0xe906],
    sets5to8: [0xe904, 0xe910, 0xe910, 0xe914],
  },
  33: {
    family: 'i33_affiliate',
    sets1to4: [0xe900, 0xe904, 0xe902, 0xe906],
    sets5to8: [0xe905, 0xe918, 0xe911, 0xe90c],
  },
  34: {
    family: 'orders_list',
    sets1to4: [0xe904, 0xe906, 0xe905, 0xe907],
    sets5to8: [0xe915, 0xe911, 0xe912, 0xe909],
  },
  35: {
    family: 'orders_list',
    sets1to4: [0xe900, 0xe902, 0xe901, 0xe903],
    sets5to8: [0xe910, 0xe912, 0xe913, 0xe907],
  },
};

// Ids 37 to 39: one family for every set.
const ONE_FAMILY_ROWS: Readonly<Record<number, { family: string; sets: Eight }>> = {
  37: {
    family: 'vouchers_giftcards',
    sets: [0xe905, 0xe906, 0xe907, 0xe909, 0xe90d, 0xe903, 0xe904, 0xe902],
  },
  38: {
    family: 'vouchers_giftcards',
    sets: [0xe90b, 0xe90a, 0xe908, 0xe90c, 0xe90f, 0xe90e, 0xe900, 0xe901],
  },
  39: { family: 'QBIcons', sets: [0xe011, 0xe013, 0xe012, 0xe017, 0xe016, 0xe014, 0xe015, 0xe002] },
};

/** The module type ids that have a glyph of their own. */
export const MODULE_IDS_WITH_GLYPH: readonly number[] = [
  ...Object.keys(VEXO_ROWS),
  ...Object.keys(OWN_FAMILY_ROWS),
  ...Object.keys(ONE_FAMILY_ROWS),
]
  .map(Number)
  .sort((a, b) => a - b);

/** Any value outside 1 to 8 reads as set 1. */
export function normalIconSet(iconSet: number): number {
  return Number.isInteger(iconSet) && iconSet >= 1 && iconSet <= 8 ? iconSet : 1;
}

const vexo = (set: number) => `VexoIconSet${set}`;

/** The glyph of a module id in an icon set; the home dashboard's (18) for an id without one. */
export function moduleGlyph(moduleId: number, iconSet: number = currentIconSet()): ModuleGlyph {
  const set = normalIconSet(iconSet);
  const glyph = (family: string, codePoint: number): ModuleGlyph => ({ family, codePoint, iconSet: set });
  const row = VEXO_ROWS[moduleId];
  if (row) {
    if (set <= 4) return glyph(vexo(set), (set === 2 ? SET_2_EXCEPTIONS[moduleId] : undefined) ?? row[0]);
    return glyph(vexo(set), row[set - 4]);
  }
  const own = OWN_FAMILY_ROWS[moduleId];
  if (own)
    return set <= 4 ? glyph(own.family, own.sets1to4[set - 1]) : glyph(vexo(set), own.sets5to8[set - 5]);
  const one = ONE_FAMILY_ROWS[moduleId];
  if (one) return glyph(one.family, one.sets[set - 1]);
  return defaultModuleGlyph(set);
}

/** The icon of a module the router does not list, and of an absent module. */
export function defaultModuleGlyph(iconSet: number = currentIconSet()): ModuleGlyph {
  return moduleGlyph(18, iconSet);
}

const MESSAGES_ACTION_SETS_1_TO_4: Four = [0xe900, 0xe903, 0xe905, 0xe907];
const MESSAGES_ACTION_SETS_5_TO_8: Four = [0xe917, 0xe916, 0xe917, 0xe915];

/** The messages action of the profile's top bar. */
export function messagesActionGlyph(iconSet: number = currentIconSet()): ModuleGlyph {
  const set = normalIconSet(iconSet);
  return set <= 4
    ? { family: 'i32_messages', codePoint: MESSAGES_ACTION_SETS_1_TO_4[set - 1], iconSet: set }
    : { family: vexo(set), codePoint: MESSAGES_ACTION_SETS_5_TO_8[set - 5], iconSet: set };
}

/** The family of the toolkit's own icons (their code points: navigation/materialGlyphs). */
export const MATERIAL_FAMILY = 'MaterialIcons';

export function materialGlyph(codePoint: MaterialCodePoint): ModuleGlyph {
  return { family: MATERIAL_FAMILY, codePoint, iconSet: 0 };
}
