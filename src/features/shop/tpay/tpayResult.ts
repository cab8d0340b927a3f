/*
 * Defines the four possible outcomes once, as a runtime value and a type.
 */
import { defineEnum, type ValueOf } from '../../../models/enumeration';

/** How the payment page ended. */
export const TpayResult = defineEnum('TpayResult', [
  'success',
  'error',
  'sessionClosed',
  'backButtonPressed',
]);
export type TpayResult = ValueOf<typeof TpayResult>;
