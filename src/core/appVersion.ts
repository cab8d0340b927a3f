// The installed app's version as the device pre-login sends it, and the store service it comes from.
import { atom } from 'jotai';
import { type AppStorePlatform, platformAppStore } from '../platform/appStore';

/** The package and store service; tests set a fake. */
export const appStorePlatformProvider = atom<AppStorePlatform>(platformAppStore());

/** "3.1.0+45": the version name, "+" and the build number; read once per provider container. */
export const appVersionProvider = atom(async (get) => {
  const info = await get(appStorePlatformProvider).packageInfo();
  return `${info.version}+${info.buildNumber}`;
});
