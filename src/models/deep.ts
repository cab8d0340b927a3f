// Deep equality, hashing and the text form of values held by records (lists, maps, untyped JSON).

interface ValueLike {
  equals(other: unknown): boolean;
  /**
   * Must agree with equals: two values that compare equal have to return the same hash.
   */
  hashCode(): number;
}

function isValueLike(v: unknown): v is ValueLike {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueLike).equals === 'function' &&
    typeof (v as ValueLike).hashCode === 'function'
  );
}

/**
 * Arrays, Maps and class instances are excluded, while objects without a prototype count as maps.
 */
function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Null and undefined differ here, although deepHash gives 0 for both. Enumeration values match by
 * identity alone, since they have no equals and are not plain maps.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isValueLike(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEquals(x, b[i]));
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    for (const x of a) if (![...b].some((y) => deepEquals(x, y))) return false;
    return true;
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isPlainMap(a) && isPlainMap(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    // The own-key test tells a missing key from one holding undefined: {a: undefined} and {b:
    // undefined} have equal key counts but differ.
    return ka.every((k) => Object.hasOwn(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

export function hashCombine(h: number, v: number): number {
  // An order-dependent mix (a multiply-xorshift step); equal inputs in equal order give equal results.
  let x = (h ^ v) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  return (x ^ (x >>> 16)) | 0;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

/**
 * Keeps step with deepEquals: whatever that treats as order-free must hash order-free here.
 */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (isValueLike(v)) return v.hashCode();
  if (Array.isArray(v)) return v.reduce<number>((h, e) => hashCombine(h, deepHash(e)), 7);
  if (v instanceof Set) {
    let sum = 11;
    // Addition makes insertion order irrelevant, and "| 0" wraps the sum to 32 bits.
    for (const e of v) sum = (sum + deepHash(e)) | 0;
    return sum;
  }
  if (v instanceof Date) return hashString(String(v.getTime()));
  if (isPlainMap(v)) {
    // Independent of key order.
    let sum = 13;
    // Key and value are mixed before summing, so {a: 1, b: 2} and {a: 2, b: 1} add up different
    // terms.
    for (const [k, e] of Object.entries(v)) sum = (sum + hashCombine(hashString(k), deepHash(e))) | 0;
    return sum;
  }
  // Fractions go through their text because "| 0" would cut 1.5 and 1.25 both to 1. Integers
  // beyond 32 bits wrap, so 4294967297 shares the hash of 1.
  if (typeof v === 'number') return Number.isInteger(v) ? v | 0 : hashString(String(v));
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  return hashString(String(v));
}

/** Text form of a field value: texts as they are, lists in brackets, maps in braces, null for absent. */
export function showValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  // Nested values recurse, so [1, null, ['a']] gives "[1, null, [a]]".
  if (Array.isArray(v)) return `[${v.map(showValue).join(', ')}]`;
  if (v instanceof Date) return v.toISOString();
  if (v instanceof Set) return `{${[...v].map(showValue).join(', ')}}`;
  if (isPlainMap(v)) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${showValue(e)}`)
      .join(', ')}}`;
  }
  // Enumeration values arrive here and print through their own toString, as in
  // "PaymentSystem.tpay".
  return String(v);
}
