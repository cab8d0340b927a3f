// Hands the coupon and reward details to the details table (app links, pushes, dashboard tiles), the
// voucher details to the named screens and the member's orders to the member card's shortcut; the
// catalogues' first requests to the presses on their modules.
import type { VoucherListItem } from '../../models/vouchers';
import {
  lazyFirstRequest,
  NamedScreen,
  registerCardShortcut,
  registerDetailsScreen,
  registerModuleFirstRequest,
  registerNamedScreen,
} from '../../navigation/registry';
import { CouponDetailsRoute, MyOrdersRoute, RewardDetailsRoute, VoucherDetailsRoute } from './rewardRoutes';

export const VOUCHER_DETAILS_SCREEN = NamedScreen.voucherDetails;
export const ORDERS_SHORTCUT = 'ordersModule.title';

export function installRewardScreens(): void {
  registerDetailsScreen(10, (id) => <CouponDetailsRoute couponId={id} />);
  registerDetailsScreen(33, (id) => <RewardDetailsRoute rewardId={String(id)} />);
  registerNamedScreen(VOUCHER_DETAILS_SCREEN, (args) => (
    <VoucherDetailsRoute
      item={(args.item as VoucherListItem | undefined) ?? null}
      voucherId={typeof args.id === 'number' ? args.id : null}
    />
  ));
  registerCardShortcut(ORDERS_SHORTCUT, () => <MyOrdersRoute />);
  const firstRequests = () => import('./rewardFirstRequests');
  registerModuleFirstRequest(
    10,
    lazyFirstRequest(firstRequests, (m, store) => m.startCoupons(store)),
  );
  registerModuleFirstRequest(
    33,
    lazyFirstRequest(firstRequests, (m, store) => m.startRewards(store)),
  );
}
