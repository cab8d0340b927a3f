// Where the Tpay payment happens: the gateway's payment page and the signer that makes the page
// request's checksum. The merchant's security code lives only with the signer, never in this app. Both
// addresses are the brand's build settings and have no defaults: a build without either offers no Tpay
// payment at all (the build itself refuses to be made with only part of them, see scripts/buildSettings).
export interface TpayEnv {
  /** The payment page's address (its path is "/" on the gateway's host). */
  readonly VITE_TPAY_PAYMENT_URL?: string;
  /** The signer: POST {"kwota", "crc"} with the member's bearer, reply {"md5sum"}. */
  readonly VITE_TPAY_SIGN_URL?: string;
}

export interface TpaySettings {
  /** The payment page without a trailing slash. */
  readonly paymentUrl: string;
  readonly signUrl: string;
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** The build's Tpay addresses; null unless both are given (then Tpay is not offered). */
export function buildTpaySettings(env: TpayEnv): TpaySettings | null {
  const paymentUrl = env.VITE_TPAY_PAYMENT_URL?.trim() ?? '';
  const signUrl = env.VITE_TPAY_SIGN_URL?.trim() ?? '';
  if (paymentUrl === '' || signUrl === '') return null;
  return { paymentUrl: withoutTrailingSlash(paymentUrl), signUrl };
}

export const tpaySettings: TpaySettings | null = buildTpaySettings({
  VITE_TPAY_PAYMENT_URL: import.meta.env.VITE_TPAY_PAYMENT_URL,
  VITE_TPAY_SIGN_URL: import.meta.env.VITE_TPAY_SIGN_URL,
});
