// What costs the member happens once per intent. A shop order whose create was carried out but never
// answered is found among the member's orders before the cart goes again (no second order), and one
// that really failed is sent once more; a reward double-tapped and answered slowly is ordered once, and
// its result never closes another page when the member has left; a payment the platform confirms after
// the wait reads "being confirmed", then shows paid on the order.
import type { Page } from '@playwright/test';
import { appDialog, DEMO_EMAIL, DEMO_PASSWORD, logIn } from './support/accounts';
import { addProduct, CART_MODULES, cartTab, deliverByCourierToKrakow, visibleButton } from './support/cart';
import { memberPoints, openAsMember } from './support/rewards';
import { expect, sandboxControl, test } from './support/sandbox';
import { openShell, pressBack } from './support/shell';

test.use({ timezoneId: 'Europe/Warsaw' });

const CREATE = '/api/shop/orders/create';
const MAY_HAVE_BEEN_PLACED = 'Zamówienie mogło zostać złożone';
const PLACED = 'Twoje zamówienie zostało przyjęte.';

const orderButton = (page: Page) => visibleButton(page, 'Zamawiam');
const paymentFrame = (page: Page) => page.locator('iframe[title="Strona płatności Tpay"]');
const gatewayPage = (page: Page) => page.frameLocator('iframe[title="Strona płatności Tpay"]');

/** The gateway's page shown in the app and taking taps (it does once its push has ended). */
async function expectGatewayShown(page: Page): Promise<void> {
  await expect(gatewayPage(page).getByRole('button', { name: 'Zapłać' })).toBeVisible();
  await expect(paymentFrame(page)).toHaveCSS('pointer-events', 'auto');
}
const creates = async () => ((await sandboxControl('requests', { path: CREATE })) as unknown[]).length;
const createdOrders = async () =>
  (await sandboxControl('shopOrders/list')) as { order_id: string; payment_status: number }[];

/**
 * The demo member, logged in from the cart, with Tiramisu for delivery by the city courier to Kraków, paid as given.
 */
async function courierOrder(page: Page, payment: 'Gotówka' | 'Płatność online'): Promise<void> {
  await openShell(page, { menuPosition: 0, modules: CART_MODULES });
  await cartTab(page, 'Koszyk').click();
  await visibleButton(page, 'Zaloguj się').click();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();
  await addProduct(page, ['Desery'], 'Tiramisu');
  await cartTab(page, 'Koszyk').click();
  await deliverByCourierToKrakow(page);
  await visibleButton(page, payment).click();
  await visibleButton(page, /^Kurier Miejski/).click();
  await expect(orderButton(page)).not.toHaveAttribute('aria-disabled', 'true');
}

/** Screenshots of what is shown, at the two phone widths, into the test's output. */
async function screenshots(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    // Ionic lays its pages out again after a resize.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  if (size) await page.setViewportSize(size);
}

/** The app's word on a create without an answer (an unanswered one after the 15 s time-out). */
async function closeMayHaveBeenPlaced(page: Page, screenshot?: string): Promise<void> {
  const dialog = appDialog(page).last();
  await expect(dialog).toContainText(MAY_HAVE_BEEN_PLACED, { timeout: 25_000 });
  await expect(dialog).not.toContainText('spróbuj ponownie');
  if (screenshot) await screenshots(page, screenshot);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(appDialog(page)).toHaveCount(0);
}

