// A member pays an online courier order on the sandbox's Tpay page inside the app: a back and a cancel
// leave the order unpaid and the cart as it was, and the next press opens the page again for the same
// order (no second create); a frame of another origin inside the page cannot fake a success; a paid
// order shows "paid" only once the platform has it paid. A refused signature opens no page.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { addProduct, cartTab, deliverByCourierToKrakow, logInFromCart, visibleButton } from './support/cart';
import { expect, sandboxControl, test } from './support/sandbox';
import { pressBack } from './support/shell';

test.use({ timezoneId: 'Europe/Warsaw' });

const NOT_COMPLETED = 'Płatność nie została zakończona.';
const PAID = 'Twoje zamówienie zostało opłacone i przyjęte.';

const paymentFrame = (page: Page) => page.locator('iframe[title="Strona płatności Tpay"]');
const gatewayPage = (page: Page) => page.frameLocator('iframe[title="Strona płatności Tpay"]');
const orderButton = (page: Page) => visibleButton(page, 'Zamawiam');

/** The gateway's page shown in the app, taking taps (which it does once its push has ended). */
async function expectGatewayShown(page: Page): Promise<void> {
  await expect(gatewayPage(page).getByRole('button', { name: 'Zapłać' })).toBeVisible();
  await expect(paymentFrame(page)).toHaveCSS('pointer-events', 'auto');
}

interface GatewayVisit {
  readonly path: string;
  readonly accepted: boolean;
  readonly query: Record<string, string>;
}

async function gatewayVisits(): Promise<GatewayVisit[]> {
  return ((await sandboxControl('tpayGateway', {})) as { visits: GatewayVisit[] }).visits;
}

async function createdOrders(): Promise<{ order_id: string; payment_status: number }[]> {
  return (await sandboxControl('shopOrders/list')) as { order_id: string; payment_status: number }[];
}

/** Tiramisu (16.00) by the city courier (9.99 + 1.50), paid online. */
async function onlineCourierOrder(page: Page): Promise<void> {
  await logInFromCart(page);
  await addProduct(page, ['Desery'], 'Tiramisu');
  await cartTab(page, 'Koszyk').click();
  await deliverByCourierToKrakow(page);
  await visibleButton(page, 'Płatność online').click();
  await visibleButton(page, /^Kurier Miejski/).click();
  await expect(page.getByTestId('cart-amount')).toHaveText(['16.00 zł', '11.49 zł', '27.49 zł']);
}

test('back, a forged message and cancel leave it unpaid; then it is paid, and "paid" waits for the platform', async ({
  page,
  pageErrors,
}) => {
  await onlineCourierOrder(page);
  await orderButton(page).click();
  await expectGatewayShown(page);
  await expectNoSeriousA11yViolations(page);
  const [first] = await gatewayVisits();
  expect(first.accepted).toBe(true);
  expect(first.query).toMatchObject({
    id: '1010',
    kwota: '27.49',
    opis: 'Zakupy',
    nazwisko: 'Anna Kowalska',
  });
  expect(first.query.pow_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tpay-return\.html\?status=success$/);
  const [orderId] = (await createdOrders()).map((o) => o.order_id);
  expect(first.query.crc).toBe(orderId);

  // Back closes the page as not completed, the cart as it was.
  await pressBack(page);
  await expect(page.getByText(NOT_COMPLETED)).toBeVisible();
  await expect(paymentFrame(page)).toHaveCount(0);
  await expect(page.getByTestId('cart-amount')).toHaveText(['16.00 zł', '11.49 zł', '27.49 zł']);

  // The next press pays the same order: no second create; this time a frame of another origin inside
  // the gateway's page posts "onPaymentSuccess" to the app, which must not believe it.
  await sandboxControl('tpayGateway', { forgedFrame: true });
  await page.evaluate(() => {
    const w = window as unknown as { forgedMessages: number };
    w.forgedMessages = 0;
    window.addEventListener('message', (e) => {
      if (e.data === 'onPaymentSuccess') w.forgedMessages += 1;
    });
  });
  await orderButton(page).click();
  await expectGatewayShown(page);
  await page.waitForFunction(() => (window as unknown as { forgedMessages: number }).forgedMessages >= 2);
  await expect(paymentFrame(page)).toBeVisible();
  await expect(page.getByText(PAID)).toHaveCount(0);

  // Cancel on the gateway: the page closes, the order stays unpaid.
  await gatewayPage(page).getByRole('button', { name: 'Anuluj' }).click();
  await expect(paymentFrame(page)).toHaveCount(0);
  await expect(page.getByText(NOT_COMPLETED)).toBeVisible();
  expect((await createdOrders())[0].payment_status).toBe(0);

  // Paid, with the platform's paid mark 3 s late: the app waits for it.
  await sandboxControl('tpayGateway', { forgedFrame: false, paidDelayMs: 3000 });
  await orderButton(page).click();
  await expectGatewayShown(page);
  await gatewayPage(page).getByRole('button', { name: 'Zapłać' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Sprawdzamy, czy płatność dotarła' }),
  ).toBeVisible();
  expect((await createdOrders())[0].payment_status).toBe(0);
  await expect(page.getByText(PAID)).toHaveCount(0);
  await expect(page.getByText(PAID)).toBeVisible();
  expect((await createdOrders())[0].payment_status).toBe(1);
  expect(await createdOrders()).toHaveLength(1);
  expect((await gatewayVisits()).filter((v) => v.path === '/' && v.accepted)).toHaveLength(3);

  await visibleButton(page, 'Zamknij').click();
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a refused signature opens no page; the order stays payable', async ({ page, pageErrors }) => {
  await onlineCourierOrder(page);
  await sandboxControl('faults', {
    path: '/tpay/sign',
    kind: 'status',
    status: 418,
    body: { error: 'true', status: 3 },
    times: 1,
  });
  await orderButton(page).click();
  await expect(page.getByText(NOT_COMPLETED)).toBeVisible();
  await expect(paymentFrame(page)).toHaveCount(0);
  expect(await gatewayVisits()).toEqual([]);

  // The next press signs and opens the page for the same order.
  await orderButton(page).click();
  await expectGatewayShown(page);
  expect(await createdOrders()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('the payment frame sent to a page of the app holds none of its rights, and the app does not start in it', async ({
  page,
  pageErrors,
}) => {
  await onlineCourierOrder(page);
  await orderButton(page).click();
  await expectGatewayShown(page);
  // The gateway's page has its own origin's rights.
  await expect(paymentFrame(page)).toHaveAttribute('sandbox', /allow-same-origin/);

  // The gateway sends the frame to the app's own start page instead of a return page.
  const frame = await (await paymentFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no payment frame');
  await frame.evaluate((to) => location.assign(to), `${new URL(page.url()).origin}/`);
  await expect(paymentFrame(page)).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  // The app does not start inside the frame, and whatever the frame shows next has no origin of the app.
  await expect(gatewayPage(page).locator('#root')).toBeEmpty();
  await frame.evaluate(() => location.reload());
  await expect.poll(() => frame.evaluate(() => self.origin).catch(() => '')).toBe('null');
  await expect(gatewayPage(page).locator('#root')).toBeEmpty();

  // The bar's back closes the page as not completed (the frame's own pages fill the browser's history);
  // the order stays payable.
  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await expect(page.getByText(NOT_COMPLETED)).toBeVisible();
  expect((await createdOrders())[0].payment_status).toBe(0);
  expect(pageErrors).toEqual([]);
});
