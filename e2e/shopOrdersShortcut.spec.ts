// The member card's "Zamówienia w sklepie" shortcut opens the member's shop orders on a page of its own,
// and an order's details from there.
import { DEMO_EMAIL, DEMO_PASSWORD } from './support/accounts';
import { logInFromCardTab } from './support/profile';
import { expect, test } from './support/sandbox';
import { placeCashOrder } from './support/shopOrders';

test('the card shortcut lists the orders and opens one', async ({ page, pageErrors }) => {
  const id = await placeCashOrder();
  await logInFromCardTab(page, DEMO_EMAIL, DEMO_PASSWORD, 'Anna');
  await page
    .getByRole('navigation', { name: 'Skróty karty' })
    .getByRole('button', { name: 'Zamówienia w sklepie' })
    .click();
  const card = page
    .getByRole('list', { name: 'Zamówienia w sklepie' })
    .getByRole('button', { name: `Zamówienie #${id}` });
  await expect(card).toContainText('Nowe');
  await card.click();
  await expect(page.getByRole('region', { name: 'Status płatności' })).toContainText('Nieopłacone');
  await expect(page.getByRole('button', { name: 'Potwierdź odbiór' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
