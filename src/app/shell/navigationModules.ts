// The modules the navigation shows, built once per home shell from the configuration in force. The list
// lives as long as the provider container, so a restarted shell shows the earlier list until it has
// built its own. The first shell of the process has no earlier list: it builds its own as it is first
// drawn, instead of showing "Brak modułów" over a configuration that has modules until its start checks.
import { atom } from 'jotai';
import { configProvider } from '../../core/config/currentConfiguration';
import type { AppModule } from '../router/appModule';
import { buildModulePage } from '../router/buildModulePage';
import type { RouterContext } from '../router/routerContext';
import type { AppStore } from '../startup';

export const navigationModulesProvider = atom<readonly AppModule[]>([]);

/** Every configured module in the order of the "modules" list ("order" and "first_visible" change nothing). */
export function loadNavigationModules(store: AppStore, context: RouterContext): void {
  const info = store.get(configProvider);
  store.set(
    navigationModulesProvider,
    info.modules.map((module) => buildModulePage({ module }, context)),
  );
}

/**
 * Builds the list for a shell that has none to show yet (the first of the process); true when it did, and
 * the shell's start checks then leave the list as it is.
 */
export function loadFirstNavigationModules(store: AppStore, context: RouterContext): boolean {
  if (store.get(navigationModulesProvider).length > 0) return false;
  loadNavigationModules(store, context);
  return true;
}
