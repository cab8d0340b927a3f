// The account screens as pages to push; each loads its code when it is first opened. A wrapper carries
// its screen's name, so the route is named after the screen.
import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';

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

function Loaded({ screen: Screen }: { screen: LazyExoticComponent<ComponentType> }) {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

export function LoginScreenRoute() {
  return <Loaded screen={LazyLoginScreen} />;
}
LoginScreenRoute.displayName = 'LoginScreen';

export function RegisterScreenRoute() {
  return <Loaded screen={LazyRegisterScreen} />;
}
RegisterScreenRoute.displayName = 'RegisterScreen';

export function ResetPasswordScreenRoute() {
  return <Loaded screen={LazyResetPasswordScreen} />;
}
ResetPasswordScreenRoute.displayName = 'ResetPasswordScreen';

export function AssignCardScreenRoute() {
  return <Loaded screen={LazyAssignCardScreen} />;
}
AssignCardScreenRoute.displayName = 'AssignCardScreen';
