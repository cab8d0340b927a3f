// The Tpay signer a brand deploys beside the platform: it alone holds the merchant's security code and
// makes the payment page request's checksum, md5(merchant id & amount & order id & security code). It
// signs only the calling member's own unpaid order, at the order's sum plus delivery, so it cannot be
// used to sign any other amount. The sandbox has no shop orders of its own yet: it checks against the
// small order list of fixtures/tpayOrders.json (a test may add orders with the "tpayOrders" control).
import { createHash } from 'node:crypto';
import type { Reply, Router } from '../http';
import type { SandboxState } from '../state';
import { requireMember } from './auth';

export const TPAY_SIGN_PATH = '/tpay/sign';
/** The sandbox merchant's security code; a real signer reads its own from its configuration. */
export const SANDBOX_TPAY_SECURITY_CODE = process.env.SANDBOX_TPAY_SECURITY_CODE ?? 'sandbox-tpay-code';

export interface TpayOrder {
  readonly id: string;
  readonly memberId: number;
  readonly sum: number;
  readonly delivery: number;
  paid: boolean;
}

interface TpayOrdersFixture {
  readonly merchantId: string;
  readonly orders: TpayOrder[];
}

function fixture(state: SandboxState): TpayOrdersFixture {
  return state.data.tpayOrders as TpayOrdersFixture;
}

export function tpayMd5sum(merchantId: string, amount: string, orderId: string, code: string): string {
  return createHash('md5').update(`${merchantId}&${amount}&${orderId}&${code}`, 'utf8').digest('hex');
}

const refused = (status: number, message: string): Reply => ({
  status: 418,
  body: { error: 'true', status, message },
});

const AMOUNT = /^\d+(\.\d+)?$/;

export function registerTpaySignerRoutes(router: Router, state: SandboxState): void {
  router.postWithoutAppId(TPAY_SIGN_PATH, (ctx) => {
    const member = requireMember(ctx);
    if ('status' in member) return member;
    const body = (ctx.body ?? {}) as { kwota?: unknown; crc?: unknown };
    if (typeof body.kwota !== 'string' || typeof body.crc !== 'string' || !AMOUNT.test(body.kwota))
      return { status: 400, body: { error: 'kwota and crc must be texts' } };
    const { merchantId, orders } = fixture(ctx.state);
    const order = orders.find((o) => o.id === body.crc);
    if (!order || order.memberId !== member.info.user_id) return refused(1, 'no such order');
    if (order.paid) return refused(2, 'order already paid');
    // In grosze, so that "50" and "50.0" are the same amount and 0.1 + 0.2 is no trouble.
    const due = Math.round((order.sum + order.delivery) * 100);
    if (Math.round(Number(body.kwota) * 100) !== due) return refused(3, 'amount differs from the order');
    return {
      status: 200,
      body: { md5sum: tpayMd5sum(merchantId, body.kwota, body.crc, SANDBOX_TPAY_SECURITY_CODE) },
    };
  });

  // {"id", "memberId", "sum", "delivery", "paid"} adds an order the signer knows.
  router.control('tpayOrders', (ctx) => {
    const order = ctx.body as TpayOrder;
    fixture(state).orders.push({ ...order });
    return { status: 200, body: { orders: fixture(state).orders.length } };
  });
}
