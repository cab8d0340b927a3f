/*
 * Renders the order flow header once per delivery method and compares its paragraphs, in order,
 * with the expected texts. The method reaches the component through a jotai store, while title and
 * venue are props that stay the same in every row.
 */
import { screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FacilityListItem } from '../../models/configVenues';
import {
  CourierDelivery,
  DeliveryAddress,
  type DeliveryMethod,
  PACZKOMAT,
  PickupDelivery,
  TableDelivery,
} from '../../models/shopCart';
import { renderKit } from '../../ui/testing/renderKit';
import { OrderFlowHeader } from './OrderFlowHeader';
import { setDeliveryMethod } from './orderState';

const address = DeliveryAddress.create({ street: 'Długa', building: '5', zipCode: '80-001', city: 'Gdańsk' });

describe('order flow header', () => {
  it.each<[string, DeliveryMethod | null, string[]]>([
    ['a pickup', PickupDelivery.create({}), ['Zamawiasz z: Lokal Centrum', 'ul. Prosta 1']],
    [
      'a courier delivery',
      CourierDelivery.create({ deliveryAddress: address }),
      ['Zamawiasz z: Lokal Centrum', 'Dostawa na adres: Długa 5 80-001 Gdańsk'],
    ],
    ['a table', TableDelivery.create({ table: 12 }), ['Zamówienie do stolika: 12']],
    ['a parcel locker', PACZKOMAT, []],
    ['no method', null, []],
  ])('%s shows its lines', (_, method, lines) => {
    // A new store per row keeps one row's method from leaking into the next; the null row leaves
    // the store at its initial state.
    const store = createStore();
    if (method) setDeliveryMethod(store, method);
    const { container } = renderKit(
      <OrderFlowHeader title="Lokal Centrum" venue={FacilityListItem.create({ contact: 'ul. Prosta 1' })} />,
      { store },
    );
    // textContent joins the bold label and the value, so the expected strings hold both.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    if (lines.length === 0) expect(screen.queryByText(/Zamawiasz/)).toBeNull();
  });
});
