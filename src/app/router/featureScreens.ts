// The feature screens that are the bodies of the modules, by module type id. A feature adds its screen
// here when it lands (behind React.lazy where start-up does not need it); until then its module shows
// the router's plain page titled with the module's name.
import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';
import type { FeatureScreenFactory } from './featureScreenArgs';
import { helpModuleBody } from './helpModuleBody';
import { qrRewardsModuleBody } from './qrRewardsModuleBody';
import { scanReceiptsModuleBody } from './scanReceiptsModuleBody';
import { productsModuleBody, promotionsModuleBody } from './shopModuleBodies';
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

function lazyBody(screen: ComponentType): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(screen));
}

export const FEATURE_SCREENS: Readonly<Partial<Record<number, FeatureScreenFactory>>> = {
  3: venuesModuleBody,
  8: () => lazyBody(SocialMediaScreen),
  12: () => lazyBody(NotificationsScreen),
  13: helpModuleBody,
  16: productsModuleBody,
  17: promotionsModuleBody,
  31: subsitesModuleBody,
  32: scanReceiptsModuleBody,
  39: qrRewardsModuleBody,
};

/** The messages page opened from the profile's top bar. */
export const MESSAGES_SCREEN: (() => ReactElement) | null = () => lazyBody(MessagesScreen);
