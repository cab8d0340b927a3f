/*
 * Pins how price texts become whole grosze and when a discount replaces the regular price. The
 * three functions build on one another, so a change in parseGrosze shows in all the tests.
 */
import { describe, expect, it } from 'vitest';
import { discountGrosze, parseGrosze, salePriceGrosze } from './prices';

describe('prices', () => {
  it('reads decimal texts as whole grosze', () => {
    // "0.105" gives 10 grosze plus 1, because its third decimal is 5; a comma reads like a point.
    expect(['12.90', '7.5', '3', '0.105', '12,90', 'x', '', null].map(parseGrosze)).toEqual([
      1290,
      750,
      300,
      11,
      1290,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['27.20', '34.00', 2720],
    ['0.00', '34.00', null],
    ['0', '34.00', null],
    ['0.0', '34.00', null],
    ['', '34.00', null],
    [null, '34.00', null],
    [undefined, '34.00', null],
    ['brak', '34.00', null],
    ['34.00', '34.00', null],
    ['40.00', '34.00', null],
    ['-5.00', '34.00', null],
    ['27.20', 'abc', null],
  ])('the discount %j on %j is %j', (discount, regular, want) => {
    // Equal prices give null as well: a discount must be strictly lower.
    expect(discountGrosze(discount, regular)).toBe(want);
  });

  it('sells at the discount when it is one, else at the regular price, else at 0', () => {
    expect([
      salePriceGrosze('27.20', '34.00'),
      salePriceGrosze('0', '34.00'),
      salePriceGrosze(null, 'abc'),
    ]).toEqual([2720, 3400, 0]);
  });
});
