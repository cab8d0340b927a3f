// A member follows a cash order in the orders module: the list shows it, a change made at the venue
// arrives with the next 6 s refresh without a tap, the details show the order's cards and transaction
// id, and the member confirms the delivery (the reload shows the date and the button goes). The list is
// not asked for while the details are open; a guest is asked to log in.
import type { Page } from '@playwright/test';
import { requestCount } from './support/accounts';
import { openAsMember } from './support/rewards';
import { expect, sandboxControl, test } from './support/sandbox';
import { openModuleLink } from './support/shell';
import { placeCashOrder } from './support/shopOrders';
import { skipStartScreens } from './support/startup';

const LIST = '/api/shop/orders/list';
const DETAILS = '/api/shop/orders/details';

const orderCard = (page: Page, id: string) =>
  page.getByRole('list', { name: 'Zamówienia w sklepie' }).getByRole('button', { name: `Zamówienie #${id}` });

test('a member follows an order to its delivery and confirms it', async ({ page, pageErrors }) => {
  const id = await placeCashOrder();
  await page.clock.install();
  await skipStartScreens(page);
  await openAsMember(page, '/module/35');

  const card = orderCard(page, id);
  await expect(card).toContainText('Nowe');
  // The venue hands the order over and takes the cash; the next tick shows it without a tap.
  await sandboxControl('shopOrders/order', { id: Number(id), status: 7, payment_status: 1 });
  await page.clock.fastForward(6000);
  await expect(card).toContainText('Zrealizowane');

  await card.click();
  const cards = (name: string) => page.getByRole('region', { name });
  await expect(cards('Zamówienie')).toContainText(`#${id}`);
  await expect(cards('Zamówienie')).toContainText('Zrealizowane');
  await expect(cards('Sposób dostawy')).toContainText('Sposób dostawy: Odbiór osobisty');
  await expect(cards('Sposób dostawy')).toContainText('Mervane Stare Miasto');
  await expect(cards('Sposób dostawy')).toContainText('Termin odbioru: 2027-01-04 13:00');
  const products = cards('Lista produktów').getByRole('listitem');
  await expect(products).toHaveCount(2);
  await expect(products.nth(0)).toContainText('Sok pomarańczowy');
  await expect(products.nth(0)).toContainText('2 x 9.00 zł');
  await expect(products.nth(1)).toContainText('Rozmiar: Duża');
  await expect(cards('Lista produktów')).toContainText('Suma47.0 zł');
  await expect(cards('Płatność')).toContainText('Płatność: Gotówka');
  await expect(cards('Płatność')).toContainText(`Numer transakcji: ${id}`);
  await expect(cards('Status płatności')).toContainText('Opłacone');

  // Neither the list's timer nor anything else asks for the list while the details are open; the
  // details' own 15 s timer reloads them.
  const listBefore = await requestCount(LIST);
  const detailsBefore = await requestCount(DETAILS);
  await page.clock.fastForward(6000);
  await page.clock.fastForward(6000);
  await page.clock.fastForward(3500);
  await expect.poll(() => requestCount(DETAILS)).toBeGreaterThan(detailsBefore);
  expect(await requestCount(LIST)).toBe(listBefore);

  await page.getByRole('button', { name: 'Potwierdź odbiór' }).click();
  await expect(page.getByText('Odbiór zamówienia został potwierdzony.')).toBeVisible();
  await expect(cards('Sposób dostawy')).toContainText(/Odbiór potwierdzony: \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await expect(page.getByRole('button', { name: 'Potwierdź odbiór' })).toHaveCount(0);
  expect(await requestCount(LIST)).toBe(listBefore);

  // Back on the list, its refresh runs again.
  await page.getByRole('button', { name: 'Wstecz' }).filter({ visible: true }).click();
  await expect(card).toBeVisible();
  await page.clock.fastForward(6000);
  await expect.poll(() => requestCount(LIST)).toBeGreaterThan(listBefore);
  expect(pageErrors).toEqual([]);
});

test('a guest opening the orders is asked to log in', async ({ page, pageErrors }) => {
  await skipStartScreens(page);
  await openModuleLink(page, '/module/35');
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await expect(page.getByText('Moje zamówienia').filter({ visible: true })).toBeVisible();
  expect(await requestCount(LIST)).toBe(0);
  expect(pageErrors).toEqual([]);
});
