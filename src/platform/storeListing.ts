// The app's page in the store: "market://" in the Android shell, where the store app opens it; the
// store's web page elsewhere.
import type { AppStorePlatform } from './appStore';
import { type UrlLauncher, urlLauncher } from './urlLauncher';

export function storeListingUrls(packageName: string): { readonly market: string; readonly web: string } {
  const id = encodeURIComponent(packageName);
  return {
    market: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

/** Opens the listing of the installed package; gives whether something was opened. */
export async function openStoreListing(
  store: AppStorePlatform,
  launcher: UrlLauncher = urlLauncher(),
): Promise<boolean> {
  const { packageName } = await store.packageInfo();
  const { market, web } = storeListingUrls(packageName);
  if (launcher.isAndroidShell && (await launcher.canLaunch(market))) {
    await launcher.launchExternal(market);
    return true;
  }
  if (!(await launcher.canLaunch(web))) return false;
  await launcher.launchExternal(web);
  return true;
}
