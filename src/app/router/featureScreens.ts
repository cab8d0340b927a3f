// The feature screens that are the bodies of the modules, by module type id. A feature adds its screen
// here when it lands (behind React.lazy where start-up does not need it); until then its module shows
// the router's plain page titled with the module's name.
import { createElement, type ReactElement } from 'react';
import {
  CouponsModuleBody,
  RewardsModuleBody,
  VouchersModuleBody,
} from '../../features/rewards/rewardRoutes';
import { accountHistoryModuleBody, profileModuleBody, userCardModuleBody } from './accountModuleBodies';
import type { FeatureScreenFactory } from './featureScreenArgs';
import { helpModuleBody } from './helpModuleBody';

export const FEATURE_SCREENS: Readonly<Partial<Record<number, FeatureScreenFactory>>> = {
  10: () => createElement(CouponsModuleBody),
  13: helpModuleBody,
  20: userCardModuleBody,
  21: profileModuleBody,
  33: () => createElement(RewardsModuleBody),
  37: () => createElement(VouchersModuleBody),
  1001: accountHistoryModuleBody,
};

/** The messages page opened from the profile's top bar; none in this build yet. */
export const MESSAGES_SCREEN: (() => ReactElement) | null = null;
