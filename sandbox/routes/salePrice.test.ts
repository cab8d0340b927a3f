// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { salePrice } from './shopDelivery';

// Compares the text prices after conversion to numbers, so the label "NAN" case relies on Number
// giving NaN for it.
describe('the price a unit sells at', () => {
  // With a regular price of 34.00, '27.20' alone lies above zero and below it; '34.00' is not
  // lower, so it falls back too.
  it.each<[string, string | null | undefined, number]>([
    ['a lower discount price', '27.20', 27.2],
    ['no discount price', undefined, 34],
    ['a null one', null, 34],
    ['an empty one', '', 34],
    ['"0"', '0', 34],
    ['"0.0"', '0.0', 34],
    ['"0.00"', '0.00', 34],
    ['one that is no number', 'NAN', 34],
    ['one equal to the price', '34.00', 34],
    ['one above the price', '40', 34],
  ])('is the discount price only for %s', (_, discounted, price) => {
    expect(salePrice({ product_price_brutto: '34.00', product_discount_price_brutto: discounted })).toBe(
      price,
    );
  });
});
