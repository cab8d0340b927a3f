// The rewards feature's screens as pages to push and module bodies. Their code loads as one chunk when
// the first of them is shown, so start-up carries none of it (nor the barcode library). Each wrapper
// carries its screen's name for the route.
import type { RewardListItem } from '../../models/rewards';
import type { VoucherListItem } from '../../models/vouchers';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import type { RewardPage } from './rewardPages';

const Loaded = screenOnFirstUse<{ readonly page: RewardPage }>(
  async () => (await import('./rewardPages')).default,
);

export const CouponsModuleBody = () => <Loaded page={{ kind: 'coupons' }} />;
export const RewardsModuleBody = () => <Loaded page={{ kind: 'rewards' }} />;
export const VouchersModuleBody = () => <Loaded page={{ kind: 'vouchers' }} />;
/** Starts the code of every rewards page before one is drawn. */
export const preloadRewardPages = Loaded.preload;

export function CouponDetailsRoute(props: { readonly couponId: number; readonly code?: string | null }) {
  return <Loaded page={{ kind: 'couponDetails', ...props }} />;
}
CouponDetailsRoute.displayName = 'CouponDetailsScreen';

export function RewardDetailsRoute(props: {
  readonly rewardId: string;
  readonly reward?: RewardListItem | null;
}) {
  return <Loaded page={{ kind: 'rewardDetails', ...props }} />;
}
RewardDetailsRoute.displayName = 'RewardDetailsScreen';

export function VoucherDetailsRoute(props: {
  readonly item?: VoucherListItem | null;
  readonly voucherId?: number | null;
}) {
  return <Loaded page={{ kind: 'voucherDetails', ...props }} />;
}
VoucherDetailsRoute.displayName = 'VoucherDetailsScreen';

export function MyOrdersRoute() {
  return <Loaded page={{ kind: 'myOrders' }} />;
}
MyOrdersRoute.displayName = 'MyOrdersScreen';
