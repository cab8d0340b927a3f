// The collector reads some numbers as reals and expects them written as reals: 0.0, 52.0. JavaScript has
// one number type and JSON.stringify writes 52.0 as 52, so real-valued record fields encode to a
// `JsonReal` marker and `encodeRealJson` writes the text.
/** A number that goes out as a JSON real (with ".0" when it has no fractional part). */
export class JsonReal {
  constructor(readonly value: number) {}
  /** JSON.stringify still sees the plain number. */
  toJSON(): number {
    return this.value;
  }
}

function finite(v: number): number {
  if (!Number.isFinite(v)) throw new TypeError(`${v} cannot be written as JSON`);
  return v;
}

/** 52 gives "52.0", 0.25 "0.25", 1e21 "1e+21" (already a real), -0 "-0.0". */
export function formatJsonReal(value: number): string {
  const v = finite(value);
  if (Object.is(v, -0)) return '-0.0';
  const text = String(v);
  return Number.isInteger(v) && !/e/i.test(text) ? `${text}.0` : text;
}

interface WithToJson {
  toJson(): unknown;
}
interface WithToJSON {
  toJSON(): unknown;
}

const hasMethod = (v: object, name: string): boolean =>
  typeof (v as Record<string, unknown>)[name] === 'function';

function write(v: unknown): string | undefined {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return JSON.stringify(finite(v));
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      throw new TypeError('a bigint cannot be written as JSON');
  }
  if (v instanceof JsonReal) return formatJsonReal(v.value);
  if (Array.isArray(v)) return `[${v.map((e) => write(e) ?? 'null').join(',')}]`;
  const o = v as object;
  if (hasMethod(o, 'toJson')) return write((o as WithToJson).toJson());
  if (hasMethod(o, 'toJSON')) return write((o as WithToJSON).toJSON());
  const parts: string[] = [];
  for (const [key, value] of Object.entries(o)) {
    const text = write(value);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * Compact JSON text like JSON.stringify (keys in insertion order, undefined left out), except that
 * `JsonReal` values keep their real form and records are written through their `toJson`. A number that
 * JSON cannot hold (NaN, Infinity) throws instead of silently becoming null.
 */
export function encodeRealJson(value: unknown): string {
  const text = write(value);
  if (text === undefined) throw new TypeError('nothing to write as JSON');
  return text;
}
