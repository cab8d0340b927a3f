// A member places orders from the cart: a cash pickup refused once for an unavailable product (the
// reason and the product shown, the cart kept), then accepted with the pickup body; and a points order
// by courier whose products and courier points exceed the balance is stopped before it is sent.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL } from './support/accounts';
import { addProduct, cartTab, deliverByCourierToKrakow, logInFromCart, visibleButton } from './support/cart';
import { expect, sandboxControl, test } from './support/sandbox';
import { pickTime } from './support/shell';

// Pickup days and hours are local times. Fixing the browser's zone keeps the expected "2027-01-04
// 13:00" the same on a machine set to another zone.
test.use({ timezoneId: 'Europe/Warsaw' });

const CREATE = '/api/shop/orders/create';

/**
 * Takes the last matching dialog in the document, so the locator still resolves to one element
 * while a closing dialog and its successor are both attached.
 */
const dialog = (page: Page) => page.locator('ion-modal.kit-alert-dialog').last();
const tab = cartTab;
const orderButton = (page: Page) => visibleButton(page, 'Zamawiam');

/**
 * Reads back the bodies of the order requests the sandbox has recorded. Refused orders count too,
 * which is why the cash test expects two, and an empty list is how the points test shows that
 * nothing was sent.
 */
async function createBodies(): Promise<Record<string, unknown>[]> {
  return ((await sandboxControl('requests', { path: CREATE })) as { body: Record<string, unknown> }[]).map(
    (r) => r.body,
  );
}

