/*
 * Feeds frame loads, window messages and back presses to a TpayPageOutcome and checks which
 * results reach its close callback. Each case is a list of steps run in order on one new outcome,
 * and the whole list of results is compared, so a missing, extra or repeated close fails it.
 */
import { describe, expect, it } from 'vitest';
import { TpayPageOutcome } from './tpayPageOutcome';
import { TpayResult } from './tpayResult';

/**
 * The two return pages share a path and differ only in `status`, so the prefix match has to reach
 * into the query to tell them apart.
 */
const addresses = {
  successUrl: 'https://app.example.com/tpay-return.html?status=success',
  errorUrl: 'https://app.example.com/tpay-return.html?status=error',
  gatewayOrigin: 'https://secure.tpay.com',
};

function page() {
  const results: TpayResult[] = [];
  return { results, outcome: new TpayPageOutcome(addresses, (r) => results.push(r)) };
}

type Step = (o: TpayPageOutcome) => void;
/**
 * Returns the step instead of running it, so the case table can be built before any outcome
 * exists.
 */
const load =
  (address: string | null): Step =>
  (o) =>
    o.onFrameLoad(address);
const message =
  (origin: string, fromFrame: boolean, data: unknown): Step =>
  (o) =>
    o.onMessage(origin, fromFrame, data);

describe('the payment page outcome', () => {
  // Signals that settle nothing expect an empty list, meaning the page stays open. In "a second
  // signal after the first" the fail message closes with error, and the success page and back that
  // follow are dropped by the `closed` flag, leaving [error].
  it.each<[string, Step[], TpayResult[]]>([
    ['the success page', [load(addresses.successUrl)], [TpayResult.success]],
    [
      'the success page in other letter case, with more after it',
      [load('HTTPS://APP.example.com/TPAY-RETURN.HTML?STATUS=SUCCESS&tr=1')],
      [TpayResult.success],
    ],
    ['the error page', [load(addresses.errorUrl)], [TpayResult.error]],
    ['an unreadable (gateway) page', [load(null)], []],
    ['another page of the app', [load('https://app.example.com/')], []],
    [
      'the gateway saying success',
      [message(addresses.gatewayOrigin, true, 'onPaymentSuccess')],
      [TpayResult.success],
    ],
    [
      'the gateway saying fail',
      [message(addresses.gatewayOrigin, true, 'onPaymentFail')],
      [TpayResult.error],
    ],
    ['another message of the gateway', [message(addresses.gatewayOrigin, true, { paid: true })], []],
    ['another origin in the frame', [message('https://ads.example.com', true, 'onPaymentSuccess')], []],
    [
      "the gateway's origin from another window",
      [message(addresses.gatewayOrigin, false, 'onPaymentSuccess')],
      [],
    ],
    ['back', [(o) => o.onBack()], [TpayResult.backButtonPressed]],
    [
      'a second signal after the first',
      [
        message(addresses.gatewayOrigin, true, 'onPaymentFail'),
        load(addresses.successUrl),
        (o) => o.onBack(),
      ],
      [TpayResult.error],
    ],
    [
      'success then its page',
      [message(addresses.gatewayOrigin, true, 'onPaymentSuccess'), load(addresses.successUrl)],
      [TpayResult.success],
    ],
  ])('%s', (_name, steps, expected) => {
    const { results, outcome } = page();
    for (const step of steps) step(outcome);
    expect(results).toEqual(expected);
  });

  it('closes without a named result as an error', () => {
    const { results, outcome } = page();
    // Called with no argument, so the parameter's default decides the result.
    outcome.closeWith();
    expect(results).toEqual([TpayResult.error]);
    expect(String(TpayResult.backButtonPressed)).toBe('TpayResult.backButtonPressed');
  });
});
