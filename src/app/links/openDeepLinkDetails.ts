// The details screen an app link names (module id and details id). Each feature registers its details
// screen in the navigation registry's table; until then its links open nothing.
import { logMessage } from '../../core/log';
import type { AppNavigator } from '../../navigation/navigator';
import { pushUnnamedPage } from '../../navigation/pushScreen';
import { type DetailsScreenEntry, detailsScreenTable } from '../../navigation/registry';

/** Pushes the details page for the module id without waiting; answers whether one was pushed. */
export function openDeepLinkDetails(
  context: { readonly navigator: AppNavigator },
  moduleId: number,
  loggedIn: boolean,
  detailsId: number,
  screens: Readonly<Record<number, DetailsScreenEntry>> = detailsScreenTable(),
): boolean {
  const entry = Object.hasOwn(screens, moduleId) ? screens[moduleId] : undefined;
  if (!entry || (entry.membersOnly && !loggedIn)) return false;
  if (!entry.screen) {
    logMessage(`no details screen for module ${moduleId} in this build`);
    return false;
  }
  void pushUnnamedPage(context.navigator, entry.screen(detailsId));
  return true;
}
