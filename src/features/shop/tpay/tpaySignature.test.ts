// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberById, tokenFor } from '../../../../sandbox/routes/auth';
import { SANDBOX_TPAY_SECURITY_CODE, tpayMd5sum } from '../../../../sandbox/routes/tpaySigner';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { ServerReplyException, SocketException } from '../../../core/api/apiErrors';
import { requestTpayMd5sum, TpaySignatureError, TpaySignatureRequest } from './tpaySignature';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  const anna = memberById(sandbox.state, 1001);
  if (!anna) throw new Error('no demo member');
  token = tokenFor(sandbox.state, anna);
});

const sign = (amount: string, orderId: string, bearer = token) =>
  requestTpayMd5sum(`${sandbox.url}/tpay/sign`, TpaySignatureRequest.create({ amount, orderId }), bearer);

describe('the Tpay signer road', () => {
  it("signs the member's own unpaid order at its sum plus delivery, and sends texts", async () => {
    const md5sum = await sign('50.0', 'ZAM-2026-0001');
    expect(md5sum).toBe(tpayMd5sum('1010', '50.0', 'ZAM-2026-0001', SANDBOX_TPAY_SECURITY_CODE));
    const sent = sandbox.state.requests.find((r) => r.path === '/tpay/sign');
    expect(sent?.body).toEqual({ kwota: '50.0', crc: 'ZAM-2026-0001' });
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['another amount', '0.01', 'ZAM-2026-0001'],
    ['the sum without delivery', '42.5', 'ZAM-2026-0001'],
    ['a paid order', '19.99', 'ZAM-2026-0002'],
    ["another member's order", '30.0', 'ZAM-2026-0003'],
    ['an unknown order', '50.0', 'ZAM-0000'],
  ])('refuses %s with a 418', async (_name, amount, orderId) => {
    await expect(sign(amount, orderId)).rejects.toBeInstanceOf(ServerReplyException);
  });

  it('refuses a caller without a valid bearer', async () => {
    await expect(sign('50.0', 'ZAM-2026-0001', 'not-a-token')).rejects.toThrow();
  });

  it('fails as a missing connection when the signer cannot be reached, and on a reply without a checksum', async () => {
    sandbox.state.faults.push({ path: '/tpay/sign', kind: 'drop', times: 1 });
    await expect(sign('50.0', 'ZAM-2026-0001')).rejects.toBeInstanceOf(SocketException);
    sandbox.state.faults.push({
      path: '/tpay/sign',
      kind: 'status',
      status: 200,
      body: { md5sum: 'x' },
      times: 1,
    });
    await expect(sign('50.0', 'ZAM-2026-0001')).rejects.toBeInstanceOf(TpaySignatureError);
  });
});