test('cash pickup: a refusal explained, the cart kept, then the order placed and the cart emptied', async ({
  page,
  pageErrors,
}) => {
  await logInFromCart(page);
  await addProduct(page, ['Desery'], 'Tiramisu');
  await addProduct(page, ['Pizza', 'Pizza klasyczna'], 'Pizza Margherita');
  await tab(page, 'Koszyk').click();

  const lines = page.getByRole('list', { name: 'Lista produktów' }).getByRole('listitem');
  await expect(lines).toHaveCount(2);
  // The lines stand in the order the products were added, Tiramisu before the pizza. The products
  // of the order body further down follow the same order.
  await expect(lines.nth(0)).toContainText('16.00 zł');
  await expect(lines.nth(1)).toContainText('Rozmiar: Mała');
  await visibleButton(page, 'Dodaj sztukę: Tiramisu').click();
  // Two Tiramisu at 16.00 make 32.00, and the one small pizza adds the remaining 29.00.
  await expect(page.getByTestId('cart-amount')).toHaveText('61.00 zł');
  // Neither a delivery nor a payment has been chosen yet. The same button is checked again once
  // both are set.
  await expect(orderButton(page)).toHaveAttribute('aria-disabled', 'true');

  // Pickup at Stare Miasto today at 13:00, paid in cash.
  await visibleButton(page, 'Odbiór osobisty').click();
  await expect(page.getByText('Wybierz lokal', { exact: true })).toBeVisible();
  await visibleButton(page, 'Zmień').click();
  await dialog(page)
    .getByRole('combobox', { name: 'Wybierz lokal' })
    .selectOption({ label: 'Mervane Stare Miasto' });
  await dialog(page).getByRole('button', { name: 'Dalej' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Wybierz datę' })).toBeVisible();
  // Confirms the date dialog without picking a day, so the day it had preselected is the one
  // expected on the page and in the order body.
  await dialog(page).getByRole('button', { name: 'Wybierz', exact: true }).click();
  // This looks through every open dialog instead of the last one, so exactly one "Dalej" may be
  // present at this moment or the click fails.
  await page.locator('ion-modal.kit-alert-dialog').getByRole('button', { name: 'Dalej' }).click();
  await pickTime(page, '13', '00');
  await page.locator('ion-modal.kit-alert-dialog').getByRole('button', { name: 'Dalej' }).click();
  // All the pickup dialogs must be gone before the page under them is read and clicked.
  await expect(page.locator('ion-modal.kit-alert-dialog')).toHaveCount(0);
  await expect(page.getByText('Mervane Stare Miasto')).toBeVisible();
  await expect(page.getByText('2027-01-04')).toBeVisible();
  await visibleButton(page, 'Gotówka').click();
  await page.getByRole('textbox', { name: 'Uwagi do zamówienia' }).fill('Bez cukru');
  await expect(orderButton(page)).not.toHaveAttribute('aria-disabled', 'true');

  // The platform refuses once: the reason with its code and the refused product's title.
  await sandboxControl('shopOrders', {
    refuseNext: { error: 'true', status: 11, products: [{ product_id: 301, quantity: '2' }] },
  });
  await orderButton(page).click();
  await expect(page.getByRole('heading', { name: 'Ups!' })).toBeVisible();
  await expect(
    page.getByText('W koszyku znajduje się produkt, który jest obecnie niedostępny. (11)'),
  ).toBeVisible();
  // The pattern is anchored at both ends, so only a paragraph holding just the product's title
  // counts, not a longer text that mentions it.
  await expect(page.getByRole('paragraph').filter({ hasText: /^Tiramisu$/ })).toBeVisible();
  await visibleButton(page, 'Zamknij').click();
  await expect(lines).toHaveCount(2);
  await expect(page.getByTestId('cart-amount')).toHaveText('61.00 zł');

  // The next press sends the order again, and this time it is placed.
  await orderButton(page).click();
  await expect(page.getByRole('heading', { name: 'Dziękujemy!' })).toBeVisible();
  await expect(page.getByText('Twoje zamówienie zostało przyjęte.')).toBeVisible();
  const bodies = await createBodies();
  // One body is from the refused press and one from the accepted press. Their equality shows that
  // the refusal changed nothing in the notes, the pickup or the products.
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toEqual(bodies[0]);
  // Comparing the serialized text pins the order of the keys as well as the values, and tells the
  // number 2 from the string "2"; toEqual would let a different key order pass.
  expect(JSON.stringify(bodies[1])).toBe(
    JSON.stringify({
      customer_notes: 'Bez cukru',
      delivery_type: 1,
      email: DEMO_EMAIL,
      name: 'Anna',
      object_id: 101,
      order_receipt_date: '2027-01-04 13:00',
      payment_type: 1,
      phone: '501234567',
      products: [
        { product_id: 301, quantity: 2, attributes_groups: null },
        {
          product_id: 101,
          quantity: 1,
          attributes_groups: [
            { id: 1, option: 1 },
            { id: 2, option: 1 },
          ],
        },
      ],
      surname: 'Kowalska',
      p24_sdk_version: null,
    }),
  );

  await visibleButton(page, 'Zamknij').click();
  await expect(page.getByRole('heading', { name: 'Dziękujemy!' })).toHaveCount(0);
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();
  await expect(page.getByTestId('cart-amount')).toHaveText('0.00 zł');
  expect(pageErrors).toEqual([]);
});

test('points by courier: the courier points counted against the balance, then the order placed and the points taken', async ({
  page,
  pageErrors,
}) => {
  await logInFromCart(page);
  await addProduct(page, ['Desery'], 'Tiramisu');
  await tab(page, 'Koszyk').click();
  // Adding the product put one piece in the cart, and six more taps make the seven checked next.
  for (let i = 0; i < 6; i += 1) await visibleButton(page, 'Dodaj sztukę: Tiramisu').click();
  await expect(page.getByRole('status', { name: 'Liczba sztuk: 7' })).toBeVisible();

  // The address from the courier form; the platform's couriers priced for the cart.
  await deliverByCourierToKrakow(page);
  await expect(page.getByRole('textbox', { name: 'Uwagi do zamówienia' })).toHaveCount(0);

  await visibleButton(page, 'Punkty').click();
  // Kept as a function because the courier has to be chosen again after the quantity changes. The
  // pattern fixes only the start of the button's name, so whatever follows it may differ between
  // the two calls.
  const chooseCourier = () => visibleButton(page, /^Kurier Miejski/).click();
  await chooseCourier();
  // 7 × 160 points and 7 × 20 courier points: 1260 against the member's 1250.
  const amounts = page.getByTestId('cart-amount');
  // The array checks the number of amounts and their order: products, courier, then the sum of
  // both.
  await expect(amounts).toHaveText(['1120.0 pkt', '140.0 pkt', '1260.0 pkt']);
  await orderButton(page).click();
  await expect(page.getByText('Masz za mało punktów na to zamówienie.')).toBeVisible();
  // The message alone would not prove that the order was held back, so the recorded requests are
  // checked as well.
  expect(await createBodies()).toHaveLength(0);

  await visibleButton(page, 'Usuń sztukę: Tiramisu').click();
  await expect(page.getByRole('status', { name: 'Liczba sztuk: 6' })).toBeVisible();
  // Changing the quantity drops the chosen courier: the products fall to 6 × 160 = 960 and the
  // courier points return to 0 until a courier is picked again.
  await expect(amounts).toHaveText(['960.0 pkt', '0.0 pkt', '960.0 pkt']);
  await chooseCourier();
  // With the courier back, 6 × 20 = 120 is added. The sum of 1080 is within the balance of 1250,
  // so this order goes through.
  await expect(amounts).toHaveText(['960.0 pkt', '120.0 pkt', '1080.0 pkt']);
  await orderButton(page).click();
  await expect(page.getByRole('heading', { name: 'Dziękujemy!' })).toBeVisible();
  const [body] = await createBodies();
  // The point cost is a string and covers the products only, 960 and not 1080; the courier is
  // named by its id. This comparison ignores key order, unlike the one in the cash test.
  expect(body).toEqual({
    delivery_address: 'Floriańska 5 31-019 Kraków',
    delivery_type: 2,
    email: DEMO_EMAIL,
    name: 'Anna',
    object_id: 101,
    payment_type: 2,
    phone: '501234567',
    products: [{ product_id: 301, quantity: 6, attributes_groups: null }],
    surname: 'Kowalska',
    point_cost: '960',
    courier_id: '1',
    p24_sdk_version: null,
  });
  const member = (await sandboxControl('accounts/member', { email: DEMO_EMAIL })) as { points?: unknown };
  // Both parts leave the balance, the products' points and the courier's, so 170 points remain.
  expect(member.points).toBe(1250 - 960 - 120);
  await visibleButton(page, 'Zamknij').click();
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
