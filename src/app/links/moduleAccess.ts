// Finding a configured module by its type id, and the rule that keeps guests out of the members' modules.
import { Lang, Module } from '../../core/config/configModules';
import { currentAppInfo } from '../../core/config/currentConfiguration';

export const CART_MODULE_ID = 19;

/** Opened by id only for a logged-in member (or when the caller forces it). */
export const LOGIN_GATED_MODULE_IDS: ReadonlySet<number> = new Set([10, 19, 20, 21, 33, 34, 37, 1001]);

/** The cart opened by id when the configuration lists none. */
export const SYNTHETIC_CART_MODULE: Module = Module.create({
  id: CART_MODULE_ID,
  name: 'Koszyk',
  lang: [Lang.create({ help: '', lang: 'pl', translate: 'Koszyk' })],
});

/** The first configured module of the type, the made-up cart for 19, else none. */
export function findModuleById(id: number): Module | null {
  const found = currentAppInfo().modules.find((m) => m.id === id);
  if (found) return found;
  return id === CART_MODULE_ID ? SYNTHETIC_CART_MODULE : null;
}

export function isModuleAccessible(id: number, loggedIn: boolean, force: boolean): boolean {
  if (!LOGIN_GATED_MODULE_IDS.has(id)) return true;
  return loggedIn || force;
}
