// The feature screens that are the bodies of the modules, by module type id. A feature adds its screen
// here when it lands (behind React.lazy where start-up does not need it); until then its module shows
// the router's plain page titled with the module's name.

import { createElement, type ReactElement } from 'react';
import {
  CouponsModuleBody,
  RewardsModuleBody,
  VouchersModuleBody,
} from '../../features/rewards/rewardRoutes';
import type { FeatureScreenFactory } from './featureScreenArgs';
import { helpModuleBody } from './helpModuleBody';
import { homeDashboardModuleBody } from './homeDashboardModuleBody';
import { qrRewardsModuleBody } from './qrRewardsModuleBody';
import { scanReceiptsModuleBody } from './scanReceiptsModuleBody';
import { subsitesModuleBody } from './subsitesModuleBody';

export const FEATURE_SCREENS: Readonly<Partial<Record<number, FeatureScreenFactory>>> = {
  10: () => createElement(CouponsModuleBody),
  13: helpModuleBody,
  18: homeDashboardModuleBody,
  31: subsitesModuleBody,
  32: scanReceiptsModuleBody,
  33: () => createElement(RewardsModuleBody),
  37: () => createElement(VouchersModuleBody),
  39: qrRewardsModuleBody,
};

/** The messages page opened from the profile's top bar; none in this build yet. */
export const MESSAGES_SCREEN: (() => ReactElement) | null = null;
