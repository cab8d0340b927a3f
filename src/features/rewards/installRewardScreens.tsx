// Hands the coupon and reward details to the details table (app links, pushes, dashboard tiles), the
// voucher details to the named screens and the member's orders to the member card's shortcut.
import { VoucherListItem } from '../../models/vouchers';
import { registerCardShortcut, registerDetailsScreen, registerNamedScreen } from '../../navigation/registry';
import { CouponDetailsRoute, MyOrdersRoute, RewardDetailsRoute, VoucherDetailsRoute } from './rewardRoutes';

export const VOUCHER_DETAILS_SCREEN = 'VoucherDetailsScreen';
export const ORDERS_SHORTCUT = 'ordersModule.title';

export function installRewardScreens(): void {
  registerDetailsScreen(10, (id) => <CouponDetailsRoute couponId={id} />);
  registerDetailsScreen(33, (id) => <RewardDetailsRoute rewardId={String(id)} />);
  registerNamedScreen(VOUCHER_DETAILS_SCREEN, (args) => (
    <VoucherDetailsRoute
      item={VoucherListItem.is(args.item) ? args.item : null}
      voucherId={typeof args.id === 'number' ? args.id : null}
    />
  ));
  registerCardShortcut(ORDERS_SHORTCUT, () => <MyOrdersRoute />);
}
