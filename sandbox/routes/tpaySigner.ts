// The Tpay signer a brand deploys beside the platform: it alone holds the merchant's security code and
// makes the payment page request's checksum, md5(merchant id & amount & order id & security code). It
// signs only the calling member's own unpaid online order, at the order's sum plus delivery, so it
// cannot be used to sign any other amount.
import { createHash } from 'node:crypto';
import type { Reply, Router } from '../http';
import type { SandboxState } from '../state';
import { requireMember } from './auth';
import { checkPayable } from './shopOrderPayments';

export const TPAY_SIGN_PATH = '/tpay/sign';
/** The sandbox's test merchant: only its id reaches the app (as VITE_TPAY_ID). */
export const SANDBOX_TPAY_MERCHANT_ID = '1010';
/** The sandbox merchant's security code; a real signer reads its own from its configuration. */
export const SANDBOX_TPAY_SECURITY_CODE = process.env.SANDBOX_TPAY_SECURITY_CODE ?? 'sandbox-tpay-code';

export function tpayMd5sum(merchantId: string, amount: string, orderId: string, code: string): string {
  return createHash('md5').update(`${merchantId}&${amount}&${orderId}&${code}`, 'utf8').digest('hex');
}

/** The checksum the sandbox merchant's page request carries. */
export function sandboxMd5sum(amount: string, orderId: string): string {
  return tpayMd5sum(SANDBOX_TPAY_MERCHANT_ID, amount, orderId, SANDBOX_TPAY_SECURITY_CODE);
}

const refused = (status: number, message: string): Reply => ({
  status: 418,
  body: { error: 'true', status, message },
});

export function registerTpaySignerRoutes(router: Router, _state: SandboxState): void {
  router.postWithoutAppId(TPAY_SIGN_PATH, (ctx) => {
    const member = requireMember(ctx);
    if ('status' in member) return member;
    const body = (ctx.body ?? {}) as { kwota?: unknown; crc?: unknown };
    if (
      typeof body.kwota !== 'string' ||
      typeof body.crc !== 'string' ||
      Object.keys(body).sort().join() !== 'crc,kwota'
    )
      return { status: 400, body: { error: 'exactly the texts kwota and crc' } };
    const check = checkPayable(ctx.state, body.crc, body.kwota, member.info.user_id);
    if ('refusal' in check) return refused(check.refusal, check.message);
    return { status: 200, body: { md5sum: sandboxMd5sum(body.kwota, body.crc) } };
  });
}
