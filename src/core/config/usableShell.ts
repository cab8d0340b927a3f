// Whether a configuration can start the home shell: it lists at least one module whose type the
// router can show. The router's table lives in the app layer, which tells this module its ids at start.
import type { AppInfo } from './appInfo';

let routedModuleIds: ReadonlySet<number> | null = null;

/** Called once at start-up with the module type ids the router knows (null: any id, for tests). */
export function setRoutedModuleIds(ids: Iterable<number> | null): void {
  routedModuleIds = ids === null ? null : new Set(ids);
}

/** Until the router's ids are set, any module counts. */
export function hasUsableShell(appInfo: AppInfo): boolean {
  const known = routedModuleIds;
  return appInfo.modules.some((m) => m.id !== null && (known === null || known.has(m.id)));
}
