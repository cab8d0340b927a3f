// Replies that are a JSON array of records (venue lists, subsites, coupons, ...).
import { type Rec, RecordDecodeError, type RecordType } from './record';

/**
 * Reads every element of a JSON array with the record's reader, in order. A value that is not an
 * array, or an element that is not a map, fails the whole list; no element is skipped.
 */
// biome-ignore lint/suspicious/noExplicitAny: any record type
export function recordListFromJson<T extends RecordType<any>>(type: T, json: unknown): Rec<T>[] {
  if (!Array.isArray(json)) throw new RecordDecodeError(type.name, '(list)', 'list', json);
  return json.map((e, i) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) {
      throw new RecordDecodeError(type.name, `[${i}]`, 'map', e);
    }
    return type.fromJson(e) as Rec<T>;
  });
}
