// The coupon catalogue (module 10) and, with `myCoupons`, the member's ordered coupons: tag chips over a
// two-column grid. A coupon the member's status does not open stays in the grid, greyed, and opens the
// join-VIP panel instead of its details.
import { useQueryClient } from '@tanstack/react-query';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { type CSSProperties, memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useEarlyQuery } from '../../core/api/earlyQuery';
import { configProvider } from '../../core/config/currentConfiguration';
import type { ScreenView } from '../../core/telemetry/screenEvents';
import type { CouponListItem } from '../../models/coupons';
import { AccessItemType } from '../../models/enums';
import { useNavigator } from '../../navigation/AppNavStack';
import { usePopGuard } from '../../navigation/popGuard';
import { InkTapOverlay } from '../../ui/buttons/InkTap';
import { keptQueryValue, queryAsyncValue } from '../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { GrayscaleWhenDisabled } from '../../ui/media/GrayscaleWhenDisabled';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { CouponTagChip, TagChipRow } from '../../ui/tags/TagChip';
import { allCouponsTag, couponTagFilterProvider } from '../../ui/tags/tagFilters';
import { textStyle } from '../../ui/text/textStyles';
import { applicationColor, basicColor, darkerBasicColor, PRIMARY_COLOR } from '../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../ui/theme/configuredShape';
import { JoinVipPanel } from '../account/join/JoinVipPanel';
import { userSessionProvider } from '../account/session/userSession';
import { CouponDetailsScreen } from './CouponDetailsScreen';
import { couponsProvider, MY_COUPONS_QUERY_KEY, myCouponsProvider } from './couponRequests';
import { couponTagsProvider, filteredCoupons, visibleCouponTags } from './couponTags';
import { type CouponBadgeLook, CouponInfoRow } from './couponViews';
import {
  AsyncList,
  ItemGrid,
  MembersOnlyList,
  RefreshableArea,
  useScreenViewOnFirstData,
} from './listScaffold';
import { hasRequiredLoyaltyStatus } from './loyaltyStatus';
import './rewards.css';

/**
 * One view for both lists: the catalogue and the ordered coupons are reported under the same
 * module name and id.
 */
const COUPONS_VIEW: ScreenView = { moduleName: 'Kupony', moduleId: 10 };
const CELL_RATIO = 163 / 270;

export interface CouponsScreenProps {
  /** The member's ordered coupons instead of the catalogue. */
  readonly myCoupons: boolean;
}

/**
 * The list is passed as a function, so its queries and hooks belong to a component that exists
 * when `MembersOnlyList` calls for it, not before.
 */
export function CouponsScreen({ myCoupons }: CouponsScreenProps) {
  return <MembersOnlyList>{() => <CouponList myCoupons={myCoupons} />}</MembersOnlyList>;
}

/**
 * Shows either list through one path: the flag picks the query and how its value is read, while
 * tags, filter, refresh and grid are shared.
 */
