/*
 * Checks that each spacing selector follows the configuration atom, in a store of its own.
 */
import { createStore } from 'jotai';
import { expect, it } from 'vitest';
import { AppInfo } from './appInfo';
import { selectConfigMargin, selectConfigPadding, selectConfigRadius } from './configSelectors';
import { configProvider } from './currentConfiguration';

it('reads each spacing value alone, 0 when the configuration has none', () => {
  const store = createStore();
  expect([
    store.get(selectConfigMargin),
    store.get(selectConfigPadding),
    store.get(selectConfigRadius),
  ]).toEqual([0, 0, 0]);
  // Three different numbers, so a selector that read a neighbour's field would fail; the same
  // store is read again, which also shows the selectors recompute.
  store.set(configProvider, AppInfo.fromJson({ margin: 12, padding: 8, radius: 16 }));
  expect([
    store.get(selectConfigMargin),
    store.get(selectConfigPadding),
    store.get(selectConfigRadius),
  ]).toEqual([12, 8, 16]);
});
