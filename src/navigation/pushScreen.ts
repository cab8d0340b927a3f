// Opening a page: `pushScreen` pushes it on a route named by the caller (production builds shorten
// component names, so the page's type is only the last resort); an unnamed route is what the layouts and
// the by-id openers push.
import type { ReactElement } from 'react';
import type { AppNavigator } from './navigator';

/** Where a call was made from: its navigator. */
export interface NavigationContext {
  readonly navigator: AppNavigator;
}

/** Pushes the page on the caller's navigator; resolves with the value the page pops with. */
export function pushScreen<T = unknown>(
  context: NavigationContext,
  page: ReactElement,
  routeName?: string,
): Promise<T | undefined> {
  return context.navigator.push<T>(page, routeName);
}

/** The same on a navigator taken earlier (before an await, when the caller may be gone). */
export function pushScreenOn<T = unknown>(
  navigator: AppNavigator,
  page: ReactElement,
  routeName?: string,
): Promise<T | undefined> {
  return navigator.push<T>(page, routeName);
}

/** Pushes the page on a route without a name. */
export function pushUnnamedPage<T = unknown>(
  navigator: AppNavigator,
  page: ReactElement,
): Promise<T | undefined> {
  return navigator.push<T>(page, '');
}
