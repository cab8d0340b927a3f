// The seven sections of the venue dashboard, each over its list with its tile, row shape and see-all:
// coupons and rewards open their catalogue filtered by the venue's tag, vouchers their module, offers
// the venue's offer list, newspapers and news their modules; extra points have none.
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import type { Tag } from '../../../core/config/configModules';
import type {
  FacilityDashboardCoupon,
  FacilityDashboardExtraPoints,
  FacilityDashboardOffer,
  FacilityNewsletter,
} from '../../../models/dashboard';
import type { NewsItemDetails } from '../../../models/news';
import { type RewardListItem, RewardTag } from '../../../models/rewards';
import type { VoucherDetails } from '../../../models/vouchers';
import { pushScreen, pushScreenOn } from '../../../navigation/pushScreen';
import { openModuleById } from '../../../navigation/registry';
import { useViewContext, type ViewContext } from '../../../navigation/viewContext';
import { couponTagFilterProvider, rewardTagFilterProvider } from '../../../ui/tags/tagFilters';
import { LoginPromptPage } from '../../account/join/LoginPromptPage';
import { isAuthenticatedProvider } from '../../account/session/authState';
import type { Store } from '../../account/session/store';
import { selectedFacilityTagProvider } from '../chosenVenue';
import { DashboardSectionRow } from './DashboardSectionRow';
import {
  ExtraPointsTile,
  FacilityCouponTile,
  FacilityNewsTile,
  FacilityOfferTile,
  FacilityRewardTile,
  FacilityVoucherTile,
  NewsletterTile,
} from './dashboardTiles';
import { FacilityOffersListScreen } from './FacilityOffersListScreen';

/**
 * These ratios go to DashboardSectionRow together with perScreen. Two of them are shared:
 * COUPON_RATIO (about 1.66) also shapes the voucher row, and OFFER_RATIO (about 0.74) also shapes
 * the extra-points row, so a change to either moves two sections at once.
 */
export const COUPON_RATIO = 270 / 163;
export const OFFER_RATIO = 20 / 27;
const NEWSLETTER_RATIO = 27 / 14;
const REWARD_RATIO = 135 / 76;
const NEWS_RATIO = 19 / 27;

/**
 * These numbers are the ids handed to openModuleById; coupons and rewards reach it through
 * openFilteredModule, the others directly. They must match the ids the navigation registry works
 * with.
 */
const COUPONS_MODULE = 10;
const NEWS_MODULE = 6;
const NEWSPAPERS_MODULE = 15;
const REWARDS_MODULE = 33;
const VOUCHERS_MODULE = 37;

/**
 * Sets a catalogue's filter to the chosen venue's tag, then opens its module while the section is still
 * shown; a module that cannot be opened (a guest, or not configured) gives the login prompt.
 */
async function openFilteredModule(
  context: ViewContext,
  store: Store,
  moduleId: number,
  applyTag: (tag: Tag) => void,
): Promise<void> {
  // Taken first: after the await the section may have gone.
  const navigator = context.navigator;
  // The tag is awaited because its provider may still be working it out when the user taps.
  const tag = await store.get(selectedFacilityTagProvider);
  // Without a tag the filter is left as it was, so the catalogue opens with whatever it was last
  // set to.
  if (tag) applyTag(tag);
  // The check comes after the filter is set: if the section went away during the wait, the tag
  // stays applied and only the opening is dropped.
  if (!context.mounted) return;
  // The login state is read here, after the wait, so a login or logout in the meantime counts. The
  // prompt goes through the navigator taken at the start and not through the context.
  if (!openModuleById(context, moduleId, store.get(isAuthenticatedProvider)))
    void pushScreenOn(navigator, <LoginPromptPage />, 'LoginPromptPage');
}

/**
 * The coupon filter takes the venue's tag as it is, so the callback only stores it.
 */
export function openCouponsSeeAll(context: ViewContext, store: Store): Promise<void> {
  return openFilteredModule(context, store, COUPONS_MODULE, (tag) => store.set(couponTagFilterProvider, tag));
}

export function openRewardsSeeAll(context: ViewContext, store: Store): Promise<void> {
  // The reward filter holds a RewardTag and not the configuration's Tag, so a new one is built
  // from the id and the name; nothing else of the venue's tag is carried over.
  return openFilteredModule(context, store, REWARDS_MODULE, (tag) =>
    store.set(rewardTagFilterProvider, RewardTag.create({ id: tag.id, name: tag.name })),
  );
}

/**
 * No tag is applied here, so nothing is awaited: the context is still the one of the tap, and the
 * prompt can be pushed through it directly without a mounted check.
 */
export function openVouchersSeeAll(context: ViewContext, store: Store): void {
  if (!openModuleById(context, VOUCHERS_MODULE, store.get(isAuthenticatedProvider)))
    void pushScreen(context, <LoginPromptPage />, 'LoginPromptPage');
}

/**
 * Gives a section both ways to the login state. The store lets a handler read the value at the
 * moment of the tap, while loggedIn is subscribed and renders the section again when it changes.
 */
