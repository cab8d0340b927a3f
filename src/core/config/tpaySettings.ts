// Where the Tpay payment happens: the gateway's payment page and the signer that makes the page
// request's checksum. The merchant's security code lives only with the signer, never in this app.
import { appConfig } from './appConfig';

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

/** The sandbox's fake payment page; a brand's build names Tpay's own. */
export const DEFAULT_TPAY_PAYMENT_URL = 'http://127.0.0.1:4011';

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** By default the signer is the sandbox's, beside the API. */
export function buildTpaySettings(env: TpayEnv, apiBaseUrl: string): TpaySettings {
  return {
    paymentUrl: withoutTrailingSlash(env.VITE_TPAY_PAYMENT_URL || DEFAULT_TPAY_PAYMENT_URL),
    signUrl: env.VITE_TPAY_SIGN_URL || `${apiBaseUrl}/tpay/sign`,
  };
}

export const tpaySettings: TpaySettings = buildTpaySettings(
  {
    VITE_TPAY_PAYMENT_URL: import.meta.env.VITE_TPAY_PAYMENT_URL,
    VITE_TPAY_SIGN_URL: import.meta.env.VITE_TPAY_SIGN_URL,
  },
  appConfig.baseUrl,
);
