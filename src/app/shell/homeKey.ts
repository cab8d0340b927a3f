// The key through which push routing and app links reach the home shell's navigator once it exists.
import type { AppNavigator } from '../../navigation/navigator';

export interface HomeKey {
  current: AppNavigator | null;
}

/** Made by the splash and handed to the shell it ends with. */
export function createHomeKey(): HomeKey {
  return { current: null };
}