function CouponList({ myCoupons }: { readonly myCoupons: boolean }) {
  const { t } = useTranslation();
  const store = useStore();
  const client = useQueryClient();
  // Kept in a variable because `reload` needs the key of the very query shown, which differs
  // between the two lists.
  const options = myCoupons ? myCouponsProvider(store) : couponsProvider(store);
  const query = useEarlyQuery(options);
  // The catalogue has a stored copy, which a failed refresh never takes away.
  const value = myCoupons ? queryAsyncValue(query) : keptQueryValue(query);
  // The chosen tag lives in a shared atom, not in this component, so it would outlast the screen;
  // the two resets below exist for that reason. The chips are given no handler from here.
  const [selected, select] = useAtom(couponTagFilterProvider);
  const tags = useAtomValue(couponTagsProvider);
  // Unlike the details view, this component also renders while loading, so the report is held back
  // until the status is "data".
  useScreenViewOnFirstData(COUPONS_VIEW, value.status === 'data');

  // Leaving the list starts the next visit on "all".
  usePopGuard(() => {
    select(allCouponsTag());
    return true;
  });
  // The effect does nothing on mount; its cleanup resets the filter whenever the list unmounts,
  // which also covers a removal that does not pass through the pop guard.
  useEffect(() => () => select(allCouponsTag()), [select]);

  // Returns the promise of the invalidation so that the pull-to-refresh area can follow it; the
  // retry button discards it.
  const reload = () => client.invalidateQueries({ queryKey: options.queryKey });
  // An empty list still gets a refresh area, so the member can ask again. The chips are worked out
  // from the whole list and not the filtered one, so choosing a tag does not take the others away.
  // The grid's key is the filtered count: going from 12 coupons to 5 mounts a new grid, while
  // moving between two tags with 5 coupons keeps the grid and changes its items.
  return (
    <AsyncList value={value} onRetry={() => void reload()}>
      {(coupons) =>
        coupons.length === 0 ? (
          <RefreshableArea onRefresh={reload}>
            <EmptyCollectionView />
          </RefreshableArea>
        ) : (
          <>
            <TagChipRow label={t('coupons.tagsLabel')}>
              {visibleCouponTags(tags, coupons).map((tag) => (
                <CouponTagChip key={tag.id ?? 'none'} tag={tag} />
              ))}
            </TagChipRow>
            <RefreshableArea onRefresh={reload}>
              <CouponGrid
                key={filteredCoupons(coupons, selected).length}
                coupons={filteredCoupons(coupons, selected)}
              />
            </RefreshableArea>
          </>
        )
      }
    </AsyncList>
  );
}

/** What every card of the grid shares, worked out once for the grid. */
interface CouponCardLook {
  /**
   * Null when there is no session or the session carries no status; the access test receives it as
   * it is.
   */
  readonly memberStatus: number | null;
  readonly badges: CouponBadgeLook;
  readonly imageRadius: number;
  readonly discountRadius: number;
  /**
   * The translated label alone; the card puts its own coupon's date after it.
   */
  readonly validUntil: string;
  readonly titleStyle: CSSProperties;
  readonly discountStyle: CSSProperties;
  readonly dateStyle: CSSProperties;
}

function CouponGrid({ coupons }: { readonly coupons: readonly CouponListItem[] }) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  const member = useAtomValue(userSessionProvider);
  const navigator = useNavigator();
  const client = useQueryClient();
  const memberStatus = member?.status ?? null;
  // The memo keeps this object's identity until the configuration, translation or member status
  // changes. It is both a prop of the memoised cards and the grid's `renderVersion`, so a new
  // object is what makes existing cards redraw. The image radius is the configured radius less the
  // padding, held at 0: radius 16 with padding 8 gives 8, radius 4 with padding 8 gives 0 instead
  // of -4.
  const look = useMemo<CouponCardLook>(
    () => ({
      memberStatus,
      badges: {
        pointsText: (points) => t('common.pointsDisplay', { points }),
        radius: cornerRadiusFromConfig(info),
      },
      imageRadius: Math.max(0, info.radius - info.padding),
      discountRadius: cornerRadiusFromConfig(info),
      validUntil: t('coupons.validUntil'),
      titleStyle: { padding: '8px 8px 0', lineHeight: 1.2, ...textStyle(16, 600, darkerBasicColor()) },
      discountStyle: { background: PRIMARY_COLOR, ...textStyle(16, 700, applicationColor()) },
      dateStyle: { padding: 4, ...textStyle(12, 300, basicColor()) },
    }),
    [info, t, memberStatus],
  );
  // One handler for every card, so that a card is drawn again only when its coupon changes.
  const latest = useRef({ navigator, client, memberStatus });
  // Refreshed on every render, so the handler below can keep one identity and still read the
  // current navigator, client and status. Taking these from the closure instead would freeze the
  // values of the first render.
  latest.current = { navigator, client, memberStatus };
  // Chooses between the details and the join panel at the moment of the tap, using the latest
  // member status.
  const openCoupon = useCallback(async (coupon: CouponListItem) => {
    const { navigator, client, memberStatus } = latest.current;
    if (coupon.idCoupon === null) return;
    // The same test greys the card, so a greyed card and the join panel go together. This branch
    // returns early and leaves the ordered coupons as they are.
    if (!hasRequiredLoyaltyStatus(coupon.status, memberStatus)) {
      void navigator.push(<JoinVipPanel kind={AccessItemType.coupon} />, 'JoinVipPanel');
      return;
    }
    // `coupon.ean` travels along so that a coupon which already has a code opens on its claimed
    // card rather than on the order button.
    await navigator.push(
      <CouponDetailsScreen couponId={coupon.idCoupon} code={coupon.ean} />,
      'CouponDetailsScreen',
    );
    // Runs after the awaited push has settled, since the details page is where a coupon can be
    // ordered and the ordered list may have grown.
    await client.invalidateQueries({ queryKey: MY_COUPONS_QUERY_KEY });
  }, []);
  // A coupon without an id gets its position as key, such as "n2" for the third item; the letter
  // keeps it from clashing with a numeric id.
  return (
    <div className="rewards-fade-in">
      <ItemGrid
        label={t('coupons.listLabel')}
        items={coupons}
        itemKey={(coupon, i) => coupon.idCoupon ?? `n${i}`}
        cellRatio={CELL_RATIO}
        renderVersion={look}
        renderItem={(coupon) => <CouponCard coupon={coupon} look={look} onOpen={openCoupon} />}
      />
    </div>
  );
}

