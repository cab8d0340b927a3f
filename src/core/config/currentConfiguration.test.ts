/*
 * Checks that the store's atom and the module-level current configuration start equal and change
 * together, and how modules are looked up by id.
 */
import { createStore } from 'jotai';
import { afterEach, expect, it } from 'vitest';
import { PaymentSystem } from '../../models/enums';
import { AppInfo, defaultAppInfo } from './appInfo';
import {
  applyAppInfo,
  configProvider,
  currentAppInfo,
  isModuleEnabled,
  resetCurrentAppInfoForTests,
} from './currentConfiguration';

// A new store resets only the atom; the module-level value outlives a test and has to be put back.
afterEach(resetCurrentAppInfoForTests);

it('holds the built-in default in both places before any apply', () => {
  const store = createStore();
  expect(store.get(configProvider)).toBe(defaultAppInfo);
  expect(currentAppInfo()).toBe(defaultAppInfo);
  expect(currentAppInfo().iconSet).toBe(1);
  expect(currentAppInfo().paymentSystem).toBe(PaymentSystem.tpay);
});

it('sets both together, and none changes nothing', () => {
  const store = createStore();
  const info = AppInfo.fromJson({ margin: 12 });
  applyAppInfo(store, info);
  // The null apply returns before either write, so both still hold the very same info object.
  applyAppInfo(store, null);
  expect(store.get(configProvider)).toBe(info);
  expect(currentAppInfo()).toBe(info);
});

// An entry without "id_module" matches no asked id and does not fail the lookup.
it.each([
  [[], 36, false],
  [[{ id_module: 36 }], 36, true],
  [[{ id_module: 18 }, { name: 'bez typu' }], 32, false],
])('isModuleEnabled over %j for %i is %j', (modules, id, enabled) => {
  expect(isModuleEnabled(AppInfo.fromJson({ modules }), id)).toBe(enabled);
});
