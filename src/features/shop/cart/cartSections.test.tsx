/*
 * Checks the cart sections by rendering them against a Jotai store, clicking as a member would and
 * then reading either the screen or the order state back. Each case prepares its own store first,
 * because the components take the order from the store and not from props. Expected labels and
 * prices are the Polish texts, so a changed translation breaks these cases as surely as changed
 * logic. The cases cover the unit price, the plus and minus buttons, the delivery and payment
 * chips, and the scan-again button of the table card.
 */
import { IonPage } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { DeliveryPaymentType, DeliveryType, FacilityListItem } from '../../../models/configVenues';
import { PaymentMethod } from '../../../models/enums';
import { isPickup, PickupDelivery, ProductPosition, TableDelivery } from '../../../models/shopCart';
import { CartProduct } from '../../../models/shopCatalogue';
import { withConfig } from '../../../ui/testing/config';
import { renderKit } from '../../../ui/testing/renderKit';
import {
  addProductToCart,
  orderStateControllerProvider,
  resetOrderState,
  selectOrderVenue,
  setDeliveryMethod,
  setPaymentMethod,
} from '../orderState';
import {
  CartLineTile,
  CartProductList,
  DeliveryKindPicker,
  PaymentMethodPicker,
  TablePlaceCard,
} from './cartSections';

/**
 * Overrides are spread last, so a row can replace any default. The title "Pizza" matters to the
 * button queries below, which look for names such as "Dodaj sztukę: Pizza".
 */
const product = (over: Record<string, unknown>) =>
  CartProduct.fromJson({ product_id: 1, product_title: 'Pizza', variant_groups: [], ...over });

/**
 * Turns on delivery types 1, 2 and 4 and payment types 1 and 3. One entry of each list is off, so
 * the chooser cases also prove the filtering. Delivery status is a number while payment status is
 * a text, as the pickers compare them.
 */
function configured() {
  return withConfig({
    deliveryTypes: [1, 2, 3, 4].map((t) => DeliveryType.create({ deliveryType: t, status: t === 3 ? 0 : 1 })),
    deliveryPaymentTypes: [
      DeliveryPaymentType.create({ type: 1, status: '1' }),
      DeliveryPaymentType.create({ type: 2, status: '0' }),
      DeliveryPaymentType.create({ type: 3, status: '1' }),
    ],
  });
}

