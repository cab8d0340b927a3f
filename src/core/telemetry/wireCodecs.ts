// Field codecs the telemetry records share.
import { type FieldCodec, realCodec, textCodec } from '../../models/record';
import { JsonReal } from './realJson';

/** A real field: reads any JSON number, writes a `JsonReal` so the text keeps its ".0". */
export const wireRealCodec: FieldCodec<number> = { ...realCodec, encode: (v) => new JsonReal(v) };

/** A field that the record's equality and hash leave out (it is still read and written). */
export function outsideEquality<T>(codec: FieldCodec<T>): FieldCodec<T> {
  return { ...codec, equals: () => true, hash: () => 0 };
}

/** A token: kept and sent, but never shown by the record's text form (which goes to logs). */
export const secretTextCodec: FieldCodec<string> = { ...textCodec, show: () => '<hidden>' };
