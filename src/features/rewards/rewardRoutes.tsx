// The rewards feature's screens as pages to push and module bodies; their code loads when first shown,
// so start-up carries none of it (nor the barcode library). Each wrapper carries its screen's name.
import { lazy, Suspense } from 'react';
import type { RewardListItem } from '../../models/rewards';
import type { VoucherListItem } from '../../models/vouchers';

const LazyCouponsScreen = lazy(async () => ({ default: (await import('./CouponsScreen')).CouponsScreen }));
const LazyCouponDetails = lazy(async () => ({
  default: (await import('./CouponDetailsScreen')).CouponDetailsScreen,
}));
const LazyRewardsScreen = lazy(async () => ({ default: (await import('./RewardsScreen')).RewardsScreen }));
const LazyRewardDetails = lazy(async () => ({
  default: (await import('./RewardDetailsScreen')).RewardDetailsScreen,
}));
const LazyVouchersScreen = lazy(async () => ({ default: (await import('./VouchersScreen')).VouchersScreen }));
const LazyVoucherDetails = lazy(async () => ({
  default: (await import('./VoucherDetailsScreen')).VoucherDetailsScreen,
}));
const LazyMyOrders = lazy(async () => ({ default: (await import('./MyOrdersScreen')).MyOrdersScreen }));

export function CouponsModuleBody() {
  return (
    <Suspense fallback={null}>
      <LazyCouponsScreen myCoupons={false} underTopBar />
    </Suspense>
  );
}

export function RewardsModuleBody() {
  return (
    <Suspense fallback={null}>
      <LazyRewardsScreen showOrdered={false} underTopBar />
    </Suspense>
  );
}

export function VouchersModuleBody() {
  return (
    <Suspense fallback={null}>
      <LazyVouchersScreen myVouchers={false} underTopBar />
    </Suspense>
  );
}

export function CouponDetailsRoute({
  couponId,
  code,
}: {
  readonly couponId: number;
  readonly code?: string | null;
}) {
  return (
    <Suspense fallback={null}>
      <LazyCouponDetails couponId={couponId} code={code} />
    </Suspense>
  );
}
CouponDetailsRoute.displayName = 'CouponDetailsScreen';

export function RewardDetailsRoute({
  rewardId,
  reward,
}: {
  readonly rewardId: string;
  readonly reward?: RewardListItem | null;
}) {
  return (
    <Suspense fallback={null}>
      <LazyRewardDetails rewardId={rewardId} reward={reward} />
    </Suspense>
  );
}
RewardDetailsRoute.displayName = 'RewardDetailsScreen';

export function VoucherDetailsRoute({
  item,
  voucherId,
}: {
  readonly item?: VoucherListItem | null;
  readonly voucherId?: number | null;
}) {
  return (
    <Suspense fallback={null}>
      <LazyVoucherDetails item={item} voucherId={voucherId} />
    </Suspense>
  );
}
VoucherDetailsRoute.displayName = 'VoucherDetailsScreen';

export function MyOrdersRoute() {
  return (
    <Suspense fallback={null}>
      <LazyMyOrders />
    </Suspense>
  );
}
MyOrdersRoute.displayName = 'MyOrdersScreen';
