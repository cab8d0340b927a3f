// The address of the Tpay payment page for one order. Its checksum comes from the signer (the merchant's
// security code never reaches the app); the return addresses are the app's own small page, which the
// payment frame can read back when the gateway sends the member there.
import { appConfig } from '../../../core/config/appConfig';
import { type TpaySettings, tpaySettings } from '../../../core/config/tpaySettings';
import { defineRecord, f, type Rec } from '../../../models/record';

/** One built payment page address. */
export const TpayPaymentLink = defineRecord('TpayPaymentLink', {
  url: f.text('url').req(),
});
export type TpayPaymentLink = Rec<typeof TpayPaymentLink>;

export const TPAY_DESCRIPTION = 'Zakupy';
export const TPAY_RETURN_PAGE = '/tpay-return.html';

/** The app's own return pages: the gateway goes to one of them when the member pays or gives up. */
export function tpayReturnUrls(appOrigin: string): {
  readonly successUrl: string;
  readonly errorUrl: string;
} {
  const page = `${appOrigin}${TPAY_RETURN_PAGE}`;
  return { successUrl: `${page}?status=success`, errorUrl: `${page}?status=error` };
}

/**
 * Whole grosze as the payment page's amount: the shortest decimal form that keeps one digit after the
 * point (4999 gives "49.99", 4000 "40.0", 1030 "10.3"). Counting in grosze keeps float noise out of the
 * amount and so out of its checksum.
 */
export function tpayAmount(grosze: number): string {
  const whole = Math.trunc(grosze / 100);
  const rest = Math.abs(grosze % 100);
  const sign = grosze < 0 && whole === 0 ? '-' : '';
  if (rest === 0) return `${sign}${whole}.0`;
  return `${sign}${whole}.${rest % 10 === 0 ? rest / 10 : String(rest).padStart(2, '0')}`;
}

/** "&key=value" with the value as a URI component; nothing for an absent or empty value. */
export function appendUrlParam(key: string, value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '' : `&${key}=${encodeURIComponent(value)}`;
}

/** Gives the page request's checksum for the amount and order id (the signer's "md5sum"). */
export type TpaySigner = (amount: string, orderId: string) => Promise<string>;

export interface TpayPaymentInput {
  readonly amount: string;
  readonly email: string | null | undefined;
  /** Name and surname joined by a blank. */
  readonly payerName: string | null | undefined;
  readonly orderId: string;
}

export interface TpayPageSettings {
  /** The payment page, without a trailing slash. */
  readonly paymentUrl: string;
  /** The signer of the page request's checksum. */
  readonly signUrl: string;
  readonly merchantId: string;
  readonly successUrl: string;
  readonly errorUrl: string;
}

/**
 * This build's payment page, signer and merchant, with the return pages on the app's origin; null for a
 * build without the Tpay addresses, which offers no Tpay payment.
 */
export function currentTpayPageSettings(
  appOrigin: string = window.location.origin,
  settings: TpaySettings | null = tpaySettings,
): TpayPageSettings | null {
  if (!settings) return null;
  return {
    paymentUrl: settings.paymentUrl,
    signUrl: settings.signUrl,
    merchantId: appConfig.tpayCredentials.id,
    ...tpayReturnUrls(appOrigin),
  };
}

/**
 * The payment page address: "/?id=" (the merchant id, written even when empty), "kwota", "opis", "crc",
 * "md5sum" from the signer, the two return addresses, "email" and "nazwisko". A signer failure is
 * thrown: no page opens without a checksum. The address is never logged.
 */
export async function buildTpayPaymentUrl(
  input: TpayPaymentInput,
  sign: TpaySigner,
  settings: TpayPageSettings,
): Promise<TpayPaymentLink> {
  const md5sum = await sign(input.amount, input.orderId);
  const url =
    `${settings.paymentUrl}/?id=${encodeURIComponent(settings.merchantId)}` +
    appendUrlParam('kwota', input.amount) +
    appendUrlParam('opis', TPAY_DESCRIPTION) +
    appendUrlParam('crc', input.orderId) +
    `&md5sum=${md5sum}` +
    appendUrlParam('pow_url', settings.successUrl) +
    appendUrlParam('pow_url_blad', settings.errorUrl) +
    appendUrlParam('email', input.email) +
    appendUrlParam('nazwisko', input.payerName);
  return TpayPaymentLink.create({ url });
}

/** The payer's name as the page shows it: name and surname joined by a blank. */
export function payerName(name: string | null | undefined, surname: string | null | undefined): string {
  return `${name ?? ''} ${surname ?? ''}`.trim();
}