describe('cart line price', () => {
  // Each row holds the case name, the product JSON overrides, the payment method and the text
  // expected on the tile.
  it.each<[string, Record<string, unknown>, PaymentMethod | null, string]>([
    [
      'money: the discounted unit price',
      { product_price_brutto: '34.00', product_discount_price_brutto: '27.20' },
      PaymentMethod.cash,
      '27.20 zł',
    ],
    [
      'money: the list price when the discount is "0.00"',
      { product_price_brutto: '9.00', product_discount_price_brutto: '0.00' },
      null,
      '9.00 zł',
    ],
    ['points: the unit points', { product_price_points: 40 }, PaymentMethod.points, '40 pkt'],
    [
      'points: none for a product without points',
      { product_price_points: 0 },
      PaymentMethod.points,
      'Niedostępne za punkty',
    ],
  ])('%s', (_, over, payment, shown) => {
    const store = createStore();
    // A null row leaves the payment method unset, which must still show money and not points.
    if (payment) setPaymentMethod(store, payment);
    // The count of 3 proves that the tile shows a unit price: the first row expects 27.20 and not
    // 81.60.
    renderKit(<CartLineTile line={ProductPosition.create({ product: product(over), count: 3 })} />, {
      store,
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('minus takes one unit and the last one the line; plus adds one', () => {
    const store = createStore();
    const p = product({ product_price_brutto: '1.00', product_discount_price_brutto: '0.00' });
    addProductToCart(store, p);
    renderKit(<CartProductList />, { store });
    fireEvent.click(screen.getByRole('button', { name: 'Dodaj sztukę: Pizza' }));
    // The order's products hold one entry per unit: one added up front and one by the plus button
    // make 2. They still form a single line, since getByRole would throw on a second matching
    // button.
    expect(store.get(orderStateControllerProvider).products).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Usuń sztukę: Pizza' }));
    // The button is queried again because the list has rendered anew. The units go from 2 to 1 to
    // 0, and the empty view replaces the list.
    fireEvent.click(screen.getByRole('button', { name: 'Usuń sztukę: Pizza' }));
    expect(screen.getByText('Koszyk jest pusty')).toBeTruthy();
  });
});

describe('choosers', () => {
  // Pairs each button's text with its pressed state in screen order, so one comparison checks
  // which chips exist, their order and the selection.
  const chips = () =>
    screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

  it('offers the configured kinds that are on; a new kind drops the venue and sets its empty method', () => {
    const store = configured();
    // The venue and the notes are set up front so that the taps below have something to keep or to
    // drop.
    selectOrderVenue(store, FacilityListItem.fromJson({ id: 101 }));
    setDeliveryMethod(store, PickupDelivery.create({ customerNotes: 'x' }));
    renderKit(<DeliveryKindPicker />, { store });
    expect(chips()).toEqual([
      ['Odbiór osobisty', 'true'],
      ['Dostawa kurierem', 'false'],
      ['Do stolika', 'false'],
    ]);
    // Tapping the chip that is already selected must change nothing, so venue 101 is still there.
    fireEvent.click(screen.getByRole('button', { name: 'Odbiór osobisty' }));
    expect(store.get(orderStateControllerProvider).object?.id).toBe(101);
    fireEvent.click(screen.getByRole('button', { name: 'Dostawa kurierem' }));
    const state = store.get(orderStateControllerProvider);
    // Another kind clears the venue and replaces the pickup method.
    expect([state.object, isPickup(state.deliveryMethod)]).toEqual([null, false]);
  });

  it('an ordering flow offers only its own kind', () => {
    const store = configured();
    // Puts the order into the ordering flow's state, where the picker ignores the configuration:
    // three kinds are on, yet one chip is expected.
    resetOrderState(store);
    setDeliveryMethod(store, PickupDelivery.create({}));
    renderKit(<DeliveryKindPicker />, { store });
    expect(chips()).toEqual([['Odbiór osobisty', 'true']]);
  });

  it('offers the payment methods whose status is "1" and sets the tapped one', () => {
    const store = configured();
    renderKit(<PaymentMethodPicker />, { store });
    // Type 2 has status "0" and is missing. No chip is pressed, as no payment method has been
    // chosen yet.
    expect(chips()).toEqual([
      ['Gotówka', 'false'],
      ['Płatność online', 'false'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Gotówka' }));
    expect(store.get(orderStateControllerProvider).paymentMethod).toBe(PaymentMethod.cash);
  });
});

describe('the table card', () => {
  // The title's placeholders take the row's values in order: name, flag, then button count.
  it.each([
    ['a table order filled from the cart', false, 1],
    ['a table order started from the order page', true, 0],
  ])('%s (started from the order page: %s) shows %i scan-again buttons', async (_name, fromFlow, buttons) => {
    const store = configured();
    // Without this reset the order keeps the cart as its source, which is what shows the
    // scan-again button.
    if (fromFlow) resetOrderState(store);
    setDeliveryMethod(store, TableDelivery.create({ table: 5 }));
    renderKit(
      <IonPage>
        <TablePlaceCard />
      </IonPage>,
      { store, inStack: true },
    );
    expect(await screen.findByText(/Stolik\s+5/)).toBeInTheDocument();
    // queryAllByRole returns an empty array when nothing matches, so the row expecting 0 can be
    // asserted; getAllByRole would throw. The awaited table text before it ensures that the card
    // has rendered, so a 0 doesn't come from an empty screen.
    expect(screen.queryAllByRole('button', { name: 'Zeskanuj kod stolika ponownie' })).toHaveLength(buttons);
  });
});
