// How an operation of the account history shows: a label and a colour per type. Types without a label
// (10, 17 and any the app does not know) show the general "points" label; types without a colour use
// the configuration's basic colour.
import { type Color, parseHexColor } from '../../../core/config/colors';
import { translationKey } from '../../../ui/text/translationKey';
import { SUCCESS_GREEN } from '../../../ui/theme/colors';

const SPENT = '#E8012F';
const EARNED = SUCCESS_GREEN;
const BASIC = 'color_basic';

type ColourRule = typeof SPENT | typeof EARNED | typeof BASIC | null;

const TYPES: Readonly<Record<number, { readonly label: string; readonly colour: ColourRule }>> = {
  1: { label: translationKey('accountHistoryModule.type1'), colour: SPENT },
  2: { label: translationKey('accountHistoryModule.type2'), colour: EARNED },
  3: { label: translationKey('accountHistoryModule.type3'), colour: BASIC },
  4: { label: translationKey('accountHistoryModule.type4'), colour: EARNED },
  5: { label: translationKey('accountHistoryModule.type5'), colour: EARNED },
  6: { label: translationKey('accountHistoryModule.type6'), colour: EARNED },
  7: { label: translationKey('accountHistoryModule.type7'), colour: SPENT },
  8: { label: translationKey('accountHistoryModule.type8'), colour: EARNED },
  9: { label: translationKey('accountHistoryModule.type9'), colour: EARNED },
  11: { label: translationKey('accountHistoryModule.type11'), colour: null },
  12: { label: translationKey('accountHistoryModule.type12'), colour: SPENT },
  13: { label: translationKey('accountHistoryModule.type13'), colour: SPENT },
  14: { label: translationKey('accountHistoryModule.type14'), colour: EARNED },
  15: { label: translationKey('accountHistoryModule.type15'), colour: SPENT },
  16: { label: translationKey('accountHistoryModule.type16'), colour: BASIC },
  18: { label: translationKey('accountHistoryModule.type18'), colour: null },
};

export const UNLABELLED_TYPE_KEY = translationKey('accountHistoryModule.points');

export interface HistoryTypeLook {
  /** The translated label. */
  readonly label: string;
  readonly color: Color;
}

/**
 * The label and colour of every type, made once per screen: labels translated, colours parsed; `basic`
 * is the configuration's basic colour.
 */
export function historyTypeTable(
  translate: (key: string) => string,
  basic: Color,
): (type: number | null | undefined) => HistoryTypeLook {
  const looks = new Map<number, HistoryTypeLook>();
  for (const [type, row] of Object.entries(TYPES)) {
    const color = row.colour === null || row.colour === BASIC ? basic : parseHexColor(row.colour);
    looks.set(Number(type), { label: translate(row.label), color });
  }
  const fallback: HistoryTypeLook = { label: translate(UNLABELLED_TYPE_KEY), color: basic };
  return (type) => (type === null || type === undefined ? fallback : (looks.get(type) ?? fallback));
}
