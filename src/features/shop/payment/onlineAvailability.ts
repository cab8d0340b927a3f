// Whether online payment can run here. Przelewy24 needs the phone's payment kit, which the web (and a
// shell without the kit) does not have; Tpay needs the build's payment page and signer addresses. Where
// it cannot run it is not offered, and the member is told why in words true for where they are.

import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { tpaySettings } from '../../../core/config/tpaySettings';
import { PaymentSystem } from '../../../models/enums';
import { type Przelewy24Kit, platformPrzelewy24Kit } from '../../../platform/przelewy24';
import { translationKey } from '../../../ui/text/translationKey';

/**
 * Why the configured online payment cannot run here, as the text key telling the member; null when it
 * can (also when no system is configured: such an order is created and left unpaid).
 */
export function onlinePaymentBlocker(
  tpayReady: boolean = tpaySettings !== null,
  kit: Przelewy24Kit = platformPrzelewy24Kit(),
): string | null {
  const system = currentAppInfo().paymentSystem;
  if (system === PaymentSystem.tpay && !tpayReady)
    return translationKey('cartModule.onlinePaymentUnavailable');
  if (system === PaymentSystem.przelewy24 && !kit.isAvailable) {
    // On the web the phone app has it; in the phone app there is nowhere else to send the member.
    return kit.isPhoneApp
      ? translationKey('cartModule.onlinePaymentUnavailable')
      : translationKey('cartModule.onlinePaymentAppOnly');
  }
  return null;
}
