// The details screen an app link names (module id and details id). Each feature adds its details screen
// here when it lands; until then its links open nothing.
import type { ReactElement } from 'react';
import { logMessage } from '../../ui/log';
import type { AppNavigator } from '../navigator';
import { pushUnnamedPage } from '../router/pushScreen';

export type DetailsScreenFactory = (detailsId: number) => ReactElement;

export interface DetailsScreenEntry {
  readonly screen: DetailsScreenFactory | null;
  /** Coupons and rewards are shown to members only. */
  readonly membersOnly: boolean;
}

/** Venue 3, offer 4, news 6, coupon 10, newspaper 15, product 16 and 17, reward 33. */
export const DETAILS_SCREENS: Readonly<Record<number, DetailsScreenEntry>> = {
  3: { screen: null, membersOnly: false },
  4: { screen: null, membersOnly: false },
  6: { screen: null, membersOnly: false },
  10: { screen: null, membersOnly: true },
  15: { screen: null, membersOnly: false },
  16: { screen: null, membersOnly: false },
  17: { screen: null, membersOnly: false },
  33: { screen: null, membersOnly: true },
};

/** Pushes the details page for the module id without waiting; answers whether one was pushed. */
export function openDeepLinkDetails(
  context: { readonly navigator: AppNavigator },
  moduleId: number,
  loggedIn: boolean,
  detailsId: number,
  screens: Readonly<Record<number, DetailsScreenEntry>> = DETAILS_SCREENS,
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
