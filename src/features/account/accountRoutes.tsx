// The account screens as pages to push; each loads its code when it is first opened. A wrapper carries
// its screen's name, so the route is named after the screen.
import { lazy, Suspense } from 'react';

const LazyLoginScreen = lazy(async () => ({ default: (await import('./login/LoginScreen')).LoginScreen }));
const LazyRegisterScreen = lazy(async () => ({
  default: (await import('./register/RegisterScreen')).RegisterScreen,
}));
const LazyResetPasswordScreen = lazy(async () => ({
  default: (await import('./reset/ResetPasswordScreen')).ResetPasswordScreen,
}));
const LazyAssignCardScreen = lazy(async () => ({
  default: (await import('./card/AssignCardScreen')).AssignCardScreen,
}));

export function LoginScreenRoute() {
  return (
    <Suspense fallback={null}>
      <LazyLoginScreen />
    </Suspense>
  );
}
LoginScreenRoute.displayName = 'LoginScreen';

export function RegisterScreenRoute() {
  return (
    <Suspense fallback={null}>
      <LazyRegisterScreen />
    </Suspense>
  );
}
RegisterScreenRoute.displayName = 'RegisterScreen';

export function ResetPasswordScreenRoute() {
  return (
    <Suspense fallback={null}>
      <LazyResetPasswordScreen />
    </Suspense>
  );
}
ResetPasswordScreenRoute.displayName = 'ResetPasswordScreen';

export function AssignCardScreenRoute() {
  return (
    <Suspense fallback={null}>
      <LazyAssignCardScreen />
    </Suspense>
  );
}
AssignCardScreenRoute.displayName = 'AssignCardScreen';
