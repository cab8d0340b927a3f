// Test helper: puts a configuration in force for the shared views (they read it when they are built).
import { createStore } from 'jotai';
import { type AppInfo, defaultAppInfo } from '../../core/config/appInfo';
import { applyAppInfo } from '../../core/config/currentConfiguration';

export function withConfig(
  info: AppInfo | Partial<Parameters<AppInfo['copyWith']>[0]>,
  store = createStore(),
): ReturnType<typeof createStore> {
  const appInfo = 'copyWith' in info ? (info as AppInfo) : defaultAppInfo.copyWith(info);
  applyAppInfo(store, appInfo);
  return store;
}
