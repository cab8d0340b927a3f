// The tiles of the venue dashboard's sections, each with its tap (named by its own texts): coupons (members with the status
// the coupon needs), offers and extra-points offers (their pages), newspapers, vouchers, rewards, news.
import { useAtomValue } from 'jotai';
import { type CSSProperties, lazy, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../../core/config/currentConfiguration';
import type {
  FacilityDashboardCoupon,
  FacilityDashboardExtraPoints,
  FacilityDashboardOffer,
  FacilityNewsletter,
} from '../../../models/dashboard';
import { AccessItemType } from '../../../models/enums';
import type { NewsItemDetails } from '../../../models/news';
import type { RewardListItem } from '../../../models/rewards';
import type { VoucherDetails } from '../../../models/vouchers';
import { pushScreen } from '../../../navigation/pushScreen';
import { NamedScreen, openNamedScreen } from '../../../navigation/registry';
import { useViewContext, type ViewContext } from '../../../navigation/viewContext';
import { InkTapOverlay } from '../../../ui/buttons/InkTap';
import { AppCard } from '../../../ui/layout/AppCard';
import { GrayscaleWhenDisabled } from '../../../ui/media/GrayscaleWhenDisabled';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { VoucherCard } from '../../../ui/media/VoucherCard';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { TextPill } from '../../../ui/text/TextPill';
import { scaledSize, textStyle } from '../../../ui/text/textStyles';
import { voucherAmountText } from '../../../ui/text/voucherAmount';
import { applicationColor, basicColor, darkerBasicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../../ui/theme/configuredShape';
import { JoinVipPanel } from '../../account/join/JoinVipPanel';
import { LoginPromptPage } from '../../account/join/LoginPromptPage';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { userSessionProvider } from '../../account/session/userSession';
import { hasRequiredLoyaltyStatus } from '../../rewards/loyaltyStatus';
import { OpeningRewardTile } from '../../rewards/RewardsScreen';
import { CouponDetailsRoute } from '../../rewards/rewardRoutes';
import { rewardTagsProvider } from '../../rewards/rewardTags';
import { actionTypeText, BigPill, LoyaltyCardBadge, present } from './detailsParts';
import { ExtraPointsDetailsScreen } from './ExtraPointsDetailsScreen';

/**
 * The page's code is loaded when it is first rendered and not with the dashboard. React's lazy
 * expects a module with a default export, so the named export is wrapped into one.
 */
const LazyOfferDetails = lazy(async () => ({
  default: (await import('./FacilityOfferDetailsScreen')).FacilityOfferDetailsScreen,
}));

/** The offer's page, pushed under its screen's name. */
export function FacilityOfferDetailsRoute({ offerId }: { readonly offerId: number }) {
  // Until the page's code has arrived nothing is drawn in its place. The boundary must be here,
  // above the lazy component, or the wait would go up to some outer Suspense.
  return (
    <Suspense fallback={null}>
      <LazyOfferDetails offerId={offerId} />
    </Suspense>
  );
}
// The same name that FacilityOfferTile passes to pushScreen; keep the two alike, so the wrapper
// goes by the name of the page it loads.
FacilityOfferDetailsRoute.displayName = 'FacilityOfferDetailsScreen';

/**
 * Cuts a text after the given number of lines and ends it with an ellipsis. The four properties
 * work only together: without the box display and orientation the line limit is ignored, and
 * without the hidden overflow the extra lines are still painted. As an inline style it also
 * replaces a display set by a class on the same element.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** A picture in a card of the configured "radius" without shadow. */
function TilePicture({
  address,
  fit,
}: {
  /**
   * A null address is passed on to RemoteImage as it is, so the tiles need no check of their own
   * before drawing a picture.
   */
  readonly address: string | null;
  /**
   * Left out, the choice is RemoteImage's own; of the tiles here only the newspaper sets it.
   */
  readonly fit?: 'cover' | 'contain';
}) {
  // Subscribed, so the pictures take a new corner radius as soon as the configuration changes.
  const info = useAtomValue(configProvider);
  return (
    <div className="facility-tile-picture">
      <AppCard radius={info.radius} shadow={0} color="transparent">
        <div style={{ width: '100%', height: '100%' }}>
          <RemoteImage address={address} fit={fit} />
        </div>
      </AppCard>
    </div>
  );
}

// --- coupons -----------------------------------------------------------------------------------------

/** What a coupon tile's tap opens: nothing without an id, the login prompt, the join panel, or the coupon. */
export function openFacilityCoupon(
  context: ViewContext,
  coupon: FacilityDashboardCoupon,
  loggedIn: boolean,
  memberStatus: number | null,
): void {
  // Only null stops the tap; an id of 0 would still open the coupon. The check also lets the last
  // branch pass the id as a plain number.
  if (coupon.id === null) return;
  // The order matters. A guest has no status to compare, so login is asked for first, even for a
  // coupon that needs a high status. A logged-in member below the needed status gets the join
  // panel, and only one who passes both tests reaches the coupon.
  if (!loggedIn) void pushScreen(context, <LoginPromptPage />, 'LoginPromptPage');
  else if (!hasRequiredLoyaltyStatus(coupon.status, memberStatus))
    void pushScreen(context, <JoinVipPanel kind={AccessItemType.coupon} />, 'JoinVipPanel');
  else void pushScreen(context, <CouponDetailsRoute couponId={coupon.id} />, 'CouponDetailsScreen');
}

export function FacilityCouponTile({ coupon }: { readonly coupon: FacilityDashboardCoupon }) {
  const { t } = useTranslation();
  const context = useViewContext();
  const info = useAtomValue(configProvider);
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const member = useAtomValue(userSessionProvider);
  // With nobody logged in, or a member without a status, the comparison is given null and not 0;
  // the voucher and reward tiles use 0 instead.
  const status = member?.status ?? null;
  // The same test with the same two values as in openFacilityCoupon, so for a logged-in member a
  // grey tile leads to the join panel and a coloured one to the coupon. Change both together.
  const open = hasRequiredLoyaltyStatus(coupon.status, status);
  // The two empty blocks share the spare height 9 to 1, which pushes the date towards the bottom:
  // with 50 pixels to spare, 45 go above it and 5 below. The date line disappears when it is null
  // or empty, and the blocks then take its room too.
  return (
    <GrayscaleWhenDisabled greyed={!open}>
      <InkTapOverlay onTap={() => openFacilityCoupon(context, coupon, loggedIn, status)}>
        <div className="kit-column facility-tile-fill">
          <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
            <TilePicture address={coupon.photoUrl} />
            <div className="facility-badge-bottom" style={{ bottom: 4 }}>
              <AppCard radius={cornerRadiusFromConfig(info)} shadow={0} color={PRIMARY_COLOR}>
                <div
                  style={{
                    padding: '2px 8px',
                    ...textStyle(16, 700, applicationColor()),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {`${coupon.discount ?? ''} ${coupon.discountType ?? ''}`}
                </div>
              </AppCard>
            </div>
          </div>
          <div
            className="kit-centred"
            style={{ ...textStyle(16, 600, darkerBasicColor()), lineHeight: 1.2, ...clamp(2) }}
          >
            {coupon.name ?? ''}
          </div>
          <div style={{ flex: 9 }} />
          {present(coupon.expirationDate) && (
            <div className="kit-centred" style={{ ...textStyle(12, 300, basicColor()), ...clamp(2) }}>
              {`${t('coupons.validUntil')}${coupon.expirationDate}`}
            </div>
          )}
          <div style={{ flex: 1 }} />
        </div>
      </InkTapOverlay>
    </GrayscaleWhenDisabled>
  );
}

// --- offers ------------------------------------------------------------------------------------------

export function FacilityOfferTile({ offer }: { readonly offer: FacilityDashboardOffer }) {
  // The details route is given only the offer's id, unlike the extra-points tile, which hands over
  // the whole offer.
  const { t } = useTranslation();
  const context = useViewContext();
  // An amount without its unit, or a unit without its amount, says nothing useful, so the pill
  // needs both. The test is for a non-empty text, so a price of "0" counts as present.
  const hasPrice = present(offer.price) && present(offer.priceUnit);
  // The same rule as for the price: a limit of "3" with an empty unit shows no pill.
  const hasLimit = present(offer.limit) && present(offer.limitUnit);
  // Picture and text share the height 5 to 3, so 320 pixels give 200 and 120. The picture stops
  // 22.4 pixels short of its part while the price pill sits at the very bottom, so the pill
  // straddles the picture's lower edge; the number is the same as PILL_OVERLAP in detailsParts. A
  // missing condition leaves a gap of 8 pixels above the title. The badge appears only for the
  // text "1", and the dates only when both are there.
  return (
    <InkTapOverlay
      onTap={() =>
        void pushScreen(
          context,
          <FacilityOfferDetailsRoute offerId={offer.id} />,
          'FacilityOfferDetailsScreen',
        )
      }
    >
      <div className="kit-column facility-tile-fill">
        <div style={{ position: 'relative', flex: 5, minHeight: 0 }}>
          <div style={{ position: 'absolute', inset: '0 0 22.4px 0' }}>
            <TilePicture address={offer.photoUrl} />
          </div>
          {hasPrice && (
            <div className="facility-badge-bottom" style={{ bottom: 0 }}>
              <BigPill text={`${offer.price} ${offer.priceUnit}`} />
            </div>
          )}
          <div className="facility-tile-top-row" style={{ top: 8, left: 8, right: 8 }}>
            {hasLimit && (
              <TextPill
                text={t('facilityDashboard.limit', { limit: offer.limit, unit: offer.limitUnit })}
                inset={8}
              />
            )}
            <div style={{ flex: 1 }} />
            {offer.loyaltyCardRequired === '1' && <LoyaltyCardBadge />}
          </div>
        </div>
        <div className="kit-column" style={{ flex: 3, minHeight: 0, justifyContent: 'space-evenly' }}>
          {present(offer.condition) && present(offer.conditionUnit) ? (
            <div className="kit-centred" style={{ ...textStyle(12, 300, basicColor()), ...clamp(2) }}>
              {t('facilityDashboard.condition', { condition: offer.condition, unit: offer.conditionUnit })}
            </div>
          ) : (
            <div style={{ height: 8 }} />
          )}
          <div className="kit-centred" style={{ ...textStyle(16, 600, basicColor()), ...clamp(3) }}>
            {offer.title}
          </div>
          <div style={{ flex: 1 }} />
          {present(offer.dateFrom) && present(offer.dateTo) && (
            <div className="kit-centred" style={{ ...textStyle(12, 300, basicColor()), ...clamp(2) }}>
              {t('clientReceiptsModule.validFromTo', { from: offer.dateFrom, to: offer.dateTo })}
            </div>
          )}
        </div>
      </div>
    </InkTapOverlay>
  );
}

// --- newspapers --------------------------------------------------------------------------------------

export function NewsletterTile({ newsletter }: { readonly newsletter: FacilityNewsletter }) {
  // Taken during render because it comes from a hook; the tap handler below only uses it.
  const context = useViewContext();
  const tap = () => {
    // A newspaper without an id has no page to open, so its tile is shown but the tap does
    // nothing.
    if (newsletter.id === null) return;
    openNamedScreen(context, NamedScreen.newspaper, { id: newsletter.id, title: '' });
  };
  // The picture is fitted with "contain", so a cover of another shape is shown whole and not
  // cropped. Picture and text share the height 3 to 2, and the title is held to two lines so that
  // the subtitle below keeps its place.
  return (
    <InkTapOverlay onTap={tap}>
      <div className="kit-column facility-tile-fill">
        <div style={{ flex: 3, minHeight: 0 }}>
          <TilePicture address={newsletter.photoUrl} fit="contain" />
        </div>
        <div className="kit-column" style={{ flex: 2, minHeight: 0 }}>
          <div className="facility-divider" />
          <div className="kit-centred" style={{ ...textStyle(16, 600, basicColor()), ...clamp(2) }}>
            {newsletter.title ?? ''}
          </div>
          <div style={{ flex: 1 }} />
          <div className="kit-centred" style={textStyle(14, 300, basicColor())}>
            {newsletter.subtitle ?? ''}
          </div>
          <div style={{ flex: 1 }} />
        </div>
      </div>
    </InkTapOverlay>
  );
}

// --- extra points ------------------------------------------------------------------------------------

/** One line that steps down from the largest size to the smallest until it fits its box. */
export function ShrinkToFitText({
  text,
  largest,
  smallest,
  weight,
}: {
  /**
   * A new text starts the measuring over from the largest size.
   */
  readonly text: string;
  /**
   * Sizes are given before scaledSize is applied. The steps are whole units, so largest and
   * smallest should differ by a whole number for the last step to land exactly on the smallest.
   */
  readonly largest: number;
  /**
   * The floor wins over the fit: a text still too wide at this size stays at it.
   */
  readonly smallest: number;
  /**
   * Not among the effect's dependencies, so a change of weight alone does not measure again.
   */
  readonly weight: number;
}) {
  // The element is measured in a layout effect, which runs after React has updated the page but
  // before the browser paints, so the user does not see the text jump from large to small.
  const box = useRef<HTMLSpanElement>(null);
  // Starts at the largest size and afterwards holds the size found by the last measuring.
  const [size, setSize] = useState(largest);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Begins again from the largest size and not from the current one; otherwise a short text that
    // follows a long one would stay small.
    let fitted = largest;
    element.style.fontSize = scaledSize(fitted);
    // A content width above the visible width means that the line overflows. With 24 and 14 as
    // limits, a text that first fits at 19 is tried at 24, 23, 22, 21 and 20 before the loop ends
    // at 19. At most ten steps are taken between these limits.
    while (fitted > smallest && element.scrollWidth > element.clientWidth) {
      fitted -= 1;
      // Written straight to the element, because a state change would show only after another
      // render and the next width is read at once.
      element.style.fontSize = scaledSize(fitted);
    }
    // Brings the state in line with what the loop wrote, so that later renders keep the fitted
    // size. When the size is unchanged React has nothing to redo, and the element already has it.
    setSize(fitted);
  }, [text, largest, smallest]);
  // fontSize comes after the spread so that it overrides the one from textStyle, and it goes
  // through scaledSize just as in the loop; the drawn size is then the measured one.
  return (
    <span
      ref={box}
      className="facility-fit-text"
      style={{ ...textStyle(size, weight, applicationColor()), fontSize: scaledSize(size) }}
    >
      {text}
    </span>
  );
}

export function ExtraPointsTile({ offer }: { readonly offer: FacilityDashboardExtraPoints }) {
  const { t } = useTranslation();
  const context = useViewContext();
  // Missing points are shown as 0, so the pill always has a text to fit.
  const points = t('common.pointsDisplay', { points: offer.addPoints ?? 0 });
  // Picture and text take half the width each. The minWidth of 0 lets a half be narrower than its
  // content; without it a long points text could widen its column, and ShrinkToFitText would find
  // no overflow to shrink for. The pill on the picture reads "za sztukę" for action type 1 and "za
  // zestaw" for any other value, null included. The dates need both ends.
  return (
    <InkTapOverlay
      onTap={() =>
        void pushScreen(context, <ExtraPointsDetailsScreen offer={offer} />, 'ExtraPointsDetailsScreen')
      }
    >
      <div className="facility-tile-fill" style={{ display: 'flex' }}>
        <div style={{ flex: 1, position: 'relative', minWidth: 0 }}>
          <TilePicture address={offer.photoUrl} />
          <div style={{ position: 'absolute', top: 8, right: 8 }}>
            <TextPill text={actionTypeText(offer.actionType)} inset={4} />
          </div>
        </div>
        <div className="kit-column" style={{ flex: 1, minWidth: 0, padding: 8 }}>
          <div className="facility-big-pill facility-fit-pill" style={{ background: PRIMARY_COLOR }}>
            <ShrinkToFitText text={points} largest={24} smallest={14} weight={600} />
          </div>
          <div style={{ flex: 1 }} />
          <div
            className="kit-centred"
            style={{ ...textStyle(16, 600, basicColor()), lineHeight: 1.3, ...clamp(3) }}
          >
            {offer.title ?? ''}
          </div>
          <div style={{ flex: 1 }} />
          {present(offer.dateFrom) && present(offer.dateTo) && (
            <div
              className="kit-centred"
              style={{ ...textStyle(12, 300, basicColor()), lineHeight: 1.1, ...clamp(3) }}
            >
              {t('facilityDashboard.validFrom', { date: offer.dateFrom })}
              <span style={{ fontWeight: 400 }}>{offer.dateFrom}</span>
              <br />
              <span style={{ fontWeight: 400 }}>
                {t('facilityDashboard.validTo', { date: offer.dateTo })}
              </span>
            </div>
          )}
        </div>
      </div>
    </InkTapOverlay>
  );
}

// --- vouchers ----------------------------------------------------------------------------------------

export function FacilityVoucherTile({ voucher }: { readonly voucher: VoucherDetails }) {
  const { t } = useTranslation();
  const context = useViewContext();
  const info = useAtomValue(configProvider);
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const member = useAtomValue(userSessionProvider);
  // A missing status counts as 0 on both sides, so a guest is compared as a member with status 0.
  const open = hasRequiredLoyaltyStatus(voucher.status ?? 0, member?.status ?? 0);
  // Missing points become 0, which falls below the badge's limit of 1, so no badge is drawn.
  const points = voucher.points ?? 0;
  const tap = () => {
    // All three must hold. Colour alone is not enough: a guest may see an open voucher in colour,
    // since open says nothing about login, and still gets the join panel. The id test keeps null
    // out of the route's arguments.
    if (open && loggedIn && voucher.id !== null)
      openNamedScreen(context, NamedScreen.voucherDetails, { id: voucher.id });
    else void pushScreen(context, <JoinVipPanel kind={AccessItemType.voucher} />, 'JoinVipPanel');
  };
  // The greying follows open alone, while the tap also looks at login. The badge starts at one
  // point, so 0 shows none and 1 shows one.
  return (
    <GrayscaleWhenDisabled greyed={!open}>
      <VoucherCard
        imageUrl={voucher.imageUrl ?? ''}
        name={voucher.name ?? ''}
        radius={info.radius}
        onTap={tap}
        amount={voucherAmountText(voucher.amount, '0.00')}
        badge={points >= 1 ? <TextPill text={t('common.pointsDisplay', { points })} inset={8} /> : undefined}
      />
    </GrayscaleWhenDisabled>
  );
}

// --- rewards -----------------------------------------------------------------------------------------

export function FacilityRewardTile({ reward }: { readonly reward: RewardListItem }) {
  // The member is needed only for the status; when it changes, for example after a login, the tile
  // is rendered again and its access is worked out anew.
  const member = useAtomValue(userSessionProvider);
  // The tags come from the rewards feature's own provider, so the tile resolves them from the same
  // source and not from the dashboard's data.
  const tags = useAtomValue(rewardTagsProvider);
  // The tap is left to OpeningRewardTile; this wrapper only supplies the tags and the access. As
  // with vouchers, a missing status counts as 0 for both the reward and the member.
  return (
    <OpeningRewardTile
      reward={reward}
      tags={tags}
      hideAvailability={false}
      maxTags={1}
      accessible={hasRequiredLoyaltyStatus(reward.status ?? 0, member?.status ?? 0)}
    />
  );
}

// --- news --------------------------------------------------------------------------------------------

export function FacilityNewsTile({
  news,
  height,
}: {
  /**
   * Title, lead, date and picture may each be missing; picture and lead then take no room, while
   * the title and the date keep their empty elements.
   */
  readonly news: NewsItemDetails;
  /**
   * The tile's height in pixels, as the row's builder passes it.
   */
  readonly height: number;
}) {
  const context = useViewContext();
  // The picture takes a fixed half of the height, 80 of 160 pixels, and must not shrink or grow.
  // Without a picture the text column takes that half as well. The lead fills what the title
  // leaves and is cut off there; its minHeight of 0 allows this, since otherwise a long lead would
  // push the date out of the tile.
  return (
    <InkTapOverlay onTap={() => openNamedScreen(context, 'NewsDetailsScreen', { id: news.id ?? 0 })}>
      <div className="kit-column facility-tile-fill">
        {present(news.image) && (
          <div style={{ height: height / 2, flex: '0 0 auto' }}>
            <TilePicture address={news.image} />
          </div>
        )}
        <div className="kit-column" style={{ flex: 1, minHeight: 0, padding: '0 8px 8px' }}>
          <div style={{ height: 8 }} />
          <div style={{ ...textStyle(18, 400, darkerBasicColor()), lineHeight: 1.0, ...clamp(2) }}>
            {news.title ?? ''}
          </div>
          {present(news.lead) && (
            <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
              <LinkifiedHtmlText
                text={news.lead}
                compactParagraphs
                fontSize={12}
                textAlign="start"
                color={darkerBasicColor()}
              />
            </div>
          )}
        </div>
        <div className="kit-centred" style={textStyle(12, 400, basicColor())}>
          {news.date ?? ''}
        </div>
      </div>
    </InkTapOverlay>
  );
}
