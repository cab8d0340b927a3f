// Opening an address from the app: only web, mail and phone addresses (and store links in the Android
// shell) are handed on; anything else fails the same way as an address nothing can open.
import { createElement } from 'react';
import type { ViewContext } from '../../navigation/viewContext';
import { urlLauncher } from '../../platform/urlLauncher';

export enum LaunchTarget {
  externalApplication = 'externalApplication',
  inAppBrowser = 'inAppBrowser',
}

/** Whether an address from the server may be opened at all. */
export function isAllowedLaunchUrl(url: string, isAndroidShell: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.host !== '';
    case 'mailto:':
    case 'tel:':
      return true;
    case 'market:':
      return isAndroidShell;
    default:
      return false;
  }
}

async function ensureLaunchable(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!isAllowedLaunchUrl(url, launcher.isAndroidShell) || !(await launcher.canLaunch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}

/** Opens the address in another application; fails with "Could not launch <address>" when it cannot. */
export async function launchExternalUrl(url: string): Promise<void> {
  await ensureLaunchable(url);
  await urlLauncher().launchExternal(url);
}

/**
 * Pushes the in-app web page for the address on the context's navigator, unless the calling view has
 * gone by the time the page's code has loaded (the module actions on the start path do not carry it).
 * Does not wait for the page.
 */
export function openWebPageScreen(url: string, context: ViewContext): void {
  void import('./WebPageScreen').then(({ WebPageScreen }) => {
    if (context.mounted) void context.navigator.push(createElement(WebPageScreen, { url }), 'WebPageScreen');
  });
}

/**
 * Opens the address outside the app, or in the in-app web page when asked and the calling view is still
 * shown. Fails with "Could not launch <address>" when the address cannot be opened.
 */
export async function launchUrlOrThrow(
  url: string,
  context?: ViewContext,
  target: LaunchTarget = LaunchTarget.externalApplication,
): Promise<void> {
  await ensureLaunchable(url);
  if (target === LaunchTarget.externalApplication) {
    await urlLauncher().launchExternal(url);
  } else if (context?.mounted) {
    openWebPageScreen(url, context);
  }
}
