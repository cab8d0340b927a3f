/*
 * Runs each record fixture through its reader and writer, and checks that every catalogued reader
 * has a fixture. A fixture holds its input and may add the expected written form, where that
 * differs from the input, and the expected field values.
 */
import { describe, expect, it } from 'vitest';
import { catalogueReaders, recordFixtures } from './fixtures/catalogue';
import { isRecord } from './record';

/** A record as plain data by field name, so fixtures can say what a reader must produce. */
function fieldView(v: unknown): unknown {
  // An absent value and null look the same here, because a JSON fixture cannot express undefined.
  if (v === null || v === undefined) return null;
  if (Array.isArray(v)) return v.map(fieldView);
  if (v instanceof Date) return v.toISOString();
  if (isRecord(v)) {
    return Object.fromEntries(Object.keys(v.recordType.fields).map((n) => [n, fieldView(v[n as never])]));
  }
  return v;
}

describe('record catalogue fixtures', () => {
  it('has a fixture for every record that has a reader', () => {
    const covered = new Set(recordFixtures.map((f) => f.type.name));
    // Comparing with an empty list makes a failure name the records that lack a fixture.
    expect([...catalogueReaders.keys()].filter((n) => !covered.has(n))).toEqual([]);
  });

  it.each(recordFixtures.map((f) => [f.name, f] as const))('%s reads, writes and reads back', (_, fx) => {
    const record = fx.type.fromJson(fx.json);

    // Every key in field order, nested records included, with defaults written out.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(fx.written ?? fx.json));

    for (const [name, value] of Object.entries(fx.fields ?? {})) {
      // Without this check a misspelt field would read as undefined, which `fieldView` turns into
      // null, and an expected null would pass.
      expect(Object.hasOwn(fx.type.fields, name), `${fx.type.name} has no field ${name}`).toBe(true);
      expect(fieldView(record[name as never]), name).toEqual(value);
    }

    const back = fx.type.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
    expect(back.toString()).toBe(record.toString());
  });
});
