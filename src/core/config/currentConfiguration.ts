// The configuration in force, held twice and always set together: `configProvider` for screens that
// must rebuild when it changes, `currentAppInfo()` for code that reads it without a store.
import { atom, type Setter } from 'jotai';
import { type AppInfo, defaultAppInfo } from './appInfo';

let current: AppInfo = defaultAppInfo;

/** The last applied `AppInfo`; the built-in default until the first apply. */
export function currentAppInfo(): AppInfo {
  return current;
}

export const configProvider = atom<AppInfo>(defaultAppInfo);

/** What writes atoms: a store, or `{ set }` inside a write atom. */
export interface AtomWriter {
  readonly set: Setter;
}

/** Makes an `AppInfo` the configuration in force; none leaves everything as it was. */
export function applyAppInfo(store: AtomWriter, appInfo: AppInfo | null | undefined): void {
  if (!appInfo) return;
  store.set(configProvider, appInfo);
  current = appInfo;
}

/** Whether the configuration lists a module of this type id. */
export function isModuleEnabled(appInfo: AppInfo, moduleId: number): boolean {
  return appInfo.modules.some((m) => m.id === moduleId);
}

/** Tests start each case from the built-in default. */
export function resetCurrentAppInfoForTests(): void {
  current = defaultAppInfo;
}
