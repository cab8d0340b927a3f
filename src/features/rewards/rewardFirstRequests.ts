// The first request of the coupon and reward catalogues, started at the press on their module's entry:
// the same request, under the same key and behind the same member gate, that the list makes when drawn.
import { startQueryAtPress } from '../../core/api/earlyQuery';
import { isAuthenticatedProvider } from '../account/session/authState';
import type { Store } from '../account/session/store';
import { couponsProvider } from './couponRequests';
import { rewardsProvider } from './rewardRequests';

export function startCoupons(store: Store): void {
  if (store.get(isAuthenticatedProvider)) startQueryAtPress(store, () => couponsProvider(store));
}

export function startRewards(store: Store): void {
  if (store.get(isAuthenticatedProvider)) startQueryAtPress(store, () => rewardsProvider(store));
}
