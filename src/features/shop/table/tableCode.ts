// The text of a table's code: comma-separated "key:value" parts naming the venue ("qrt_local") and the
// table ("qrt_table"), e.g. "qrt_local:12,qrt_table:5". The order-type flow reads them by position
// (venue first, table second); the cart's rescan finds each by its key, so either order works there.

export const VENUE_KEY = 'qrt_local';
export const TABLE_KEY = 'qrt_table';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The whole number the text holds, or null for anything else. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** Whether the text names both a venue and a table somewhere. */
export function hasTableCodeKeys(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.includes(VENUE_KEY) && text.includes(TABLE_KEY);
}

export interface TableCode {
  readonly venueId: number;
  readonly table: number;
}

/** Tables are numbered from 1: a code naming table 0 or below is as bad as one naming no table. */
export function isTableNumber(table: number): boolean {
  return table >= 1;
}

/** The order-type flow's reading: the venue in the first part, the table in the second; null otherwise. */
export function parsePositionalTableCode(text: string): TableCode | null {
  const parts = text.split(',');
  const table = wholeNumber(parts[1]?.replaceAll(`${TABLE_KEY}:`, ''));
  const venueId = wholeNumber(parts[0]?.replaceAll(`${VENUE_KEY}:`, ''));
  return table === null || !isTableNumber(table) || venueId === null ? null : { venueId, table };
}

/**
 * The value of `key`: the first part that contains the key, with every "key:" taken out, read as a whole
 * number. Throws when there is no such part or its value is no whole number.
 */
export function parseTableQrField(text: string, key: string): number {
  const part = text.split(',').find((p) => p.includes(key)) ?? '';
  const rest = part.replaceAll(`${key}:`, '');
  const value = wholeNumber(rest);
  if (value === null) throw new Error(`"${rest}" is not a whole number (${key})`);
  return value;
}
