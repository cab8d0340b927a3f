// How the payment page decides its result. The gateway is another site, so the app hears of it only
// in two ways: the frame reaches one of the app's own return pages (readable, being of the app's
// origin), or the gateway's window posts a message. Messages from any other origin or window (a
// frame inside the gateway's page, another tab) are ignored. The page closes once.
import { TpayResult } from './tpayResult';

export const TPAY_SUCCESS_MESSAGE = 'onPaymentSuccess';
export const TPAY_FAIL_MESSAGE = 'onPaymentFail';

export interface TpayPageAddresses {
  readonly successUrl: string;
  readonly errorUrl: string;
  /** The origin of the payment page, the only one whose messages count. */
  readonly gatewayOrigin: string;
}

const startsWithIgnoringCase = (text: string, prefix: string) =>
  text.toLowerCase().startsWith(prefix.toLowerCase());

export class TpayPageOutcome {
  private closed = false;

  constructor(
    private readonly addresses: TpayPageAddresses,
    private readonly close: (result: TpayResult) => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** A page finished loading in the frame; its address is null when another origin's (unreadable). */
  onFrameLoad(address: string | null): void {
    if (address === null) return;
    if (startsWithIgnoringCase(address, this.addresses.successUrl)) this.closeWith(TpayResult.success);
    else if (startsWithIgnoringCase(address, this.addresses.errorUrl)) this.closeWith(TpayResult.error);
  }

  /** A window message; only the gateway's frame window, from the gateway's origin, is heard. */
  onMessage(origin: string, fromPaymentFrame: boolean, data: unknown): void {
    if (!fromPaymentFrame || origin !== this.addresses.gatewayOrigin) return;
    if (data === TPAY_SUCCESS_MESSAGE) this.closeWith(TpayResult.success);
    else if (data === TPAY_FAIL_MESSAGE) this.closeWith(TpayResult.error);
  }

  /** The system or bar back. */
  onBack(): void {
    this.closeWith(TpayResult.backButtonPressed);
  }

  closeWith(result: TpayResult = TpayResult.error): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }
}

/** The frame's current address, or null when it shows another origin's page. */
export function readableFrameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}
