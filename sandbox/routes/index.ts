import type { Router } from '../http';
import type { SandboxState } from '../state';
import { registerAccountRoutes } from './accounts';
import { registerAuthRoutes } from './auth';
import { registerBenchRoutes } from './bench';
import { registerConfigurationRoutes } from './configuration';
import { registerPointsCodeRoutes } from './pointsCodes';
import { registerPreLoginRoutes } from './preLogin';
import { registerReceiptRoutes } from './receipts';
import { registerShopRoutes } from './shop';
import { registerShopDeliveryRoutes } from './shopDelivery';
import { registerShopOrderRoutes } from './shopOrders';
import { registerStoreListingRoutes } from './storeListing';
import { registerTelemetryRoutes } from './telemetry';
import { registerVenueRoutes } from './venues';

/** Each feature's endpoints live in their own module; this list wires them in. */
export function registerRoutes(router: Router, state: SandboxState): void {
  registerConfigurationRoutes(router, state);
  registerBenchRoutes(router, state);
  registerPreLoginRoutes(router, state);
  registerVenueRoutes(router, state);
  registerStoreListingRoutes(router, state);
  registerAuthRoutes(router, state);
  registerAccountRoutes(router, state);
  registerTelemetryRoutes(router, state);
  registerPointsCodeRoutes(router, state);
  registerReceiptRoutes(router, state);
  registerShopRoutes(router, state);
  registerShopDeliveryRoutes(router, state);
  registerShopOrderRoutes(router, state);
}
