import type { Router } from '../http';
import type { SandboxState } from '../state';
import { registerAccountRoutes } from './accounts';
import { registerAuthRoutes } from './auth';
import { registerBenchRoutes } from './bench';
import { registerConfigurationRoutes } from './configuration';

/** Each feature's endpoints live in their own module; this list wires them in. */
export function registerRoutes(router: Router, state: SandboxState): void {
  registerConfigurationRoutes(router, state);
  registerBenchRoutes(router, state);
  registerAuthRoutes(router, state);
  registerAccountRoutes(router, state);
}
