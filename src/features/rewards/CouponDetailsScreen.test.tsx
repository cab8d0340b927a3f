// A coupon ordered against the sandbox: an order the platform accepts without a code is still an order
// (the points are gone), never a failure that invites another one.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { queryClientProvider } from '../../core/api/queryClient';
import { storageServiceProvider } from '../../core/storage/storageService';
import { USER_INFO_QUERY_KEY } from '../account/session/userInfo';
import {
  control,
  demoMemberScreen,
  findSnackBar,
  requestsTo,
  startAccountSandbox,
} from '../account/testing/accountHarness';
import { CouponDetailsScreen } from './CouponDetailsScreen';
import { readClaimedCoupons } from './couponClaims';
import { COUPON_ORDER_PATH } from './couponRequests';

const ctx = startAccountSandbox();

const openCoupon = () => demoMemberScreen(ctx.sandbox, <CouponDetailsScreen couponId={501} />);

describe('a coupon order answered without a code', () => {
  it('counts as ordered: the claim is kept, the points asked again, the code promised in my orders', async () => {
    const h = await openCoupon();
    await userEvent.click(await screen.findByRole('button', { name: 'Odbierz kupon' }));
    const order = (await screen.findAllByRole('button', { name: 'Zamów' })).at(-1) as HTMLElement;
    await control(ctx.sandbox, 'faults', {
      path: COUPON_ORDER_PATH,
      kind: 'status',
      status: 200,
      body: { error: 'false', status: 0 },
      times: 1,
    });
    await userEvent.click(order);

    expect(await findSnackBar()).toBe('Kupon został zamówiony. Jego kod pojawi się w Moich zamówieniach.');
    await waitFor(() => expect(document.querySelector('ion-modal.kit-alert-dialog')).toBeNull());
    expect(document.body.textContent).not.toContain('Spróbuj ponownie');
    expect(requestsTo(ctx.sandbox, COUPON_ORDER_PATH)).toHaveLength(1);
    // The member's points are asked again (the record is stale; a shown points figure reloads).
    const info = h.store.get(queryClientProvider).getQueryState(USER_INFO_QUERY_KEY);
    expect(info?.isInvalidated).toBe(true);
    await waitFor(() => {
      const claims = readClaimedCoupons(h.store.get(storageServiceProvider));
      expect(claims.map((c) => [c.coupon?.idCoupon, c.ean])).toEqual([[501, null]]);
    });
  });
});
