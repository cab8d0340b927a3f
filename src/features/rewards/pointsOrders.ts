// What the orders for points (rewards, coupons, vouchers) share: the command each item's order runs
// under, so that its buttons and dialogs start it once at a time, and what follows an order that got no
// answer. Such an order may have been taken, points included: the member's points and ordered list are
// asked again before the command ends, so that another order can only start once they show the truth.
import { mayHaveReachedServer } from '../../core/api/apiRepository';
import { queryClientProvider } from '../../core/api/queryClient';
import type { CommandKey } from '../../core/commandGuard';
import { logMessage } from '../../core/log';
import type { Store } from '../account/session/store';
import { invalidateUserInfo } from '../account/session/userInfo';
import { MY_COUPONS_QUERY_KEY } from './couponRequests';
import { MY_REWARDS_QUERY_KEY } from './rewardRequests';
import { MY_VOUCHERS_QUERY_KEY } from './voucherRequests';

export type PointsOrderKind = 'reward' | 'coupon' | 'voucher';

const ORDERED_LISTS: Readonly<Record<PointsOrderKind, readonly string[]>> = {
  reward: MY_REWARDS_QUERY_KEY,
  coupon: MY_COUPONS_QUERY_KEY,
  voucher: MY_VOUCHERS_QUERY_KEY,
};

/** The command of one item's order: every control that orders the item runs under it. */
export function pointsOrderCommand(kind: PointsOrderKind, id: number | string | null): CommandKey {
  return `points-order:${kind}:${id ?? ''}`;
}

/** The member's points and the kind's ordered list asked again; a failure of either is only logged. */
export async function refreshAfterPointsOrder(store: Store, kind: PointsOrderKind): Promise<void> {
  const results = await Promise.allSettled([
    invalidateUserInfo(store),
    store.get(queryClientProvider).invalidateQueries({ queryKey: ORDERED_LISTS[kind], refetchType: 'all' }),
  ]);
  for (const r of results) if (r.status === 'rejected') logMessage(`not refreshed: ${String(r.reason)}`);
}

/**
 * After a failed order: when it may have been taken, the points and the ordered list are refreshed
 * before the caller goes on (and its command ends).
 */
export async function settleFailedPointsOrder(
  store: Store,
  kind: PointsOrderKind,
  error: unknown,
): Promise<void> {
  if (mayHaveReachedServer(error)) await refreshAfterPointsOrder(store, kind);
}
