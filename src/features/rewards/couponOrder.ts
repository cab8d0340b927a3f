// What the member is told when a coupon or voucher order fails: a missing connection, the refusal's
// status by the table of its kind, and for anything else (another API error, an unreadable reply) the
// generic "invalid" text, so no failure passes in silence.
import { isSocketFailure, ServerReplyException } from '../../core/api/apiErrors';
import { refusalResponse } from '../../models/envelopes';
import { translationKey } from '../../ui/text/translationKey';

const COUPON_REFUSALS: Readonly<Record<number, string>> = {
  5: translationKey('coupons.error.notAvailable'),
  6: translationKey('coupons.error.notAvailable'),
  7: translationKey('coupons.insufficientPoints'),
  8: translationKey('coupons.error.used'),
  9: translationKey('coupons.error.noAccess'),
  10: translationKey('coupons.error.unique'),
};

export const COUPON_INVALID_KEY = translationKey('coupons.error.invalid');
export const NO_INTERNET_KEY = translationKey('coupons.error.noInternet');

function refusalStatus(error: ServerReplyException): number | null {
  const status = refusalResponse(error.message)?.status;
  return typeof status === 'number' ? status : null;
}

export function couponOrderErrorKey(error: unknown): string {
  if (isSocketFailure(error)) return NO_INTERNET_KEY;
  if (error instanceof ServerReplyException) {
    const status = refusalStatus(error);
    return (status !== null ? COUPON_REFUSALS[status] : undefined) ?? COUPON_INVALID_KEY;
  }
  return COUPON_INVALID_KEY;
}

const VOUCHER_REFUSALS: Readonly<Record<number, string>> = {
  5: translationKey('vouchers.error.notAvailable'),
  6: translationKey('vouchers.error.notAvailable'),
  8: translationKey('vouchers.error.used'),
  9: translationKey('vouchers.error.noAccess'),
  10: translationKey('vouchers.error.unique'),
};

export const VOUCHER_INVALID_KEY = translationKey('vouchers.error.invalid');

/** `displayPoints`: the configuration's "card_display_points" is 1, which names points differently. */
export function voucherOrderErrorKey(error: unknown, displayPoints: boolean): string {
  if (isSocketFailure(error)) return NO_INTERNET_KEY;
  if (error instanceof ServerReplyException) {
    const status = refusalStatus(error);
    if (status === 7) {
      return displayPoints
        ? translationKey('vouchers.error.ptsVariants.insufficientPoints')
        : translationKey('vouchers.error.insufficientPoints');
    }
    return (status !== null ? VOUCHER_REFUSALS[status] : undefined) ?? VOUCHER_INVALID_KEY;
  }
  return VOUCHER_INVALID_KEY;
}
