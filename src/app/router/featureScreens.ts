// The feature screens that are the bodies of the modules, by module type id. A feature adds its screen
// here when it lands (behind React.lazy where start-up does not need it); until then its module shows
// the router's plain page titled with the module's name.

import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';
import {
  CouponsModuleBody,
  RewardsModuleBody,
  VouchersModuleBody,
} from '../../features/rewards/rewardRoutes';
import { accountHistoryModuleBody, profileModuleBody, userCardModuleBody } from './accountModuleBodies';
import { cartModuleBody } from './cartModuleBody';
import type { FeatureScreenFactory } from './featureScreenArgs';
import { helpModuleBody } from './helpModuleBody';
import { homeDashboardModuleBody } from './homeDashboardModuleBody';
import { MODULE_KINDS } from './moduleKinds';
import { orderStartModuleBody } from './orderStartModuleBody';
import { qrRewardsModuleBody } from './qrRewardsModuleBody';
import { scanReceiptsModuleBody } from './scanReceiptsModuleBody';
import { productsModuleBody, promotionsModuleBody, userOrdersModuleBody } from './shopModuleBodies';
import { subsitesModuleBody } from './subsitesModuleBody';
import { venuesModuleBody } from './venuesModuleBody';

const SocialMediaScreen = lazy(() =>
  import('../../features/content/social/SocialMediaScreen').then((m) => ({ default: m.SocialMediaScreen })),
);
const NotificationsScreen = lazy(() =>
  import('../../features/content/notifications/NotificationsScreen').then((m) => ({
    default: m.NotificationsScreen,
  })),
);
const MessagesScreen = lazy(() =>
  import('../../features/content/messages/MessagesScreen').then((m) => ({ default: m.MessagesScreen })),
);

const NewsListScreen = lazy(() =>
  import('../../features/content/news/NewsListScreen').then((m) => ({ default: m.NewsListScreen })),
);
const NewspapersListScreen = lazy(() =>
  import('../../features/content/newspapers/NewspapersListScreen').then((m) => ({
    default: m.NewspapersListScreen,
  })),
);
const FacilityDashboardScreen = lazy(() =>
  import('../../features/venues/dashboard/FacilityDashboardScreen').then((m) => ({
    default: m.FacilityDashboardScreen,
  })),
);
const OffersRootScreen = lazy(() =>
  import('../../features/content/offers/OfferCategoryScreen').then((m) => ({ default: m.OffersRootScreen })),
);

const ExternalOrderingScreen = lazy(() =>
  import('../../features/shop/externalOrdering/ExternalOrderingScreen').then((m) => ({
    default: m.ExternalOrderingScreen,
  })),
);
const TableReservationScreen = lazy(() =>
  import('../../features/shop/reservation/TableReservationScreen').then((m) => ({
    default: m.TableReservationScreen,
  })),
);

function lazyBody(screen: ComponentType): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(screen));
}

export const FEATURE_SCREENS: Readonly<Partial<Record<number, FeatureScreenFactory>>> = {
  3: venuesModuleBody,
  4: () => lazyBody(OffersRootScreen),
  6: () => lazyBody(NewsListScreen),
  8: () => lazyBody(SocialMediaScreen),
  10: () => createElement(CouponsModuleBody),
  12: () => lazyBody(NotificationsScreen),
  13: helpModuleBody,
  15: () => lazyBody(NewspapersListScreen),
  16: productsModuleBody,
  17: promotionsModuleBody,
  18: homeDashboardModuleBody,
  19: cartModuleBody,
  20: userCardModuleBody,
  21: profileModuleBody,
  29: ({ info }) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(ExternalOrderingScreen, { screenView: MODULE_KINDS[29]?.screenView?.(info) ?? null }),
    ),
  30: ({ info }) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(TableReservationScreen, { screenView: MODULE_KINDS[30]?.screenView?.(info) ?? null }),
    ),
  31: subsitesModuleBody,
  32: scanReceiptsModuleBody,
  33: () => createElement(RewardsModuleBody),
  34: orderStartModuleBody,
  35: userOrdersModuleBody,
  36: () => lazyBody(FacilityDashboardScreen),
  37: () => createElement(VouchersModuleBody),
  39: qrRewardsModuleBody,
  1001: accountHistoryModuleBody,
};

/** The messages page opened from the profile's top bar. */
export const MESSAGES_SCREEN: (() => ReactElement) | null = () => lazyBody(MessagesScreen);