function useSectionActions() {
  const context = useViewContext();
  const store = useStore();
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  return { context, store, loggedIn };
}

/**
 * The row asks for tiles by index, so itemCount must stay the length of the same array that
 * itemBuilder reads. The see-all returns a promise, which is dropped on purpose because the row
 * waits for nothing.
 */
export function CouponsSection({ coupons }: { readonly coupons: readonly FacilityDashboardCoupon[] }) {
  const { t } = useTranslation();
  const { context, store } = useSectionActions();
  return (
    <DashboardSectionRow
      title={t('facilityDashboard.coupons')}
      itemCount={coupons.length}
      perScreen={2}
      ratio={COUPON_RATIO}
      itemBuilder={(i) => <FacilityCouponTile coupon={coupons[i]} />}
      onSeeAll={() => void openCouponsSeeAll(context, store)}
    />
  );
}

/**
 * The see-all hands on the very array this row shows, so the list screen needs no module and no
 * login check, and it holds the offers as they were at the tap.
 */
export function OffersSection({ offers }: { readonly offers: readonly FacilityDashboardOffer[] }) {
  const { t } = useTranslation();
  const { context } = useSectionActions();
  return (
    <DashboardSectionRow
      title={t('facilityDashboard.offers')}
      itemCount={offers.length}
      perScreen={1}
      ratio={OFFER_RATIO}
      itemBuilder={(i) => <FacilityOfferTile offer={offers[i]} />}
      onSeeAll={() =>
        void pushScreen(context, <FacilityOffersListScreen offers={offers} />, 'FacilityOffersListScreen')
      }
    />
  );
}

/**
 * The module is opened with the login state of the last render. The result of openModuleById is
 * not used, so this section pushes no login prompt of its own.
 */
export function NewslettersSection({ newsletters }: { readonly newsletters: readonly FacilityNewsletter[] }) {
  const { t } = useTranslation();
  const { context, loggedIn } = useSectionActions();
  return (
    <DashboardSectionRow
      title={t('facilityDashboard.newsletters')}
      itemCount={newsletters.length}
      perScreen={2}
      ratio={NEWSLETTER_RATIO}
      itemBuilder={(i) => <NewsletterTile newsletter={newsletters[i]} />}
      onSeeAll={() => openModuleById(context, NEWSPAPERS_MODULE, loggedIn)}
    />
  );
}

/**
 * Without onSeeAll there is nothing to navigate to from the row, which is why this section does
 * not call useSectionActions; each tile gets its own context for its tap.
 */
export function ExtraPointsSection({ offers }: { readonly offers: readonly FacilityDashboardExtraPoints[] }) {
  const { t } = useTranslation();
  return (
    <DashboardSectionRow
      title={t('facilityDashboard.extraPoints')}
      itemCount={offers.length}
      perScreen={1}
      ratio={OFFER_RATIO}
      itemBuilder={(i) => <ExtraPointsTile offer={offers[i]} />}
    />
  );
}

/**
 * Vouchers borrow the coupon ratio and, like coupons, show two to a screen, so the two rows keep
 * the same proportions.
 */
export function VouchersSection({ vouchers }: { readonly vouchers: readonly VoucherDetails[] }) {
  const { t } = useTranslation();
  const { context, store } = useSectionActions();
  return (
    <DashboardSectionRow
      title={t('facilityDashboard.vouchers')}
      itemCount={vouchers.length}
      perScreen={2}
      ratio={COUPON_RATIO}
      itemBuilder={(i) => <FacilityVoucherTile voucher={vouchers[i]} />}
      onSeeAll={() => openVouchersSeeAll(context, store)}
    />
  );
}

/**
 * Two rewards to a screen, in a ratio of their own (about 1.78). The tap on the see-all reads the
 * login state from the store, so loggedIn is not needed here.
 */
export function RewardsSection({ rewards }: { readonly rewards: readonly RewardListItem[] }) {
  const { t } = useTranslation();
  const { context, store } = useSectionActions();
  return (
    <DashboardSectionRow
      title={t('facilityDashboard.rewards')}
      itemCount={rewards.length}
      perScreen={2}
      ratio={REWARD_RATIO}
      itemBuilder={(i) => <FacilityRewardTile reward={rewards[i]} />}
      onSeeAll={() => void openRewardsSeeAll(context, store)}
    />
  );
}

/**
 * The only section whose builder uses the second argument, the height: the news tile gives half of
 * it to its picture.
 */
export function NewsSection({ news }: { readonly news: readonly NewsItemDetails[] }) {
  const { t } = useTranslation();
  const { context, loggedIn } = useSectionActions();
  return (
    <DashboardSectionRow
      title={t('facilityDashboard.news')}
      itemCount={news.length}
      perScreen={1}
      ratio={NEWS_RATIO}
      itemBuilder={(i, height) => <FacilityNewsTile news={news[i]} height={height} />}
      onSeeAll={() => openModuleById(context, NEWS_MODULE, loggedIn)}
    />
  );
}
