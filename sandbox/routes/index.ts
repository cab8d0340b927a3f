/*
 * Connects the feature modules imported here to one router, so that a single call at start makes
 * their endpoints reachable. The router and the state are handed on as they are: the modules that
 * take the state share one object, and a change made through one feature is seen by the others.
 * The calls run one after another, return nothing and are not awaited. A new module answers
 * requests only once it is both imported and called here.
 */
import type { Router } from '../http';
import type { SandboxState } from '../state';
import { registerAccountRoutes } from './accounts';
import { registerAuthRoutes } from './auth';
import { registerBenchRoutes } from './bench';
import { registerConfigurationRoutes } from './configuration';
import { registerContentRoutes } from './content';
import { registerDemoImageRoutes } from './demoImages';
import { registerMediaRoutes } from './media';
import { registerPointsCodeRoutes } from './pointsCodes';
import { registerPreLoginRoutes } from './preLogin';
import { registerProfileRoutes } from './profile';
import { registerPublicationRoutes } from './publications';
import { registerPushStandInRoutes } from './pushStandIn';
import { registerReceiptRoutes } from './receipts';
import { registerRewardRoutes } from './rewards';
import { registerShopRoutes } from './shop';
import { registerShopDeliveryRoutes } from './shopDelivery';
import { registerShopOrderRoutes } from './shopOrders';
import { registerStoreListingRoutes } from './storeListing';
import { registerTelemetryRoutes } from './telemetry';
import { registerTpaySignerRoutes } from './tpaySigner';
import { registerVenueRoutes } from './venues';

/** Each feature's endpoints live in their own module; this list wires them in. */
export function registerRoutes(router: Router, state: SandboxState): void {
  registerConfigurationRoutes(router, state);
  // Needs no state, since its pictures are constants built when the module loads.
  registerDemoImageRoutes(router);
  registerBenchRoutes(router, state);
  registerPreLoginRoutes(router, state);
  registerVenueRoutes(router, state);
  // Draws each picture from the name in the address alone, so a reset of the state changes nothing
  // here.
  registerMediaRoutes(router);
  registerStoreListingRoutes(router, state);
  registerAuthRoutes(router, state);
  registerAccountRoutes(router, state);
  registerProfileRoutes(router);
  registerTelemetryRoutes(router, state);
  // The handler redeems against the state carried by each request's context, not against the one
  // passed here.
  registerPointsCodeRoutes(router, state);
  registerReceiptRoutes(router, state);
  registerShopRoutes(router, state);
  registerContentRoutes(router, state);
  registerTpaySignerRoutes(router, state);
  registerRewardRoutes(router, state);
  registerShopDeliveryRoutes(router, state);
  registerPublicationRoutes(router);
  registerShopOrderRoutes(router, state);
  registerPushStandInRoutes(router, state);
}
