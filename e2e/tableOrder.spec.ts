// Ordering at a table: on the order start page the member picks "on the spot", shows the table's code
// to the camera and lands in the venue's shop in order mode for that table; leaving the shop ends the
// run and a new one starts from an empty order. Chromium's camera is a fake that shows the code of
// table 5 at Mervane Stare Miasto (101).
import type { Page } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn } from './support/accounts';
import { writeQrCodeVideo } from './support/fakeCamera';
import { openOrderStart } from './support/orderStart';
import { expect, test } from './support/sandbox';
import { demoModule, openShell, pressBack } from './support/shell';
import { configureApp } from './support/startup';

const TABLE_CODE = 'qrt_local:101,qrt_table:5';

const configured = playwrightConfig.use?.launchOptions ?? {};
test.use({
  timezoneId: 'Europe/Warsaw',
  permissions: ['camera'],
  launchOptions: {
    ...configured,
    args: [
      ...(configured.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${writeQrCodeVideo(TABLE_CODE, 'table-code')}`,
    ],
  },
});

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

/** From a category grid: a product of a category into the order, then back to the grid's page. */
async function addProduct(page: Page, category: string, product: string): Promise<void> {
  await visibleButton(page, category).click();
  await visibleButton(page, product).click();
  await visibleButton(page, 'Dodaj do koszyka').click();
  await expect(page.getByText('Dodano do koszyka')).toBeVisible();
  await pressBack(page);
  await pressBack(page);
}

async function scanTableCode(page: Page): Promise<void> {
  await visibleButton(page, 'Na miejscu').click();
  await expect(page.getByText('Skieruj aparat na kod QR umieszczony na stoliku')).toBeVisible();
  // The camera's picture holds the code: the shop of its venue opens for its table.
  await expect(page.getByText('Zamówienie do stolika: 5')).toBeVisible({ timeout: 20_000 });
}

test('a table code opens the venue shop for the table; leaving it empties the order', async ({
  page,
  pageErrors,
}) => {
  // Ordering at a table is switched on besides pickup and delivery.
  await configureApp({
    delivery_types: [
      { delivery_type: 0, status: 1 },
      { delivery_type: 1, status: 1 },
      { delivery_type: 2, status: 1 },
    ],
  });
  await openOrderStart(page);
  await scanTableCode(page);
  await expect(page.getByText('Skieruj aparat na kod QR umieszczony na stoliku')).toHaveCount(0);

  // The table order takes a product.
  await addProduct(page, 'Pizza klasyczna', 'Pizza Margherita');
  await expect(visibleButton(page, 'Koszyk, sztuk: 1')).toBeVisible();

  // Back to the order start: the run is over and the order empty; a new scan starts afresh.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Jak chcesz zamówić?' })).toBeVisible();
  await scanTableCode(page);
  await expect(visibleButton(page, 'Koszyk, sztuk: 0')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('back from the scanner leaves the order start as it was', async ({ page, pageErrors }) => {
  await configureApp({ delivery_types: [{ delivery_type: 0, status: 1 }] });
  // No camera on this device: the scan page says so and back still works.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
  await openOrderStart(page);
  await visibleButton(page, 'Na miejscu').click();
  await expect(page.getByRole('status').filter({ hasText: 'Aparat jest niedostępny.' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Jak chcesz zamówić?' })).toBeVisible();
  await expect(page.getByText('Skieruj aparat na kod QR umieszczony na stoliku')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the cart scans a table code again: the table and the venue of the code', async ({
  page,
  pageErrors,
}) => {
  const tab = (name: string) =>
    page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });
  await page.clock.setFixedTime(new Date('2027-01-04T11:00:00Z'));
  await openShell(page, {
    menuPosition: 0,
    modules: [demoModule(18, 'Pulpit'), demoModule(16, 'Menu'), demoModule(19, 'Koszyk')],
  });
  await tab('Koszyk').click();
  await visibleButton(page, 'Zaloguj się').click();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();
  await tab('Menu').click();
  await addProduct(page, 'Desery', 'Tiramisu');
  await tab('Koszyk').click();

  // A table order filled from the cart: no table yet; the code names table 5 at Stare Miasto.
  await visibleButton(page, 'Do stolika').click();
  await expect(page.getByText('Twoje miejsce')).toBeVisible();
  await visibleButton(page, 'Zeskanuj kod stolika ponownie').click();
  await expect(page.getByText('Skieruj aparat na kod QR umieszczony na stoliku')).toBeVisible();
  await expect(page.getByText('Skieruj aparat na kod QR umieszczony na stoliku')).toHaveCount(0, {
    timeout: 20_000,
  });
  await expect(page.getByText(/Stolik\s+5/)).toBeVisible();
  await expect(page.getByText('Mervane Stare Miasto')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
