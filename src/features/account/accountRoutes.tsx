// The account screens as pages to push; each loads its code when it is first opened.
import { lazyScreen } from './shared/lazyScreen';

export const LoginScreenRoute = lazyScreen('LoginScreen', async () => (await import('./login/LoginScreen')).LoginScreen);

export const RegisterScreenRoute = lazyScreen(
  'RegisterScreen',
  async () => (await import('./register/RegisterScreen')).RegisterScreen,
);

export const ResetPasswordScreenRoute = lazyScreen(
  'ResetPasswordScreen',
  async () => (await import('./reset/ResetPasswordScreen')).ResetPasswordScreen,
);

export const AssignCardScreenRoute = lazyScreen(
  'AssignCardScreen',
  async () => (await import('./card/AssignCardScreen')).AssignCardScreen,
);
