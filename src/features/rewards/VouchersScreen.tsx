// The voucher catalogue (module 37) and, with `myVouchers`, the member's ordered vouchers. In the
// catalogue a voucher the member's status does not open is greyed and opens the join-VIP panel; the
// member's own vouchers are never greyed. Screen capture is blocked while it is shown.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { useEarlyQuery } from '../../core/api/earlyQuery';
import { AccessItemType } from '../../models/enums';
import type { VoucherListItem } from '../../models/vouchers';
import { useNavigator } from '../../navigation/AppNavStack';
import { queryAsyncValue } from '../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { useScreenProtection } from '../../ui/lifecycle/screenProtection';
import { GrayscaleWhenDisabled } from '../../ui/media/GrayscaleWhenDisabled';
import { VoucherCard } from '../../ui/media/VoucherCard';
import { TextPill } from '../../ui/text/TextPill';
import { voucherAmountText } from '../../ui/text/voucherAmount';
import { JoinVipPanel } from '../account/join/JoinVipPanel';
import { USER_INFO_QUERY_KEY, userInfoProvider } from '../account/session/userInfo';
import { AsyncList, ItemGrid, MembersOnlyList, RefreshableArea } from './listScaffold';
import { hasRequiredLoyaltyStatus } from './loyaltyStatus';
import { VoucherDetailsScreen } from './VoucherDetailsScreen';
import { myVouchersProvider, vouchersProvider } from './voucherRequests';
import './rewards.css';

const CELL_RATIO = 8 / 13;

export interface VouchersScreenProps {
  readonly myVouchers: boolean;
}

export function VouchersScreen({ myVouchers }: VouchersScreenProps) {
  // Called outside the members-only wrapper, so capture is also blocked while that wrapper shows
  // something other than the list.
  useScreenProtection();
  return <MembersOnlyList>{() => <MemberVouchers myVouchers={myVouchers} />}</MembersOnlyList>;
}

/**
 * Loads the member before the vouchers. VoucherList mounts only once the user info is there, so
 * its query starts after that and each cell is drawn with a known status, not greyed first and
 * corrected later.
 */
function MemberVouchers({ myVouchers }: { readonly myVouchers: boolean }) {
  const store = useStore();
  const client = useQueryClient();
  const member = queryAsyncValue(useQuery(userInfoProvider(store)));
  return (
    <AsyncList
      value={member}
      onRetry={() => void client.invalidateQueries({ queryKey: USER_INFO_QUERY_KEY })}
    >
      {(user) => <VoucherList myVouchers={myVouchers} memberStatus={user.status} />}
    </AsyncList>
  );
}

/**
 * The status comes in as a prop and is handed on as renderVersion, because greying depends on it
 * while the vouchers themselves do not change.
 */
function VoucherList({
  myVouchers,
  memberStatus,
}: {
  readonly myVouchers: boolean;
  readonly memberStatus: number | null;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const client = useQueryClient();
  // Retry and pull to refresh reuse this key, so they reload the list that is on show. The user
  // info has its own retry one level up.
  const options = myVouchers ? myVouchersProvider(store) : vouchersProvider(store);
  const value = queryAsyncValue(useEarlyQuery(options));
  const reload = () => client.invalidateQueries({ queryKey: options.queryKey });
  // The grid is keyed by the number of vouchers, so a reload that adds or drops one mounts it
  // afresh. Item keys include the index, which keeps duplicates apart: id 7 at places 0 and 3
  // gives 7-0 and 7-3.
  return (
    <AsyncList value={value} onRetry={() => void reload()}>
      {(vouchers) => (
        <RefreshableArea onRefresh={reload}>
          {vouchers.length === 0 ? (
            <EmptyCollectionView />
          ) : (
            <ItemGrid
              key={vouchers.length}
              label={t('vouchers.listLabel')}
              items={vouchers}
              itemKey={(voucher, i) => `${voucher.id ?? 'n'}-${i}`}
              cellRatio={CELL_RATIO}
              renderVersion={memberStatus}
              renderItem={(voucher) => (
                <VoucherCell voucher={voucher} myVouchers={myVouchers} memberStatus={memberStatus} />
              )}
            />
          )}
        </RefreshableArea>
      )}
    </AsyncList>
  );
}

/**
 * One flag drives both the look and the tap, so a greyed card is exactly one that leads to the
 * join panel.
 */
function VoucherCell({
  voucher,
  myVouchers,
  memberStatus,
}: {
  readonly voucher: VoucherListItem;
  readonly myVouchers: boolean;
  readonly memberStatus: number | null;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // For the member's own vouchers the status is not looked at, so one ordered under an earlier
  // status still opens. In the catalogue a voucher without a status is checked as status 0.
  const closed = !myVouchers && !hasRequiredLoyaltyStatus(voucher.status ?? 0, memberStatus);
  // Missing points count as 0, which hides the badge; it appears from 1 point up.
  const points = voucher.points ?? 0;
  const tap = () => {
    if (closed) {
      void navigator.push(<JoinVipPanel kind={AccessItemType.voucher} />, 'JoinVipPanel');
      return;
    }
    // The whole item goes along, so a voucher that already has its code shows it without another
    // order.
    void navigator.push(
      <VoucherDetailsScreen item={voucher} voucherId={voucher.id} />,
      'VoucherDetailsScreen',
    );
  };
  return (
    <GrayscaleWhenDisabled greyed={closed}>
      <VoucherCard
        imageUrl={voucher.imageUrl ?? ''}
        name={voucher.name ?? ''}
        radius={0}
        onTap={tap}
        amount={voucherAmountText(voucher.amount, '0.00')}
        badge={points >= 1 ? <TextPill text={t('common.pointsDisplay', { points })} inset={8} /> : undefined}
      />
    </GrayscaleWhenDisabled>
  );
}
