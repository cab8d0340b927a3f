// The colour of a loyalty status from the configuration in force.
import type { Color } from '../../core/config/colors';
import { parseHexColor } from '../../core/config/colors';
import { currentAppInfo } from '../../core/config/currentConfiguration';

/**
 * The "color" of the first "loyalty_status" entry with this id, else "color_2". A configuration without
 * the list, or an entry without a colour, also gets "color_2", and one without "color_2" gets what the
 * theme makes of it (the empty text), so a status badge never takes a screen down.
 */
export function userStatusColor(statusId: number): Color {
  const info = currentAppInfo();
  const entry = info.loyaltyStatus?.find((s) => s.statusId === statusId);
  return parseHexColor(entry?.color ?? info.color2 ?? '');
}
