/*
 * Checks the two pure helpers behind the order result screen, without rendering it. One turns a
 * refusal's status code into a message, falling back to a translated text with the code in
 * brackets; the other matches the refused product ids against the cart lines to list their titles.
 */
import type { TFunction } from 'i18next';
import { describe, expect, it } from 'vitest';
import { ProductPosition } from '../../../models/shopCart';
import { CartProduct } from '../../../models/shopCatalogue';
import { OrderError } from '../../../models/shopOrder';
import { orderErrorMessage, refusedProductTitles } from './OrderConfirmationScreen';

/**
 * The trailing space matters: the helper appends the bracketed code directly, giving 'Coś poszło
 * nie tak (3)'.
 */
const t = ((key: string) =>
  key === 'confirmationScreen.errorDesc' ? 'Coś poszło nie tak ' : key) as TFunction;

describe('orderErrorMessage', () => {
  it.each([
    [1, 'Błąd autoryzacji.'],
    [13, 'Błąd autoryzacji.'],
    [8, 'Brak numeru telefonu.'],
    [11, 'W koszyku znajduje się produkt, który jest obecnie niedostępny. (11)'],
    [14, 'Zamówienia z tego lokalu są tymczasowo wyłączone.'],
    [15, 'Wybrany sposób dostawy jest tymczasowo niedostępny.'],
    [3, 'Coś poszło nie tak (3)'],
    [null, 'Coś poszło nie tak (null)'],
  ])('status %s', (status, text) => {
    expect(orderErrorMessage(status, t)).toBe(text);
  });
});

describe('refused products', () => {
  const line = (id: number, title: string, option: number) =>
    ProductPosition.create({
      product: CartProduct.fromJson({
        product_id: id,
        product_title: title,
        variant_groups: [{ id: 1, option }],
      }),
      count: 1,
    });
  // Product 5 is in the cart twice with different options, so refusing id 5 must name the first
  // and third lines and skip the juice between them.
  const cart = [line(5, 'Pizza', 1), line(6, 'Sok', 1), line(5, 'Pizza duża', 2)];
  const refusal = (ids: number[] | null) =>
    OrderError.fromJson({
      status: 10,
      products: ids?.map((product_id) => ({ product_id, quantity: '1' })) ?? null,
    });

  it.each([
    ['lists every cart line of a refused product, in cart order', [5], 'Pizza, Pizza duża'],
    ['shows nothing for products no longer in the cart', [9], null],
    ['shows nothing without a products list', null, null],
  ])('%s', (_, ids, shown) => {
    expect(refusedProductTitles(refusal(ids), cart)).toBe(shown);
  });
});
