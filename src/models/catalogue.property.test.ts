/*
 * Feeds the record readers random JSON and damaged fixtures and accepts two outcomes: a
 * `RecordDecodeError`, or a record that survives being written to JSON text and read back. For the
 * damaged fixtures, `pathsOf` lists the places in a fixture, `replaceAt` changes one of them in a
 * copy, and `readOrDecodeError` judges the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { catalogueReaders, recordFixtures } from './fixtures/catalogue';
import { type FieldList, RecordDecodeError } from './record';

type Json = unknown;
type Path = readonly (string | number)[];

/** Every place inside a JSON value where another value could stand. */
function pathsOf(v: Json, at: Path = []): Path[] {
  // The container's own path comes before those of its contents: {"a": [1]} gives [], ['a'] and
  // ['a', 0].
  if (Array.isArray(v)) return [at, ...v.flatMap((e, i) => pathsOf(e, [...at, i]))];
  if (v !== null && typeof v === 'object') {
    return [at, ...Object.entries(v).flatMap(([k, e]) => pathsOf(e, [...at, k]))];
  }
  return [at];
}

/** A copy of `v` with the value at `path` replaced, or removed when `replacement` is undefined. */
function replaceAt(v: Json, path: Path, replacement: Json): Json {
  // An empty path stands for the whole value, so without a replacement the reader is handed
  // undefined itself.
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(v)) {
    const copy = [...v];
    // Removal closes the gap, so taking index 0 out of [1, 2] leaves [2] and not an array with a
    // hole.
    if (rest.length === 0 && replacement === undefined) copy.splice(head as number, 1);
    else copy[head as number] = replaceAt(v[head as number], rest, replacement);
    return copy;
  }
  const copy = { ...(v as Record<string, Json>) };
  if (rest.length === 0 && replacement === undefined) delete copy[head as string];
  else copy[head as string] = replaceAt(copy[head as string], rest, replacement);
  return copy;
}

/** Reads `json`; a read that succeeds must also survive its own JSON text unchanged. */
function readOrDecodeError(type: (typeof recordFixtures)[number]['type'], json: Json): void {
  let record: ReturnType<typeof type.fromJson>;
  try {
    record = type.fromJson(json);
  } catch (e) {
    // Any other error, such as a TypeError from reading a property of null, is thrown on and fails
    // the property.
    if (!(e instanceof RecordDecodeError)) throw e;
    return;
  }
  const back = type.fromJson(JSON.parse(JSON.stringify(record.toJson())));
  expect(back.equals(record)).toBe(true);
}

describe('every reader fails only with the typed decode error', () => {
  it.each([...catalogueReaders.values()].map((t) => [t.name, t] as const))('%s on any JSON', (_, type) => {
    const keys = Object.entries(type.fields as FieldList).map(([name, field]) => field.key ?? name);
    // Random objects would hardly ever hit a record's real keys. This generator draws its keys
    // from the fields, so the checks of the single values are reached too.
    const shaped = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (json) => readOrDecodeError(type, json)),
      { numRuns: 150 },
    );
  });

  it.each(recordFixtures.map((f) => [f.name, f] as const))('%s with one value changed anywhere', (_, fx) => {
    const paths = pathsOf(fx.json);
    fc.assert(
      fc.property(
        fc.constantFrom(...paths),
        fc.option(fc.jsonValue({ maxDepth: 3 }), { nil: undefined }),
        (path, replacement) => readOrDecodeError(fx.type, replaceAt(fx.json, path, replacement)),
      ),
      { numRuns: 100 },
    );
  });
});
