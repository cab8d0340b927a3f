// A member orders coupons for points: the chips filter the catalogue, a coupon above the member's status
// opens the join-VIP panel, an order shows the code with its countdown and takes the points, reopening
// the coupon brings the same code back, and the server's refusals show over the order dialog; the
// catalogue is asked for while its tab is pressed.
import { appDialog, requestCount } from './support/accounts';
import { memberPoints, openAsMember } from './support/rewards';
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule } from './support/shell';
import { storedListRows } from './support/startup';

const coupon = (page: import('@playwright/test').Page, title: string) =>
  page.getByRole('list', { name: 'Kupony' }).getByRole('button', { name: title });

test('chips filter the coupons and a coupon above the status opens the join-VIP panel', async ({
  page,
  pageErrors,
}) => {
  await openAsMember(page, '/module/10');
  await expect(coupon(page, 'Pizza Margherita -20%')).toBeVisible();
  const chips = page.getByRole('toolbar', { name: 'Filtruj kupony' });
  // Tags that no coupon carries have no chip.
  await expect(chips.getByRole('button')).toHaveText(['Wszystkie', 'Pizza', 'Burgery', 'Desery']);

  await chips.getByRole('button', { name: 'Burgery' }).click();
  await expect(page.getByRole('list', { name: 'Kupony' }).getByRole('button')).toHaveCount(2);
  await expect(coupon(page, 'Burger za pół ceny')).toBeVisible();
  await chips.getByRole('button', { name: 'Burgery' }).click();
  await expect(page.getByRole('list', { name: 'Kupony' }).getByRole('button')).toHaveCount(4);

  // The greyed tile takes taps over its whole cell, like an open one, and its validity line sits where
  // the open one's does.
  const [open, locked] = await Promise.all(
    ['Kolacja dla dwojga', 'Deser gratis'].map(async (title) => ({
      tile: await coupon(page, title).boundingBox(),
      cell: await page
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: title }) })
        .boundingBox(),
      validity: await coupon(page, title)
        .getByText(/^Ważny do:/)
        .boundingBox(),
    })),
  );
  expect(locked.tile?.height).toBeCloseTo(open.tile?.height ?? 0, 0);
  expect(open.tile?.height).toBeGreaterThan((open.cell?.height ?? 0) - 20);
  // (the one-line title leaves a tenth of its line more above the validity line than the two-line one)
  expect(Math.abs((locked.validity?.y ?? 0) - (open.validity?.y ?? 0))).toBeLessThan(8);

  await coupon(page, 'Deser gratis').click();
  await expect(page.getByText('Ten kupon jest dostępny dla członków klubu z wyższym statusem')).toBeVisible();
  expect(await sandboxControl('requests', { path: '/api/coupons/details' })).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('an order shows the code and countdown, takes the points and comes back on reopening', async ({
  page,
  pageErrors,
}) => {
  const before = await memberPoints();
  await openAsMember(page, '/module/10');
  await coupon(page, 'Pizza Margherita -20%').click();
  await page.getByRole('button', { name: 'Odbierz kupon' }).click();
  const dialog = appDialog(page);
  await expect(dialog.getByText('100 pkt')).toBeVisible();
  await dialog.getByRole('button', { name: 'Zamów' }).click();

  const code = page.locator('[data-barcode]');
  await expect(code).toHaveAttribute('data-drawn', 'drawn');
  const ean = await code.getAttribute('data-barcode');
  expect(ean).toMatch(/^\d{13}$/);
  const timer = page.getByRole('timer');
  await expect(timer).toBeVisible();
  // The demo brand's timer is ten minutes.
  expect(Number(await timer.getAttribute('data-remaining'))).toBeGreaterThan(590);
  expect(await memberPoints()).toBe(before - 100);

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.waitForTimeout(1100);
  await coupon(page, 'Pizza Margherita -20%').click();
  await expect(page.locator('[data-barcode]')).toHaveAttribute('data-barcode', ean ?? '');
  await expect(page.getByRole('button', { name: 'Odbierz kupon' })).toHaveCount(0);
  expect(Number(await page.getByRole('timer').getAttribute('data-remaining'))).toBeLessThan(600);
  expect(pageErrors).toEqual([]);
});

test('refusals show over the order dialog; verification mode shows the code without a countdown', async ({
  page,
  pageErrors,
}) => {
  await openAsMember(page, '/module/10', { cupons_verification_mode: 1 });
  // Too few points: 5000 asked, the member has 1250.
  await coupon(page, 'Kolacja dla dwojga').click();
  await page.getByRole('button', { name: 'Odbierz kupon' }).click();
  await appDialog(page).getByRole('button', { name: 'Zamów' }).click();
  const refusal = appDialog(page).last();
  await expect(refusal).toContainText('Masz za mało punktów, aby odebrać ten kupon.');
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The order dialog is still there beneath.
  await expect(appDialog(page)).toHaveCount(1);
  await expect(appDialog(page)).toContainText('Z Twojego konta zostanie odjęte');
  await appDialog(page).getByRole('button', { name: 'Anuluj' }).click();
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // A unique coupon: the first order shows the code at once, without a countdown, and stores no claim.
  await coupon(page, 'Burger za pół ceny').click();
  await page.getByRole('button', { name: 'Odbierz kupon' }).click();
  await appDialog(page).getByRole('button', { name: 'Zamów' }).click();
  await expect(page.locator('[data-barcode]')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('app.claimedCoupons'))).toBeNull();

  // Reopened: nothing restored, and a second order is refused as unique.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await coupon(page, 'Burger za pół ceny').click();
  await page.getByRole('button', { name: 'Odbierz kupon' }).click();
  await appDialog(page).getByRole('button', { name: 'Zamów' }).click();
  await expect(appDialog(page).last()).toContainText('Ten kupon można odebrać tylko raz.');
  expect(pageErrors).toEqual([]);
});

test('offline the stored coupons show; with none stored the error view offers a retry', async ({
  page,
  pageErrors,
}) => {
  await sandboxControl('faults', { path: '/api/coupons/list', kind: 'drop' });
  await openAsMember(page, '/module/10');
  await expect(page.getByRole('alert')).toBeVisible();
  await sandboxControl('clearFaults');
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(coupon(page, 'Pizza Margherita -20%')).toBeVisible();

  // The list is stored once it is shown: the next start without the list path shows it.
  await expect.poll(() => storedListRows(page, 'CouponListItemDb')).toBeGreaterThan(0);
  await sandboxControl('faults', { path: '/api/coupons/list', kind: 'drop' });
  await page.reload();
  await expect(coupon(page, 'Pizza Margherita -20%')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the catalogue is asked for while its tab is pressed, and only once', async ({ page, pageErrors }) => {
  const modules = [demoModule(20, 'Karta'), demoModule(10, 'Kupony'), demoModule(21, 'Profil')];
  await openAsMember(page, '/', { modules });
  const couponsTab = page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Kupony' });
  await expect(page.getByRole('region', { name: 'Twoja karta' })).toBeVisible();
  const before = await requestCount('/api/coupons/list');
  await couponsTab.hover();
  await page.mouse.down();
  await expect.poll(() => requestCount('/api/coupons/list')).toBe(before + 1);
  await expect(couponsTab).toHaveAttribute('aria-selected', 'false');
  await page.mouse.up();
  await expect(coupon(page, 'Pizza Margherita -20%')).toBeVisible();
  expect(await requestCount('/api/coupons/list')).toBe(before + 1);
  expect(pageErrors).toEqual([]);
});
