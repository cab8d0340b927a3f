// The drawing of each font glyph, taken from ionicons: every glyph of the module table gets the ionicon
// that shows its module's meaning, in a look of its own per icon set. One code point of one family is
// always one drawing, so modules that the table gives the same glyph look the same.
import { MATERIAL_GLYPHS, type MaterialCodePoint } from '../../../navigation/materialGlyphs';
import {
  MATERIAL_FAMILY,
  MODULE_IDS_WITH_GLYPH,
  type ModuleGlyph,
  messagesActionGlyph,
  moduleGlyph,
} from './moduleIconTable';

/** Three drawings per module: sets 1 to 3 use the first, 4 to 6 the second, 7 and 8 the third. */
const MODULE_DRAWINGS: Readonly<Record<number, readonly [string, string, string]>> = {
  3: ['location', 'map', 'navigate'],
  4: ['pricetags', 'megaphone', 'bag'],
  6: ['newspaper', 'reader', 'documentText'],
  8: ['shareSocial', 'people', 'thumbsUp'],
  10: ['ticket', 'cut', 'pricetag'],
  12: ['notifications', 'alarm', 'notificationsCircle'],
  13: ['helpCircle', 'informationCircle', 'helpBuoy'],
  15: ['book', 'journal', 'library'],
  16: ['grid', 'apps', 'fastFood'],
  17: ['flame', 'sparkles', 'flash'],
  18: ['home', 'speedometer', 'browsers'],
  19: ['cart', 'basket', 'bagHandle'],
  20: ['card', 'idCard', 'barcode'],
  21: ['person', 'personCircle', 'happy'],
  29: ['restaurant', 'pizza', 'cafe'],
  30: ['calendar', 'time', 'calendarNumber'],
  31: ['layers', 'albums', 'copy'],
  32: ['receipt', 'scan', 'camera'],
  33: ['gift', 'trophy', 'medal'],
  34: ['bagAdd', 'addCircle', 'storefront'],
  35: ['list', 'clipboard', 'fileTray'],
  36: ['business', 'pin', 'flag'],
  37: ['wallet', 'cash', 'diamond'],
  38: ['diamond', 'ribbon', 'star'],
  39: ['qrCode', 'scanCircle', 'keypad'],
};
const MESSAGES_DRAWINGS: readonly [string, string, string] = ['mail', 'chatbox', 'chatbubbleEllipses'];

/** Per set: which of the three drawings, and in which ionicons style. */
const SET_LOOKS: readonly (readonly [0 | 1 | 2, 'Outline' | '' | 'Sharp'])[] = [
  [0, 'Outline'],
  [0, ''],
  [0, 'Sharp'],
  [1, 'Outline'],
  [1, ''],
  [1, 'Sharp'],
  [2, 'Outline'],
  [2, ''],
];

/** The ionicon of each Material glyph the app asks for (the ones the app's own views draw look alike). */
const MATERIAL_DRAWINGS: Readonly<Record<MaterialCodePoint, string>> = {
  [MATERIAL_GLYPHS.menu]: 'menu',
  [MATERIAL_GLYPHS.openInNew]: 'open',
  [MATERIAL_GLYPHS.moreHoriz]: 'ellipsisHorizontal',
  [MATERIAL_GLYPHS.keyboardArrowRight]: 'chevronForward',
  [MATERIAL_GLYPHS.arrowUpward]: 'arrowUp',
  [MATERIAL_GLYPHS.arrowBack]: 'arrowBack',
  [MATERIAL_GLYPHS.schedule]: 'timeOutline',
  [MATERIAL_GLYPHS.arrowForwardIos]: 'chevronForward',
  [MATERIAL_GLYPHS.accessTime]: 'timeOutline',
  [MATERIAL_GLYPHS.star]: 'ribbon',
  [MATERIAL_GLYPHS.edit]: 'create',
  [MATERIAL_GLYPHS.warning]: 'alertCircle',
  [MATERIAL_GLYPHS.send]: 'send',
};

const glyphKey = (family: string, codePoint: number) => `${family}:${codePoint.toString(16)}`;

function look(drawings: readonly [string, string, string], set: number): string {
  const [which, style] = SET_LOOKS[set - 1];
  return `${drawings[which]}${style}`;
}

// Built once, in table order: the first module that names a glyph decides its drawing.
const ART = new Map<string, string>();
for (let set = 1; set <= 8; set++) {
  for (const id of MODULE_IDS_WITH_GLYPH) {
    const g = moduleGlyph(id, set);
    const key = glyphKey(g.family, g.codePoint);
    if (!ART.has(key)) ART.set(key, look(MODULE_DRAWINGS[id], set));
  }
  const m = messagesActionGlyph(set);
  const key = glyphKey(m.family, m.codePoint);
  if (!ART.has(key)) ART.set(key, look(MESSAGES_DRAWINGS, set));
}

/** The ionicons export that draws a glyph; null for a glyph no table names. */
export function glyphArtName(glyph: Pick<ModuleGlyph, 'family' | 'codePoint'>): string | null {
  if (glyph.family === MATERIAL_FAMILY)
    return Object.hasOwn(MATERIAL_DRAWINGS, glyph.codePoint)
      ? MATERIAL_DRAWINGS[glyph.codePoint as MaterialCodePoint]
      : null;
  return ART.get(glyphKey(glyph.family, glyph.codePoint)) ?? null;
}

/** Every drawing an icon set needs (the drawings of each set are loaded together). */
export function drawingsOfIconSet(set: number): readonly string[] {
  const names = new Set<string>();
  for (const id of MODULE_IDS_WITH_GLYPH) {
    const name = glyphArtName(moduleGlyph(id, set));
    if (name) names.add(name);
  }
  const action = glyphArtName(messagesActionGlyph(set));
  if (action) names.add(action);
  return [...names].sort();
}
