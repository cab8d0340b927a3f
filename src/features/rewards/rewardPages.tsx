// The rewards feature's pages by kind, loaded as one chunk the first time any of them is shown.
import type { RewardListItem } from '../../models/rewards';
import type { VoucherListItem } from '../../models/vouchers';
import { CouponDetailsScreen } from './CouponDetailsScreen';
import { CouponsScreen } from './CouponsScreen';
import { MyOrdersScreen } from './MyOrdersScreen';
import { RewardDetailsScreen } from './RewardDetailsScreen';
import { RewardsScreen } from './RewardsScreen';
import { VoucherDetailsScreen } from './VoucherDetailsScreen';
import { VouchersScreen } from './VouchersScreen';

/**
 * The kind decides which other fields a page may carry, and the switch below relies on it to
 * narrow the type.
 */
export type RewardPage =
  | { readonly kind: 'coupons' }
  | { readonly kind: 'rewards' }
  | { readonly kind: 'vouchers' }
  | { readonly kind: 'couponDetails'; readonly couponId: number; readonly code?: string | null }
  | { readonly kind: 'rewardDetails'; readonly rewardId: string; readonly reward?: RewardListItem | null }
  | {
      readonly kind: 'voucherDetails';
      /**
       * Both fields may be absent or null, and they are handed to the screen unchanged.
       */
      readonly item?: VoucherListItem | null;
      readonly voucherId?: number | null;
    }
  | { readonly kind: 'myOrders' };

/**
 * Turns a page description into its screen. The three list screens get their flag fixed to false
 * here, so a RewardPage cannot ask for the other setting.
 */
export default function RewardPageView({ page }: { readonly page: RewardPage }) {
  switch (page.kind) {
    case 'coupons':
      return <CouponsScreen myCoupons={false} />;
    case 'rewards':
      return <RewardsScreen showOrdered={false} />;
    case 'vouchers':
      return <VouchersScreen myVouchers={false} />;
    case 'couponDetails':
      return <CouponDetailsScreen couponId={page.couponId} code={page.code} />;
    case 'rewardDetails':
      return <RewardDetailsScreen rewardId={page.rewardId} reward={page.reward} />;
    case 'voucherDetails':
      return <VoucherDetailsScreen item={page.item} voucherId={page.voucherId} />;
    // Stands for 'myOrders'. A kind added to the union without its own case would also land here,
    // with no type error to point it out.
    default:
      return <MyOrdersScreen />;
  }
}
