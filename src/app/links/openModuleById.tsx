// Opening a configured module as a page of its own above the navigation.
import type { Module } from '../../core/config/configModules';
import type { AppNavigator } from '../../navigation/navigator';
import { pushUnnamedPage } from '../../navigation/pushScreen';
import { buildModulePage } from '../router/buildModulePage';
import { ModulePageView } from '../router/ModulePageView';
import { type RouterContext, routerContext } from '../router/routerContext';
import { findModuleById, isModuleAccessible } from './moduleAccess';

export interface ModuleOpeningContext {
  readonly navigator: AppNavigator;
  readonly router?: RouterContext;
}

/** Pushes the module's page on an unnamed route; completes when the page is closed. */
export function pushModulePage(context: ModuleOpeningContext, module: Module): Promise<unknown> {
  const page = buildModulePage({ module }, context.router ?? routerContext());
  return pushUnnamedPage(context.navigator, <ModulePageView module={page} />);
}

/**
 * Opens the module of the type id when it is configured (the cart always) and the member may open it;
 * answers whether a page was opened. A refusal shows nothing: the caller decides what it means.
 */
export function openModuleById(
  context: ModuleOpeningContext,
  id: number,
  loggedIn: boolean,
  force = false,
): boolean {
  const module = findModuleById(id);
  if (!module || !isModuleAccessible(id, loggedIn, force)) return false;
  void pushModulePage(context, module);
  return true;
}
