// A member pays an unpaid online order from its details on the sandbox's Tpay page: the pay button
// opens the page for the order's sum, "paid" shows once the platform has it paid, and the order's
// details then show it paid, with no pay button.
import type { Page } from '@playwright/test';
import { openAsMember } from './support/rewards';
import { expect, sandboxControl, test } from './support/sandbox';
import { placeOnlineOrder } from './support/shopOrders';
import { skipStartScreens } from './support/startup';

const orderCard = (page: Page, id: string) =>
  page.getByRole('list', { name: 'Zamówienia w sklepie' }).getByRole('button', { name: `Zamówienie #${id}` });
const statusCard = (page: Page) => page.getByRole('region', { name: 'Status płatności' });
const paymentFrame = (page: Page) => page.locator('iframe[title="Strona płatności Tpay"]');
const gatewayPage = (page: Page) => page.frameLocator('iframe[title="Strona płatności Tpay"]');

test('an unpaid online order paid from its details ends paid', async ({ page, pageErrors }) => {
  const id = await placeOnlineOrder();
  await skipStartScreens(page);
  await openAsMember(page, '/module/35');
  await orderCard(page, id).click();
  await expect(statusCard(page)).toContainText('Nieopłacone');

  await sandboxControl('tpayGateway', { paidDelayMs: 2500 });
  await statusCard(page).getByRole('button', { name: 'Zapłać' }).click();
  await expect(gatewayPage(page).getByRole('button', { name: 'Zapłać' })).toBeVisible();
  await expect(paymentFrame(page)).toHaveCSS('pointer-events', 'auto');
  const [visit] = (
    (await sandboxControl('tpayGateway', {})) as { visits: { query: Record<string, string> }[] }
  ).visits;
  // The pickup's sum, no delivery; the order's own payer; its transaction id as "crc".
  expect(visit.query).toMatchObject({
    kwota: '47.0',
    crc: id,
    email: 'anna.demo@example.com',
    nazwisko: 'Anna Kowalska',
  });

  await gatewayPage(page).getByRole('button', { name: 'Zapłać' }).click();
  await expect(paymentFrame(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Dziękujemy!' })).toHaveCount(0);
  await expect(page.getByText('Twoje zamówienie zostało opłacone i przyjęte.')).toBeVisible();

  await page.getByRole('button', { name: 'Zamknij' }).filter({ visible: true }).click();
  await page.goto('/module/35');
  await orderCard(page, id).click();
  await expect(statusCard(page)).toContainText('Opłacone');
  await expect(statusCard(page).getByRole('button', { name: 'Zapłać' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
