// A configuration for start-up measurements: no age gate and no onboarding, so a start goes straight
// from the splash to the home shell.
import type { Router } from '../http';
import type { SandboxState } from '../state';

interface AppInfoLike {
  validate_user_age?: number;
  modules?: { id_module?: number }[];
}

export function registerBenchRoutes(router: Router, state: SandboxState): void {
  router.control('benchConfiguration', () => {
    for (const [name, envelope] of Object.entries(state.data)) {
      if (!name.startsWith('configuration.')) continue;
      const info = (envelope as { body?: { app_info?: AppInfoLike } }).body?.app_info;
      if (!info) continue;
      info.validate_user_age = 0;
      if (Array.isArray(info.modules)) info.modules = info.modules.filter((m) => m.id_module !== 13);
    }
    return { status: 200, body: { ok: true } };
  });
}
