// The heart of the venue details in each icon set: the set's font glyph (family and code point, as the
// module icons name theirs) and the drawing that stands for it, a filled and an outlined heart per set.
import { heart, heartCircle, heartCircleOutline, heartOutline, heartSharp } from 'ionicons/icons';

export interface FavouriteGlyph {
  readonly family: string;
  readonly codePoint: number;
  /** The ionicons drawing of the glyph. */
  readonly drawing: string;
}

/** Code points by icon set: [favourite, not favourite]. */
const CODE_POINTS: Readonly<Record<number, readonly [number, number]>> = {
  1: [0xe811, 0xe812],
  2: [0xe811, 0xe812],
  3: [0xe811, 0xe812],
  4: [0xe811, 0xe812],
  5: [0xe916, 0xe901],
  6: [0xe915, 0xe914],
  7: [0xe916, 0xe915],
  8: [0xe917, 0xe916],
};

/** Drawings by icon set in the looks of the module icons: [favourite, not favourite]. */
const DRAWINGS: Readonly<Record<number, readonly [string, string]>> = {
  1: [heart, heartOutline],
  2: [heart, heartOutline],
  3: [heartSharp, heartOutline],
  4: [heartCircle, heartCircleOutline],
  5: [heartCircle, heartCircleOutline],
  6: [heartCircle, heartCircleOutline],
  7: [heart, heartOutline],
  8: [heartSharp, heartOutline],
};

/** The glyph for the icon set (a set outside 1..8 draws as set 1). */
export function favouriteGlyph(iconSet: number, favourite: boolean): FavouriteGlyph {
  const set = Number.isInteger(iconSet) && iconSet >= 1 && iconSet <= 8 ? iconSet : 1;
  const pick = favourite ? 0 : 1;
  return { family: `VexoIconSet${set}`, codePoint: CODE_POINTS[set][pick], drawing: DRAWINGS[set][pick] };
}