test('a create made by the platform but timed out: the next press finds it and creates no second order', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await courierOrder(page, 'Gotówka');
  // The platform makes the order; its reply never comes, and the app gives up after 15 s.
  await sandboxControl('faults', { path: CREATE, kind: 'lostReply', times: 1 });
  await orderButton(page).click();
  await expect(orderButton(page)).toHaveAttribute('aria-busy', 'true');
  // A tap while it is out sends nothing.
  await orderButton(page).click({ force: true });
  await screenshots(page, 'cart-order-busy');
  await closeMayHaveBeenPlaced(page, 'order-may-have-been-placed');
  expect(await createdOrders()).toHaveLength(1);

  await orderButton(page).click();
  await expect(page.getByText(PLACED)).toBeVisible();
  expect(await creates()).toBe(1);
  expect(await createdOrders()).toHaveLength(1);
  await visibleButton(page, 'Zamknij').click();
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a create that really failed is sent once more, once', async ({ page, pageErrors }) => {
  await courierOrder(page, 'Gotówka');
  // The server fails before it makes the order. (A cut connection would not do: Chromium sends a POST
  // again by itself when a reused connection breaks before any reply.)
  await sandboxControl('faults', { path: CREATE, kind: 'status', status: 503, times: 1 });
  await orderButton(page).click();
  await closeMayHaveBeenPlaced(page);
  expect(await createdOrders()).toHaveLength(0);

  await orderButton(page).click();
  await expect(page.getByText(PLACED)).toBeVisible();
  expect(await creates()).toBe(2);
  expect(await createdOrders()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('an online order whose reply was lost goes on to the payment of that same order', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await courierOrder(page, 'Płatność online');
  await sandboxControl('faults', { path: CREATE, kind: 'lostReply', times: 1 });
  await orderButton(page).click();
  await closeMayHaveBeenPlaced(page);
  const [first] = await createdOrders();

  await orderButton(page).click();
  await expectGatewayShown(page);
  const visits = (await sandboxControl('tpayGateway', {})) as { visits: { query: Record<string, string> }[] };
  expect(visits.visits.at(-1)?.query.crc).toBe(first.order_id);
  expect(await createdOrders()).toHaveLength(1);
  expect(await creates()).toBe(1);
  expect(pageErrors).toEqual([]);
});

const tile = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Nagrody' }).getByRole('button', { name });
const rewardOrders = async () =>
  ((await sandboxControl('requests', { path: '/api/rewards/order' })) as unknown[]).length;

/** The reward's form after a double tap on the confirmation's order button, a venue chosen. */
async function rewardFormAfterDoubleTap(page: Page) {
  await openAsMember(page, '/module/33');
  await tile(page, 'Kubek Mervane').click();
  await page.getByRole('button', { name: 'Zamów nagrodę' }).click();
  const confirmation = appDialog(page).last();
  await expect(confirmation).toContainText('Z Twojego konta zostanie odjęte');
  await confirmation.getByRole('button', { name: 'Zamów', exact: true }).dblclick();
  const forms = appDialog(page).filter({
    has: page.getByRole('combobox', { name: 'Wybierz lokal odbioru' }),
  });
  await expect(forms).toHaveCount(1);
  const form = forms.first();
  await form
    .getByRole('combobox', { name: 'Wybierz lokal odbioru' })
    .selectOption({ label: 'Mervane Stare Miasto' });
  return form;
}

test('a reward double-tapped and answered in 6 s is ordered once and takes its points once', async ({
  page,
  pageErrors,
}) => {
  const before = await memberPoints();
  const form = await rewardFormAfterDoubleTap(page);
  await expect(page.locator('ion-modal.kit-alert-dialog')).toHaveCount(2);
  await sandboxControl('faults', { path: '/api/rewards/order', kind: 'delay', ms: 6000, times: 1 });
  const order = form.getByRole('button', { name: 'Zamów', exact: true });
  await order.dblclick();
  // The form stays, busy, while the order is out; a tap on it does nothing.
  await expect(order).toHaveAttribute('aria-busy', 'true');
  await order.click({ force: true });
  await screenshots(page, 'reward-form-busy');
  await expect.poll(rewardOrders).toBe(1);

  await expect(page.getByRole('heading', { name: 'Nagroda zamówiona!' })).toBeVisible({ timeout: 15_000 });
  await expect(appDialog(page)).toHaveCount(0);
  expect(await rewardOrders()).toBe(1);
  expect(await memberPoints()).toBe(before - 300);
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(tile(page, 'Kubek Mervane')).toContainText('Dostępne sztuki: 11');
  expect(pageErrors).toEqual([]);
});

test('a reward answered after the member left its page only says so: the page shown stays', async ({
  page,
  pageErrors,
}) => {
  const form = await rewardFormAfterDoubleTap(page);
  await sandboxControl('faults', { path: '/api/rewards/order', kind: 'delay', ms: 4000, times: 1 });
  await form.getByRole('button', { name: 'Zamów', exact: true }).click();
  await expect.poll(rewardOrders).toBe(1);
  // Out of the form (the confirmation closes with it) and off the details page while the order is out.
  await pressBack(page);
  await expect(appDialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Zamów nagrodę' })).toHaveAttribute('aria-busy', 'true');
  await pressBack(page);
  await expect(tile(page, 'Kubek Mervane')).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('Nagroda zamówiona!', { timeout: 10_000 });
  await screenshots(page, 'reward-answered-elsewhere');
  await expect(tile(page, 'Kubek Mervane')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nagroda zamówiona!' })).toHaveCount(0);
  expect(await rewardOrders()).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('a payment the platform confirms after the wait reads "being confirmed", then shows paid', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await courierOrder(page, 'Płatność online');
  // The platform marks it paid 25 s after the gateway's "Zapłać": past the app's 20 s wait.
  await sandboxControl('tpayGateway', { paidDelayMs: 25_000 });
  await orderButton(page).click();
  await expectGatewayShown(page);
  await gatewayPage(page).getByRole('button', { name: 'Zapłać' }).click();
  await expect(page.getByRole('heading', { name: 'Płatność jest potwierdzana' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByText('Płatność nie została zakończona.')).toHaveCount(0);
  expect((await createdOrders())[0].payment_status).toBe(0);
  await expect(visibleButton(page, 'Przejdź do zamówienia')).toBeVisible();
  await screenshots(page, 'payment-being-confirmed');

  await visibleButton(page, 'Przejdź do zamówienia').click();
  const status = page.getByRole('region', { name: 'Status płatności' });
  await expect(status).toContainText('Nieopłacone');
  // Once the platform has it paid, the order's own reload shows it.
  await expect(status).toContainText('Opłacone', { timeout: 30_000 });
  await expect(status).not.toContainText('Nieopłacone');
  expect(await createdOrders()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
