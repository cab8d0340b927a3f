// A member orders a voucher for points and gets its code; a voucher above the member's status opens the
// join-VIP panel instead.
import type { Page } from '@playwright/test';
import { appDialog } from './support/accounts';
import { memberPoints, openAsMember } from './support/rewards';
import { expect, test } from './support/sandbox';

const card = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Vouchery' }).getByRole('button', { name });

test('an order shows the voucher code; a voucher above the status opens the join-VIP panel', async ({
  page,
  pageErrors,
}) => {
  const before = await memberPoints();
  await openAsMember(page, '/module/37');
  await expect(card(page, 'Voucher 50 zł')).toContainText('50 zł');
  await expect(card(page, 'Voucher 12,50 zł')).toContainText('12.50 zł');

  await card(page, 'Voucher 200 zł').click();
  await expect(
    page.getByText('Ten voucher jest dostępny dla członków klubu z wyższym statusem'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Zamknij' }).click();

  await card(page, 'Voucher 50 zł').click();
  await page.getByRole('button', { name: 'Zamów voucher' }).click();
  await expect(appDialog(page)).toContainText('400 pkt');
  await appDialog(page).getByRole('button', { name: 'Zamów', exact: true }).click();
  const code = page.getByRole('region', { name: 'Kod vouchera' });
  await expect(code).toContainText('Twój voucher');
  await expect(code.locator('[data-short-code]')).toHaveText(/^\d{6}$/);
  await expect(code.locator('[data-barcode]')).toHaveAttribute('data-drawn', 'drawn');
  await expect(code).toContainText('Ważny od');
  await expect(page.getByRole('button', { name: 'Zamów voucher' })).toHaveCount(0);
  expect(await memberPoints()).toBe(before - 400);
  expect(pageErrors).toEqual([]);
});
