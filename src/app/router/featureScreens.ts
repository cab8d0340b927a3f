// The feature screens that are the bodies of the modules, by module type id. A feature adds its screen
// here when it lands (behind React.lazy where start-up does not need it); until then its module shows
// the router's plain page titled with the module's name.

import type { ReactElement } from 'react';
import { cartModuleBody } from './cartModuleBody';
import type { FeatureScreenFactory } from './featureScreenArgs';
import { helpModuleBody } from './helpModuleBody';
import { orderStartModuleBody } from './orderStartModuleBody';
import { qrRewardsModuleBody } from './qrRewardsModuleBody';
import { scanReceiptsModuleBody } from './scanReceiptsModuleBody';
import { productsModuleBody, promotionsModuleBody } from './shopModuleBodies';

export const FEATURE_SCREENS: Readonly<Partial<Record<number, FeatureScreenFactory>>> = {
  13: helpModuleBody,
  16: productsModuleBody,
  17: promotionsModuleBody,
  19: cartModuleBody,
  32: scanReceiptsModuleBody,
  34: orderStartModuleBody,
  39: qrRewardsModuleBody,
};

/** The messages page opened from the profile's top bar; none in this build yet. */
export const MESSAGES_SCREEN: (() => ReactElement) | null = null;
