/*
 * Checks the JSON text written for the collector, where reals keep a decimal point or exponent and
 * everything else matches JSON.stringify. Fixed examples cover the number forms, and generated
 * values cover the rest.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defineRecord, f } from '../../models/record';
import { encodeRealJson, formatJsonReal, JsonReal } from './realJson';
import { wireRealCodec } from './wireCodecs';

describe('real JSON numbers', () => {
  it.each([
    [0, '0.0'],
    [52, '52.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0.25, '0.25'],
    [9.80665, '9.80665'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d is written %s', (value, text) => {
    expect(formatJsonReal(value)).toBe(text);
    // toBe compares with Object.is, so the -0 row would fail if the sign were lost on the way
    // back.
    expect(JSON.parse(text)).toBe(value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d instead of writing null', (v) => {
    expect(() => encodeRealJson({ lat: new JsonReal(v) })).toThrow(TypeError);
    expect(() => encodeRealJson([v])).toThrow(TypeError);
  });

  it('writes records through their JSON, keeping reals and integers apart', () => {
    const Point = defineRecord('Point', {
      n: f.int('n'),
      x: f.custom(wireRealCodec, 'x'),
      tag: f.text('tag'),
    });
    // Both numbers are whole, so only the field's codec decides the form: n stays 7 while x
    // becomes 52.0.
    const p = Point.create({ n: 7, x: 52, tag: null });
    expect(encodeRealJson({ point: p, list: [p] })).toBe(
      '{"point":{"n":7,"x":52.0,"tag":null},"list":[{"n":7,"x":52.0,"tag":null}]}',
    );
    // JSON.stringify still reads the marker as a plain number.
    expect(JSON.stringify(p.toJson())).toBe('{"n":7,"x":52,"tag":null}');
  });

  it('writes every value without reals exactly as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(encodeRealJson(value)).toBe(JSON.stringify(value));
      }),
    );
    // Generated JSON values never contain undefined or functions, so these are tried by hand: as
    // object fields they are left out, while undefined inside an array becomes null.
    expect(encodeRealJson({ a: undefined, b: [undefined], c: () => 1, d: 'é"\n' })).toBe(
      JSON.stringify({ a: undefined, b: [undefined], c: () => 1, d: 'é"\n' }),
    );
  });
});
