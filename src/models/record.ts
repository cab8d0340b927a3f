// The app's one value-record helper. A record type is declared once as an ordered list of fields
// (name, JSON key, type); construction, read-only fields, copyWith, equality, hash, text form and the
// JSON reader and writer all walk that list in declaration order.

import { deepEquals, deepHash, hashCombine, hashString, showValue } from './deep';

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: JsonValue };

/** A JSON value of the wrong type, or a missing required key, while reading a record. */
export class RecordDecodeError extends TypeError {
  constructor(
    readonly recordName: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${recordName}: key "${key}" expected ${expected}, got ${describeJsonType(actual)}`);
    this.name = 'RecordDecodeError';
  }
}

export function describeJsonType(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  return typeof v === 'object' ? 'map' : typeof v;
}

/** Thrown by a field decoder; the record reader adds the record name and key. */
export class FieldTypeError extends Error {
  constructor(
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`expected ${expected}`);
  }
}

export interface FieldCodec<T> {
  /** Reads a present, non-null JSON value. Throws FieldTypeError (or RecordDecodeError from nested records). */
  readonly decode: (v: unknown) => T;
  readonly encode: (v: T) => unknown;
  readonly equals?: (a: T, b: T) => boolean;
  readonly hash?: (v: T) => number;
  readonly show?: (v: T) => string;
  /** Turns a constructor argument into the stored value (lists become frozen copies). */
  readonly store?: (v: T) => T;
}

export interface Field<T, R extends boolean, D extends boolean = false> {
  readonly codec: FieldCodec<T>;
  readonly key: string | undefined;
  readonly required: R;
  readonly hasDefault: D;
  readonly defaultValue: T | undefined;
  /** Not written by toJson (still read by fromJson). */
  readonly skipInJson: boolean;
  /** Marks the field required: construction and reading fail without it. */
  req(): Field<T, true, D>;
  /** Value used when the constructor is not given the field or the JSON key is missing or null. */
  def(value: T): Field<T, R, true>;
  /** The field is left out of toJson. */
  notWritten(): Field<T, R, D>;
}

// biome-ignore lint/suspicious/noExplicitAny: the field list is heterogeneous by design
export type AnyField = Field<any, boolean, boolean>;
export type FieldList = { readonly [name: string]: AnyField };

type FieldValue<F> = F extends Field<infer T, infer R, boolean> ? (R extends true ? T : T | null) : never;
type IsRequiredArg<F> = F extends Field<infer _T, true, false> ? true : false;

export type RecordValues<S extends FieldList> = { readonly [K in keyof S]: FieldValue<S[K]> };
type RequiredArgKeys<S extends FieldList> = {
  [K in keyof S]: IsRequiredArg<S[K]> extends true ? K : never;
}[keyof S];
type OptionalArgKeys<S extends FieldList> = Exclude<keyof S, RequiredArgKeys<S>>;

export type CreateArgs<S extends FieldList> = { [K in RequiredArgKeys<S>]: FieldValue<S[K]> } & {
  [K in OptionalArgKeys<S>]?: FieldValue<S[K]> | null;
};
/** A key left out (or given as undefined) is "not given"; null makes an optional field absent. */
export type CopyArgs<S extends FieldList> = { [K in keyof S]?: FieldValue<S[K]> };

export interface RecordMethods<S extends FieldList> {
  readonly recordType: RecordType<S>;
  copyWith(changes?: CopyArgs<S>): RecordOf<S>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): Record<string, unknown>;
}

export type RecordOf<S extends FieldList> = RecordValues<S> & RecordMethods<S>;

export interface RecordType<S extends FieldList> {
  readonly name: string;
  readonly fields: S;
  create(args: CreateArgs<S>): RecordOf<S>;
  fromJson(json: unknown): RecordOf<S>;
  /** True for records of exactly this type. */
  is(v: unknown): v is RecordOf<S>;
}

/** The instance type of a record type: `type Foo = Rec<typeof Foo>`. */
// biome-ignore lint/suspicious/noExplicitAny: inference helper
export type Rec<T extends RecordType<any>> = T extends RecordType<infer S> ? RecordOf<S> : never;

export interface RecordOptions {
  /** Request bodies that write only the fields that are set. */
  readonly omitAbsentInJson?: boolean;
}

function makeField<T, R extends boolean, D extends boolean>(
  codec: FieldCodec<T>,
  key: string | undefined,
  required: R,
  hasDefault: D,
  defaultValue: T | undefined,
  skipInJson: boolean,
): Field<T, R, D> {
  return {
    codec,
    key,
    required,
    hasDefault,
    defaultValue,
    skipInJson,
    req: () => makeField(codec, key, true as const, hasDefault, defaultValue, skipInJson),
    def: (value: T) => makeField(codec, key, required, true as const, value, skipInJson),
    notWritten: () => makeField(codec, key, required, hasDefault, defaultValue, true),
  };
}

/** A field of any codec. `key` is the JSON key; without it the field name is the key (local states). */
export function field<T>(codec: FieldCodec<T>, key?: string): Field<T, false, false> {
  return makeField(codec, key, false as const, false as const, undefined, false);
}

const RESERVED = new Set([
  // assigning it would set the record's prototype
  '__proto__',
  'recordType',
  'copyWith',
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'constructor',
]);

abstract class RecordBase {}

export function isRecord(v: unknown): v is RecordMethods<FieldList> {
  return v instanceof RecordBase;
}

export function defineRecord<const S extends FieldList>(
  name: string,
  fields: S,
  options: RecordOptions = {},
): RecordType<S> {
  const names = Object.keys(fields);
  for (const n of names) if (RESERVED.has(n)) throw new Error(`${name}: field name "${n}" is reserved`);
  const keyOf = (n: string): string => fields[n].key ?? n;
  /** Each field with its JSON key, in declaration order, for the reader. */
  const reading = names.map((n) => [n, fields[n], keyOf(n)] as const);
  const typeHash = hashString(name);

  // biome-ignore lint/suspicious/noExplicitAny: values are checked per field
  type Bag = Record<string, any>;

  const Ctor = class extends RecordBase {
    constructor(values: Bag) {
      super();
      // Plain own properties, made read-only by the freeze: as defined ones, but several times faster
      // to build (a configuration holds thousands of records).
      for (const n of names) (this as Bag)[n] = values[n];
      Object.freeze(this);
    }
  };
  Object.defineProperty(Ctor, 'name', { value: name });

  const build = (args: Bag): RecordOf<S> => {
    const values: Bag = {};
    for (const n of names) {
      const f = fields[n];
      let v = args[n];
      if (v === undefined || v === null) v = f.hasDefault ? f.defaultValue : null;
      if (v === null && f.required) throw new TypeError(`${name}: required field "${n}" is missing`);
      values[n] = v !== null && f.codec.store ? f.codec.store(v) : v;
    }
    return new Ctor(values) as unknown as RecordOf<S>;
  };

  const proto = Ctor.prototype as unknown as Bag;
  Object.defineProperty(proto, 'recordType', { get: () => type });
  proto.copyWith = function (this: Bag, changes: Bag = {}) {
    const next: Bag = {};
    for (const n of names) {
      const given = Object.hasOwn(changes, n) && changes[n] !== undefined;
      next[n] = given ? changes[n] : this[n];
      if (given && changes[n] === null && fields[n].required) {
        throw new TypeError(`${name}: required field "${n}" cannot be absent`);
      }
    }
    // A field given as null stays absent even when it has a default.
    const values: Bag = {};
    for (const n of names) {
      const v = next[n];
      values[n] = v !== null && fields[n].codec.store ? fields[n].codec.store(v) : v;
    }
    return new Ctor(values);
  };
  proto.equals = function (this: Bag, other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    if (!(other instanceof Ctor)) return false;
    const o = other as unknown as Bag;
    for (const n of names) {
      const a = this[n];
      const b = o[n];
      if (a === null || b === null) {
        if (a !== b) return false;
        continue;
      }
      const eq = fields[n].codec.equals ?? deepEquals;
      if (!eq(a, b)) return false;
    }
    return true;
  };
  proto.hashCode = function (this: Bag): number {
    let h = typeHash;
    for (const n of names) {
      const v = this[n];
      h = hashCombine(h, v === null ? 0 : (fields[n].codec.hash ?? deepHash)(v));
    }
    return h;
  };
  proto.toString = function (this: Bag): string {
    const parts = names.map((n) => {
      const v = this[n];
      return `${n}: ${v === null ? 'null' : (fields[n].codec.show ?? showValue)(v)}`;
    });
    return `${name}(${parts.join(', ')})`;
  };
  proto.toJson = function (this: Bag): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const n of names) {
      const f = fields[n];
      if (f.skipInJson) continue;
      const v = this[n];
      if (v === null) {
        if (!options.omitAbsentInJson) out[keyOf(n)] = null;
        continue;
      }
      out[keyOf(n)] = f.codec.encode(v);
    }
    return out;
  };

  const type: RecordType<S> = {
    name,
    fields,
    create: (args) => build(args as Bag),
    fromJson: (json: unknown) => {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new RecordDecodeError(name, '(root)', 'map', json);
      }
      const map = json as Record<string, unknown>;
      // One walk over the fields, straight into the record's values: a long list decodes thousands.
      const values: Bag = {};
      for (const [n, f, key] of reading) {
        const raw = map[key];
        let v: unknown = null;
        if (raw === undefined || raw === null) {
          if (!f.hasDefault && f.required) throw new RecordDecodeError(name, key, 'a value', raw);
        } else {
          try {
            v = f.codec.decode(raw);
          } catch (e) {
            if (e instanceof FieldTypeError) throw new RecordDecodeError(name, key, e.expected, e.actual);
            throw e;
          }
        }
        // As construction does: nothing read takes the default, and lists are stored as frozen copies.
        if (v === undefined || v === null) v = f.hasDefault ? f.defaultValue : null;
        values[n] = v !== null && f.codec.store ? f.codec.store(v) : v;
      }
      return new Ctor(values) as unknown as RecordOf<S>;
    },
    is: (v: unknown): v is RecordOf<S> => v instanceof Ctor,
  };
  return type;
}

// ---- codecs -------------------------------------------------------------------------------------

const identity = <T>(v: T): T => v;

function check<T>(ok: (v: unknown) => boolean, expected: string): (v: unknown) => T {
  return (v) => {
    if (!ok(v)) throw new FieldTypeError(expected, v);
    return v as T;
  };
}

export const textCodec: FieldCodec<string> = {
  decode: check((v) => typeof v === 'string', 'text'),
  encode: identity,
};
export const intCodec: FieldCodec<number> = {
  decode: check((v) => typeof v === 'number' && Number.isInteger(v), 'integer'),
  encode: identity,
};
/** Reals take either kind of JSON number. */
export const realCodec: FieldCodec<number> = {
  decode: check((v) => typeof v === 'number' && Number.isFinite(v), 'number'),
  encode: identity,
};
export const boolCodec: FieldCodec<boolean> = {
  decode: check((v) => typeof v === 'boolean', 'boolean'),
  encode: identity,
};
/** A boolean the server carries as an integer: 1 is true. Written back as 1 or 0. */
export const intFlagCodec: FieldCodec<boolean> = {
  decode: (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new FieldTypeError('integer flag', v);
    return v === 1;
  },
  encode: (v) => (v ? 1 : 0),
};
/** Date-times travel as ISO 8601 text. */
export const dateTimeCodec: FieldCodec<Date> = {
  decode: (v) => {
    if (typeof v !== 'string') throw new FieldTypeError('ISO date text', v);
    const d = new Date(v);
    if (Number.isNaN(d.getTime())) throw new FieldTypeError('ISO date text', v);
    return d;
  },
  encode: (v) => v.toISOString(),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (v) => hashString(String(v.getTime())),
  show: (v) => v.toISOString(),
};
/** Any JSON value, kept as it came. */
export const anyCodec: FieldCodec<unknown> = { decode: identity, encode: identity };
export const mapCodec: FieldCodec<Readonly<Record<string, unknown>>> = {
  decode: check((v) => typeof v === 'object' && v !== null && !Array.isArray(v), 'map'),
  encode: identity,
  store: (v) => (Object.isFrozen(v) ? v : Object.freeze({ ...v })),
};

export function listCodec<T>(element: FieldCodec<T>, expected: string): FieldCodec<readonly T[]> {
  return {
    decode: (v) => {
      if (!Array.isArray(v)) throw new FieldTypeError(`list of ${expected}`, v);
      // Frozen as read, so that storing it makes no second copy.
      return Object.freeze(
        v.map((e) => {
          if (e === null || e === undefined) throw new FieldTypeError(`list of ${expected}`, e);
          return element.decode(e);
        }),
      );
    },
    encode: (v) => v.map((e) => element.encode(e)),
    store: (v) => (Object.isFrozen(v) ? v : Object.freeze([...v])),
  };
}

// biome-ignore lint/suspicious/noExplicitAny: any record type
export function recordCodec<T extends RecordType<any>>(type: T): FieldCodec<Rec<T>> {
  return {
    decode: (v) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v))
        throw new FieldTypeError(`map (${type.name})`, v);
      return type.fromJson(v) as Rec<T>;
    },
    encode: (v) => (v as RecordMethods<FieldList>).toJson(),
  };
}

/** Field builders for the common types. */
export const f = {
  text: (key?: string) => field(textCodec, key),
  int: (key?: string) => field(intCodec, key),
  real: (key?: string) => field(realCodec, key),
  /** Holds an integer or a real as received. */
  num: (key?: string) => field(realCodec, key),
  bool: (key?: string) => field(boolCodec, key),
  intFlag: (key?: string) => field(intFlagCodec, key),
  dateTime: (key?: string) => field(dateTimeCodec, key),
  any: (key?: string) => field(anyCodec, key),
  map: (key?: string) => field(mapCodec, key),
  textList: (key?: string) => field(listCodec(textCodec, 'text'), key),
  intList: (key?: string) => field(listCodec(intCodec, 'integer'), key),
  // biome-ignore lint/suspicious/noExplicitAny: any record type
  record: <T extends RecordType<any>>(type: T, key?: string) => field(recordCodec(type), key),
  // biome-ignore lint/suspicious/noExplicitAny: any record type
  list: <T extends RecordType<any>>(type: T, key?: string) =>
    field(listCodec(recordCodec(type), type.name), key),
  custom: <T>(codec: FieldCodec<T>, key?: string) => field(codec, key),
};
