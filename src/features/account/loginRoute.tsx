// The login screen as a page to push; its code loads when it is first opened. The wrapper carries the
// screen's name, so the route is named after the screen. (Apart from the other account routes, which the
// login screen itself opens.)
import { lazy } from 'react';
import { LoadedScreen } from './lazyScreen';

const LazyLoginScreen = lazy(async () => ({ default: (await import('./login/LoginScreen')).LoginScreen }));

export function LoginScreenRoute() {
  return <LoadedScreen screen={LazyLoginScreen} />;
}
LoginScreenRoute.displayName = 'LoginScreen';
