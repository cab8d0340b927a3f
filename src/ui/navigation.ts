// Navigation shortcuts every screen uses: the view context of a page, closing the top page, refusing a
// back gesture and opening the login screen.
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../app/navigation/AppNavStack';
import type { AppNavigator } from '../app/navigator';
import { logMessage } from './log';

/** What an action started from a view needs later: its navigator, and whether the view is still shown. */
export interface ViewContext {
  readonly navigator: AppNavigator;
  readonly mounted: boolean;
}

/** A stable context for the calling view; `mounted` turns false once the view has gone. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator],
  );
}

/** Closes the top page of the view's navigator without a result. */
export function popRoute(context: ViewContext): void {
  context.navigator.pop();
}

/** The answer to "may this page be closed?" on pages that refuse the back gesture. */
export async function denyPop(): Promise<boolean> {
  return false;
}

type LoginScreenFactory = () => ReactElement;
let loginScreen: LoginScreenFactory | null = null;

/** The accounts feature registers its login screen here; it closes with true after a login. */
export function registerLoginScreen(factory: LoginScreenFactory | null): void {
  loginScreen = factory;
}

/** Pushes the login screen; resolves with true after a successful login, else false. */
export async function openLoginScreen(context: ViewContext): Promise<boolean> {
  if (!loginScreen) {
    logMessage('openLoginScreen: no login screen registered');
    return false;
  }
  const result = await context.navigator.push<boolean>(loginScreen());
  return result === true;
}
