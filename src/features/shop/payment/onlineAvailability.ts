// Whether online payment can run on this phone: Przelewy24 needs the phone's payment kit, which the web
// (and a shell without the kit) does not have; Tpay runs anywhere.
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { PaymentSystem } from '../../../models/enums';
import { platformPrzelewy24Kit } from '../../../platform/przelewy24';

/** The configured system is Przelewy24 and this phone has no kit for it. */
export function isPrzelewy24WithoutKit(): boolean {
  return currentAppInfo().paymentSystem === PaymentSystem.przelewy24 && !platformPrzelewy24Kit().isAvailable;
}
