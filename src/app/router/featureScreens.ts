// The feature screens that are the bodies of the modules, by module type id. A feature adds its screen
// here when it lands (loaded on first use where start-up does not need it, with the preload of its code);
// until then its module shows the router's plain page titled with the module's name.

import { createElement, type ReactElement } from 'react';
import {
  CouponsModuleBody,
  preloadRewardPages,
  RewardsModuleBody,
  VouchersModuleBody,
} from '../../features/rewards/rewardRoutes';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { accountHistoryModuleBody, profileModuleBody, userCardModuleBody } from './accountModuleBodies';
import { cartModuleBody } from './cartModuleBody';
import { type FeatureScreenFactory, preloadingBody, screenBody } from './featureScreenArgs';
import { helpModuleBody } from './helpModuleBody';
import { homeDashboardModuleBody } from './homeDashboardModuleBody';
import { MODULE_KINDS } from './moduleKinds';
import { orderStartModuleBody } from './orderStartModuleBody';
import { qrRewardsModuleBody } from './qrRewardsModuleBody';
import { scanReceiptsModuleBody } from './scanReceiptsModuleBody';
import { productsModuleBody, promotionsModuleBody, userOrdersModuleBody } from './shopModuleBodies';
import { subsitesModuleBody } from './subsitesModuleBody';
import { venuesModuleBody } from './venuesModuleBody';

const SocialMediaScreen = screenOnFirstUse(
  async () => (await import('../../features/content/social/SocialMediaScreen')).SocialMediaScreen,
);
const NotificationsScreen = screenOnFirstUse(
  async () => (await import('../../features/content/notifications/NotificationsScreen')).NotificationsScreen,
);
const MessagesScreen = screenOnFirstUse(
  async () => (await import('../../features/content/messages/MessagesScreen')).MessagesScreen,
);

const NewsListScreen = screenOnFirstUse(
  async () => (await import('../../features/content/news/NewsListScreen')).NewsListScreen,
);
const NewspapersListScreen = screenOnFirstUse(
  async () => (await import('../../features/content/newspapers/NewspapersListScreen')).NewspapersListScreen,
);
const FacilityDashboardScreen = screenOnFirstUse(
  async () =>
    (await import('../../features/venues/dashboard/FacilityDashboardScreen')).FacilityDashboardScreen,
);
const OffersRootScreen = screenOnFirstUse(
  async () => (await import('../../features/content/offers/OfferCategoryScreen')).OffersRootScreen,
);

const ExternalOrderingScreen = screenOnFirstUse(
  async () =>
    (await import('../../features/shop/externalOrdering/ExternalOrderingScreen')).ExternalOrderingScreen,
);
const TableReservationScreen = screenOnFirstUse(
  async () => (await import('../../features/shop/reservation/TableReservationScreen')).TableReservationScreen,
);

export const FEATURE_SCREENS: Readonly<Partial<Record<number, FeatureScreenFactory>>> = {
  3: venuesModuleBody,
  4: screenBody(OffersRootScreen),
  6: screenBody(NewsListScreen),
  8: screenBody(SocialMediaScreen),
  10: preloadingBody(() => createElement(CouponsModuleBody), preloadRewardPages),
  12: screenBody(NotificationsScreen),
  13: helpModuleBody,
  15: screenBody(NewspapersListScreen),
  16: productsModuleBody,
  17: promotionsModuleBody,
  18: homeDashboardModuleBody,
  19: cartModuleBody,
  20: userCardModuleBody,
  21: profileModuleBody,
  29: preloadingBody(
    ({ info }) =>
      createElement(ExternalOrderingScreen, { screenView: MODULE_KINDS[29]?.screenView?.(info) ?? null }),
    ExternalOrderingScreen.preload,
  ),
  30: preloadingBody(
    ({ info }) =>
      createElement(TableReservationScreen, { screenView: MODULE_KINDS[30]?.screenView?.(info) ?? null }),
    TableReservationScreen.preload,
  ),
  31: subsitesModuleBody,
  32: scanReceiptsModuleBody,
  33: preloadingBody(() => createElement(RewardsModuleBody), preloadRewardPages),
  34: orderStartModuleBody,
  35: userOrdersModuleBody,
  36: screenBody(FacilityDashboardScreen),
  37: preloadingBody(() => createElement(VouchersModuleBody), preloadRewardPages),
  39: qrRewardsModuleBody,
  1001: accountHistoryModuleBody,
};

/** The messages page opened from the profile's top bar. */
export const MESSAGES_SCREEN: (() => ReactElement) | null = () => createElement(MessagesScreen);
