/*
 * Runs onlinePaymentBlocker over a table of payment systems, Tpay readiness and fake Przelewy24
 * kits, expecting a text key or null. Readiness and kit are passed as arguments, so the build's
 * own settings and platform decide no row; only the payment system goes through the shared app
 * configuration, which is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrentAppInfoForTests } from '../../../core/config/currentConfiguration';
import { PaymentSystem } from '../../../models/enums';
import { FakePrzelewy24Kit } from '../../../platform/przelewy24';
import { withConfig } from '../../../ui/testing/config';
import { onlinePaymentBlocker } from './onlineAvailability';

afterEach(() => resetCurrentAppInfoForTests());

describe('where online payment cannot run', () => {
  // Both flags are booleans, so swapping them still compiles: kit(false, true) is the phone app
  // without the kit.
  const kit = (available: boolean, phoneApp: boolean) =>
    new FakePrzelewy24Kit(null, null, {}, available, phoneApp);
  // Rows expecting null for one system leave the other unready, which shows that only the
  // configured system's needs count.
  it.each([
    ['Tpay with both addresses', PaymentSystem.tpay, true, kit(false, false), null],
    [
      'Tpay in a build without its addresses',
      PaymentSystem.tpay,
      false,
      kit(false, false),
      'cartModule.onlinePaymentUnavailable',
    ],
    ['Przelewy24 with the kit', PaymentSystem.przelewy24, false, kit(true, true), null],
    [
      'Przelewy24 on the web',
      PaymentSystem.przelewy24,
      true,
      kit(false, false),
      'cartModule.onlinePaymentAppOnly',
    ],
    // In the phone app there is no other app to send the member to.
    [
      'Przelewy24 in the phone app without the kit',
      PaymentSystem.przelewy24,
      true,
      kit(false, true),
      'cartModule.onlinePaymentUnavailable',
    ],
    ['no system (the order is left unpaid, as configured)', null, false, kit(false, false), null],
  ])('%s', (_, paymentSystem, tpayReady, p24, blocker) => {
    // Must come before the call, which reads the payment system from the current configuration.
    withConfig({ paymentSystem });
    expect(onlinePaymentBlocker(tpayReady, p24)).toBe(blocker);
  });
});
