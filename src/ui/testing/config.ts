// Test helper: puts a configuration in force for the shared views (they read it when they are built).
import { createStore } from 'jotai';
import { type AppInfo, defaultAppInfo } from '../../core/config/appInfo';
import { applyAppInfo } from '../../core/config/currentConfiguration';

type AppInfoChanges = NonNullable<Parameters<AppInfo['copyWith']>[0]>;

export function withConfig(
  info: AppInfo | AppInfoChanges,
  store = createStore(),
): ReturnType<typeof createStore> {
  const appInfo = 'copyWith' in info ? (info as AppInfo) : defaultAppInfo.copyWith(info as AppInfoChanges);
  applyAppInfo(store, appInfo);
  return store;
}
