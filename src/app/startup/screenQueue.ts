// The screens a member passes between the splash and the home shell (the age gate, the onboarding), each
// shown as a full page and awaited, and then the home shell in place of every page.
import type { ReactElement } from 'react';
import type { Module } from '../../core/config/configModules';
import type { StorageService } from '../../core/storage/storageService';
import { AGE_CONFIRMED_KEY } from '../../features/account/ageGate/ageConfirmationNotifier';
import { ONBOARDING_SHOWED_KEY } from '../../features/content/help/onboardingFlag';
import type { AppNavigator } from '../../navigation/navigator';

export interface ScreenQueueItem {
  /** Makes the screen; called only when the condition holds. */
  readonly builder: () => ReactElement;
  readonly condition: () => boolean;
  /** The route the screen is pushed on. */
  readonly routeName: string;
}

export function screenQueueItem(
  builder: () => ReactElement,
  condition: () => boolean,
  routeName = 'StartupScreen',
): ScreenQueueItem {
  return Object.freeze({
    builder,
    condition,
    routeName,
    toString: () => `ScreenQueueItem(builder: ${builder}, condition: ${condition})`,
  });
}

export const HELP_MODULE_ID = 13;

/**
 * Due when the configuration asks for the age ("validate_user_age" 1) and this device has not confirmed
 * one. Both values are read now, when the queue is built.
 */
export function ageGateQueueItem(
  storage: StorageService,
  validateUserAge: number,
  ageGate: () => ReactElement,
): ScreenQueueItem {
  const confirmed = storage.readBoolPreference(AGE_CONFIRMED_KEY);
  return screenQueueItem(
    ageGate,
    () => (validateUserAge === 1 ? !confirmed : false),
    'AgeConfirmationScreen',
  );
}

/** The first configured help module as the onboarding, due until it has been shown once; none without one. */
export function onboardingQueueItem(
  storage: StorageService,
  modules: readonly Module[],
  onboarding: (helpModule: Module) => ReactElement,
): ScreenQueueItem | null {
  const showed = storage.readBoolPreference(ONBOARDING_SHOWED_KEY);
  const help = modules.find((m) => m.id === HELP_MODULE_ID);
  if (!help) return null;
  return screenQueueItem(
    () => onboarding(help),
    () => !showed,
    'OnboardingPage',
  );
}

/**
 * Pushes every due screen in turn, each waited for until it is closed, then puts the home page in place
 * of every page (the splash included), so back cannot return to them.
 */
export async function runScreenQueue(
  navigator: AppNavigator,
  queue: readonly ScreenQueueItem[],
  home: () => ReactElement,
): Promise<void> {
  for (const item of queue) {
    if (!item.condition()) continue;
    await navigator.push(item.builder(), item.routeName);
  }
  navigator.replaceAll(home(), 'HomeShell');
}