interface CouponCardProps {
  readonly coupon: CouponListItem;
  readonly look: CouponCardLook;
  /**
   * Has to keep the same identity between renders, or the memo on the card no longer saves any
   * drawing.
   */
  readonly onOpen: (coupon: CouponListItem) => Promise<void>;
}

/**
 * `memo` compares the three props by identity, so a card is skipped when its coupon object, the
 * shared look and the handler are all unchanged. Building the look or the handler inline in the
 * grid would defeat this.
 */
const CouponCard = memo(function CouponCard({ coupon, look, onOpen }: CouponCardProps) {
  // A coupon the member's status does not open is greyed and leads to the join-VIP panel.
  const open = hasRequiredLoyaltyStatus(coupon.status, look.memberStatus);
  const discount = `${coupon.discount ?? ''} ${coupon.discountType ?? ''}`.trim();
  // The tap overlay wraps the greyed content instead of being switched off with it, because a tap
  // on a closed coupon must still lead to the join panel.
  return (
    <InkTapOverlay onTap={() => void onOpen(coupon)} label={coupon.title ?? undefined}>
      <GrayscaleWhenDisabled greyed={!open}>
        <div className="kit-column" style={{ height: '100%' }} data-coupon={coupon.idCoupon ?? ''}>
          <div className="coupon-card-picture" style={{ borderRadius: look.imageRadius }}>
            <RemoteImage address={coupon.image} />
            <div className="coupon-card-badges">
              <CouponInfoRow
                points={coupon.points}
                status={coupon.status}
                badgeSize={10}
                badgePadding={4}
                look={look.badges}
              />
            </div>
            <div className="coupon-card-discount">
              <span style={{ ...look.discountStyle, borderRadius: look.discountRadius }}>{discount}</span>
            </div>
          </div>
          <div className="kit-centred rewards-two-lines" style={look.titleStyle}>
            {coupon.title ?? ''}
          </div>
          <div style={{ flex: 9 }} />
          <div className="kit-centred rewards-two-lines" style={look.dateStyle}>
            {look.validUntil}
            {coupon.expirationDate ?? ''}
          </div>
          <div style={{ flex: 1 }} />
        </div>
      </GrayscaleWhenDisabled>
    </InkTapOverlay>
  );
});
