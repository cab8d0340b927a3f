// How strongly each page dot is highlighted for a (fractional) pager position.
import { easeOut } from './pager/curves';

/**
 * The highlight of dot i (0 to 1): 1 on the page shown, falling off linearly to 0 one page away, the
 * last page wrapping to the first, then eased out.
 */
export function dotHighlight(page: number, index: number, count: number): number {
  const q = ((page % count) + count) % count;
  const distance = Math.min(Math.abs(q - index), Math.abs(count - q) + index);
  return easeOut(Math.max(0, 1 - distance));
}
