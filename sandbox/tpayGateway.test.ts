// @vitest-environment node
// The fake Tpay page takes only a request the test merchant signed for an unpaid online order at its
// amount; paying marks the order paid (after the chosen delay), cancelling pays nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sandboxMd5sum } from './routes/tpaySigner';
import { createSandbox, type Sandbox } from './server';
import { callControl, postApi } from './testSandbox';

let sandbox: Sandbox;
let gateway: string;
let token: string;
beforeAll(async () => {
  // Port 0 lets the system pick free ports for the sandbox and the gateway, so their addresses are
  // known only once both listen.
  sandbox = await createSandbox({ port: 0, gatewayPort: 0 });
  gateway = sandbox.gatewayUrl ?? '';
});
afterAll(() => sandbox.close());
// The reset also runs the gateway's own hook, which puts back no delay and no forged frame, so a
// test that changes these settings need not undo them.
beforeEach(async () => {
  sandbox.state.reset();
  token = String((await callControl(sandbox, 'auth/token', {})).token);
});

/**
 * Makes the unpaid online order that each test starts from and gives its id as a string, the form
 * in which the gateway's "crc" field and paymentStatus compare it. The quantity and the courier
 * decide the total of 30.99 that the tests sign, so a change here changes that amount too.
 */
async function onlineOrder(): Promise<string> {
  const reply = await postApi(
    sandbox,
    '/api/shop/orders/create',
    {
      delivery_type: 2,
      delivery_address: 'Długa 5 31-147 Kraków',
      courier_id: '1',
      email: 'anna.demo@example.com',
      name: 'Anna',
      object_id: 101,
      payment_type: 0,
      phone: '501234567',
      products: [{ product_id: 201, quantity: 2, attributes_groups: null }],
      surname: 'Kowalska',
      p24_sdk_version: null,
    },
    token,
  );
  return String(reply.body.order_id);
}

/**
 * Reads the mark through the sandbox's control, not the gateway's reply. An unknown id gives
 * undefined, so an expected 0 also shows that the order exists.
 */
const paymentStatus = async (id: string) =>
  (
    (await callControl(sandbox, 'shopOrders/list')) as unknown as {
      order_id: string;
      payment_status: number;
    }[]
  ).find((o) => o.order_id === id)?.payment_status;

/**
 * The checksum covers the amount and the order id as passed in. `over` is spread last and does not
 * sign again: a changed "kwota" keeps the checksum of the old amount unless the caller gives a new
 * "md5sum".
 */
function query(id: string, amount: string, over: Record<string, string> = {}): string {
  const params = new URLSearchParams({
    id: '1010',
    kwota: amount,
    opis: 'Zakupy',
    crc: id,
    md5sum: sandboxMd5sum(amount, id),
    pow_url: 'http://127.0.0.1:4173/tpay-return.html?status=success',
    pow_url_blad: 'http://127.0.0.1:4173/tpay-return.html?status=error',
    ...over,
  });
  return params.toString();
}

/**
 * Redirects are not followed, so a refusal stays visible as a 302 with its location instead of the
 * error page's 200.
 */
const get = (path: string) => fetch(`${gateway}${path}`, { redirect: 'manual' });

describe('the fake Tpay gateway', () => {
  it('shows the payment page for a signed request and marks the order paid on "Zapłać"', async () => {
    // 2 × 201 (18.00) and the courier's 9.99 + 2 × 1.50.
    const id = await onlineOrder();
    const page = await get(`/?${query(id, '30.99')}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('Zapłać');
    expect(html).toContain('30.99 zł');
    expect(await paymentStatus(id)).toBe(0);
    const paid = await (await get(`/pay?${query(id, '30.99')}`)).text();
    expect(paid).toContain('"onPaymentSuccess"');
    expect(paid).toContain('location.replace("http://127.0.0.1:4173/tpay-return.html?status=success")');
    // Without a delay the gateway marks the order before it writes its reply, so no wait is needed
    // here.
    expect(await paymentStatus(id)).toBe(1);
    // A paid order is not taken again.
    expect((await get(`/?${query(id, '30.99')}`)).headers.get('location')).toBe('/error.php');
  });

  it.each<[string, Record<string, string>]>([
    ['another merchant', { id: '2020' }],
    ['a wrong checksum', { md5sum: '0'.repeat(32) }],
    ['another amount, signed', { kwota: '1.0', md5sum: '' }],
    ['an unknown order, signed', { crc: '9999', md5sum: '' }],
  ])('sends %s to "/error.php" and pays nothing', async (_name, over) => {
    const id = await onlineOrder();
    const q: Record<string, string> = { ...over };
    // Signs the changed amount or order id, so these cases pass the checksum and are refused by
    // the order check behind it.
    if (q.md5sum === '') q.md5sum = sandboxMd5sum(q.kwota ?? '30.99', q.crc ?? id);
    // "/pay" can be requested without opening the page first, so it has to refuse by itself.
    for (const path of ['/', '/pay']) {
      const reply = await get(`${path}?${query(id, '30.99', q)}`);
      expect(reply.status).toBe(302);
      expect(reply.headers.get('location')).toBe('/error.php');
    }
    expect(await paymentStatus(id)).toBe(0);
  });

  it('"Anuluj" pays nothing; with a delay the paid mark comes later; the forged frame is another origin', async () => {
    const id = await onlineOrder();
    const cancelled = await (await get(`/cancel?${query(id, '30.99')}`)).text();
    expect(cancelled).toContain('"onPaymentFail"');
    expect(cancelled).toContain('status=error');
    expect(await paymentStatus(id)).toBe(0);

    await callControl(sandbox, 'tpayGateway', { paidDelayMs: 150, forgedFrame: true });
    const html = await (await get(`/?${query(id, '30.99')}`)).text();
    expect(html).toContain(`<iframe src="${sandbox.url}/__tpay/forged"`);
    await get(`/pay?${query(id, '30.99')}`);
    expect(await paymentStatus(id)).toBe(0);
    // The mark is due 150 ms after "/pay"; 250 ms leaves a margin of about 100 ms.
    await new Promise((r) => setTimeout(r, 250));
    expect(await paymentStatus(id)).toBe(1);
  });

  it('escapes what the request carries', async () => {
    const id = await onlineOrder();
    const html = await (
      await get(`/?${query(id, '30.99', { nazwisko: '<img src=x onerror=alert(1)>' })}`)
    ).text();
    expect(html).not.toContain('<img src=x');
    // The address still parses as http, so the ending script is written with it; an address that
    // does not parse would give no script and nothing to test.
    const ending = await (
      await get(`/cancel?${query(id, '30.99', { pow_url_blad: 'http://a.pl/</script><script>alert(1)//' })}`)
    ).text();
    expect(ending).not.toContain('</script><script>alert');
  });
});
