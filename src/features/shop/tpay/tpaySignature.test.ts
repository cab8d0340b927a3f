// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxMd5sum } from '../../../../sandbox/routes/tpaySigner';
import { callControl, postApi, startTestSandbox } from '../../../../sandbox/testSandbox';
import { ApiClient } from '../../../core/api/apiClient';
import { ServerReplyException, SocketException } from '../../../core/api/apiErrors';
import { SessionBridge } from '../../../core/api/sessionBridge';
import { buildAppConfig } from '../../../core/config/appConfig';
import { requestTpaySignature, TpaySignatureError, TpaySignatureRequest } from './tpaySignature';

/**
 * This is a getter: the helpers call it when they run, so none of them holds on to a sandbox
 * address read while the module loads.
 */
const sandbox = startTestSandbox();

const tokenOf = async (email?: string) =>
  String((await callControl(sandbox(), 'auth/token', { email })).token);

/**
 * Builds a client whose session hands out one fixed token, or none for null. Its other two
 * callbacks do nothing, so no login state changes during a test.
 */
function clientWith(token: string | null): ApiClient {
  const session = new SessionBridge();
  session.register({
    readAccessToken: () => token,
    setAuthenticated: async () => {},
    logout: async () => {},
  });
  return new ApiClient(buildAppConfig({ VITE_API_BASE_URL: sandbox().url }), session);
}

// 2 × 201 and 1 × 101: 47.00; a courier takes 9.99 + 3 × 1.50.
const order = (payment_type: number, courier = true) => ({
  delivery_type: courier ? 2 : 1,
  email: 'anna.demo@example.com',
  name: 'Anna',
  object_id: 101,
  payment_type,
  phone: '501234567',
  products: [
    { product_id: 201, quantity: 2, attributes_groups: null },
    { product_id: 101, quantity: 1, attributes_groups: [{ id: 1, option: 2 }] },
  ],
  surname: 'Kowalska',
  ...(courier
    ? { delivery_address: 'Długa 5 31-147 Kraków', courier_id: '1' }
    : { order_receipt_date: '2027-01-04 13:00' }),
  p24_sdk_version: null,
});

/**
 * Creates the order through the shop's own route, so the signer later finds a real one. The id
 * becomes text because the signature request carries it as a text field.
 */
async function createOrder(token: string, paymentType = 0, courier = true): Promise<string> {
  const reply = await postApi(sandbox(), '/api/shop/orders/create', order(paymentType, courier), token);
  return String(reply.body.order_id);
}

let anna: string;
beforeEach(async () => {
  anna = await tokenOf();
});

/**
 * The default token is read at each call, after beforeEach has set it. Passing null really means
 * no bearer, since only undefined selects the default.
 */
const sign = (amount: string, orderId: string, token: string | null = anna) =>
  requestTpaySignature(
    clientWith(token),
    TpaySignatureRequest.create({ amount, orderId }),
    `${sandbox().url}/tpay/sign`,
  );

describe('the Tpay signer road', () => {
  it("signs the member's own unpaid online order at its sum plus delivery, with the bearer, texts only", async () => {
    const id = await createOrder(anna);
    // Goods 47.00 plus delivery 9.99 + 4.50 make 61.49, the one amount accepted for this courier
    // order.
    expect(await sign('61.49', id)).toBe(sandboxMd5sum('61.49', id));
    const sent = sandbox().state.requests.find((r) => r.path === '/tpay/sign');
    // Comparing the raw body shows that both values travel as JSON strings, under the field names
    // kwota and crc and in that order.
    expect(sent?.text).toBe(JSON.stringify({ kwota: '61.49', crc: id }));
    expect(sent?.headers.authorization).toBe(`Bearer ${anna}`);
    // A pickup order has no delivery: its sum alone, in the form with one decimal.
    const pickup = await createOrder(anna, 0, false);
    expect(await sign('47.0', pickup)).toBe(sandboxMd5sum('47.0', pickup));
  });

  // Each row holds a function because its order can only be created once the sandbox and the token
  // exist, which is not yet so when the table is built. The last three rows use the correct 61.49,
  // so the refusal there comes from the order and not from the amount.
  it.each([
    ['another amount', async () => ['0.01', await createOrder(anna)]],
    ['the sum without delivery', async () => ['47.0', await createOrder(anna)]],
    ['a cash order', async () => ['61.49', await createOrder(anna, 1)]],
    [
      "another member's order",
      async () => ['61.49', await createOrder(await tokenOf('piotr.demo@example.com'))],
    ],
    ['an unknown order', async () => ['61.49', '9999']],
  ])('refuses %s with a 418', async (_name, make) => {
    const [amount, id] = await make();
    await expect(sign(amount, id)).rejects.toBeInstanceOf(ServerReplyException);
  });

  it('refuses a paid order, and a caller without a bearer', async () => {
    const id = await createOrder(anna);
    // Amount and owner still match after this call, so the payment status alone decides the
    // refusal.
    await callControl(sandbox(), 'shopOrders/order', { id: Number(id), payment_status: 1 });
    await expect(sign('61.49', id)).rejects.toBeInstanceOf(ServerReplyException);
    const other = await createOrder(anna);
    await expect(sign('61.49', other, null)).rejects.toThrow();
  });

  it('fails as a missing connection when the signer cannot be reached, and on a reply without a checksum', async () => {
    const id = await createOrder(anna);
    // The fault applies to one request, so it is used up before the next one is set.
    sandbox().state.faults.push({ path: '/tpay/sign', kind: 'drop', times: 1 });
    await expect(sign('61.49', id)).rejects.toBeInstanceOf(SocketException);
    // A status of 200 passes as a good reply, and "x" is a string, so the request fails only at
    // the check for 32 lowercase hex digits.
    sandbox().state.faults.push({
      path: '/tpay/sign',
      kind: 'status',
      status: 200,
      body: { md5sum: 'x' },
      times: 1,
    });
    await expect(sign('61.49', id)).rejects.toBeInstanceOf(TpaySignatureError);
  });
});
