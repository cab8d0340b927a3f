// Opening a page: `pushScreen` names the route after the page's type (route observers and screen
// tracking see it); an unnamed route is what the layouts and the by-id openers push.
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
): Promise<T | undefined> {
  return context.navigator.push<T>(page);
}

/** The same on a navigator taken earlier (before an await, when the caller may be gone). */
export function pushScreenOn<T = unknown>(
  navigator: AppNavigator,
  page: ReactElement,
): Promise<T | undefined> {
  return navigator.push<T>(page);
}

/** Pushes the page on a route without a name. */
export function pushUnnamedPage<T = unknown>(
  navigator: AppNavigator,
  page: ReactElement,
): Promise<T | undefined> {
  return navigator.push<T>(page, '');
}
