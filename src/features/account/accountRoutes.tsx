// The account screens the login screen opens, as pages to push; each loads its code when it is first opened. A wrapper carries
// its screen's name, so the route is named after the screen.
import { lazy } from 'react';
import { LoadedScreen } from './lazyScreen';

const LazyRegisterScreen = lazy(async () => ({
  default: (await import('./register/RegisterScreen')).RegisterScreen,
}));
const LazyResetPasswordScreen = lazy(async () => ({
  default: (await import('./reset/ResetPasswordScreen')).ResetPasswordScreen,
}));
const LazyAssignCardScreen = lazy(async () => ({
  default: (await import('./card/AssignCardScreen')).AssignCardScreen,
}));

export function RegisterScreenRoute() {
  return <LoadedScreen screen={LazyRegisterScreen} />;
}
RegisterScreenRoute.displayName = 'RegisterScreen';

export function ResetPasswordScreenRoute() {
  return <LoadedScreen screen={LazyResetPasswordScreen} />;
}
ResetPasswordScreenRoute.displayName = 'ResetPasswordScreen';

export function AssignCardScreenRoute() {
  return <LoadedScreen screen={LazyAssignCardScreen} />;
}
AssignCardScreenRoute.displayName = 'AssignCardScreen';
