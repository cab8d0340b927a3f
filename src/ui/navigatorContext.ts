// The navigator nearest to a view: a stack navigator provides itself to the pages it shows, so a page
// pops or pushes on its own stack; outside any stack the app's root navigator (its key) is used.
import { useAtomValue } from 'jotai';
import { createContext, use } from 'react';
import { type AppNavigator, navigatorKeyProvider } from '../app/navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** Whether the page that holds a view has a page below it on its stack. */
export const PageCanGoBackContext = createContext(false);

export function useNavigator(): AppNavigator {
  const nearest = use(NavigatorContext);
  const key = useAtomValue(navigatorKeyProvider);
  const navigator = nearest ?? key.current;
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}
