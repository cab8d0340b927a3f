/*
 * Drives the notifier atoms through a real jotai store, with preferences kept in a fake key-value
 * store. Each test builds its own store, reads or writes the atoms, then checks which notifier is
 * in use and what state it exposes. The applied settings outlive a single store, so they are reset
 * after every test.
 */
import { createStore } from 'jotai';
import { afterEach, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { PreferencesStore } from '../storage/preferencesStore';
import { sharedPreferencesProvider } from '../storage/storageService';
import { AppConfiguration } from './appConfiguration';
import {
  appConfigurationNotifierProvider,
  appConfigurationProvider,
  appConfigurationStateProvider,
  invalidateAppConfigurationNotifier,
} from './appConfigurationNotifier';
import { configProvider, resetCurrentAppInfoForTests } from './currentConfiguration';
import { localeProvider } from './locale';

afterEach(resetCurrentAppInfoForTests);

async function storeWithPreferences() {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
  return store;
}

it('keeps one notifier until the locale changes or the start-up retry invalidates it', async () => {
  const store = await storeWithPreferences();
  const first = store.get(appConfigurationNotifierProvider);
  expect(store.get(appConfigurationNotifierProvider)).toBe(first);
  expect(first.deps.locale).toBe('pl');

  // The notifier atom reads the locale, so a new one makes the next read build another notifier.
  // That build disposes of the previous one, which is why the aborted signal is checked only after
  // the read.
  store.set(localeProvider, 'en');
  const english = store.get(appConfigurationNotifierProvider);
  expect(english).not.toBe(first);
  expect(english.deps.locale).toBe('en');
  expect(first.cancelToken.aborted).toBe(true);

  store.set(invalidateAppConfigurationNotifier);
  const retried = store.get(appConfigurationNotifierProvider);
  expect(retried).not.toBe(english);
  expect(english.cancelToken.aborted).toBe(true);
  expect(retried.cancelToken.aborted).toBe(false);
});

it("shows the current notifier's state, loading again for a fresh notifier", async () => {
  const store = await storeWithPreferences();
  const notifier = store.get(appConfigurationNotifierProvider);
  const loaded = AppConfiguration.fromJson({ timestamp: '1', body: { app_info: {} } });
  // Written straight into the notifier's own atom, so no load runs and the empty settings are not
  // refused for listing no module.
  store.set(notifier.stateAtom, { status: 'data', value: loaded });
  expect(store.get(appConfigurationStateProvider)).toEqual({ status: 'data', value: loaded });
  store.set(invalidateAppConfigurationNotifier);
  expect(store.get(appConfigurationStateProvider)).toEqual({ status: 'loading' });
});

it('loads once per notifier into the same store, and again after the start-up retry', async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const copy = { timestamp: '1', body: { app_info: { margin: 21, modules: [{ id_module: 1 }] } } };
  const store = createStore();
  // With no reply from the server, this copy is the only source left, so it has to list a module
  // or the load would fail.
  store.set(
    sharedPreferencesProvider,
    await PreferencesStore.open(new FakeKeyValueStore({ appConfigurationpl: `s:${JSON.stringify(copy)}` })),
  );
  const first = store.set(appConfigurationProvider);
  // The very same promise, not just an equal result: the second call joins the load already
  // running.
  expect(store.set(appConfigurationProvider)).toBe(first);
  // Whether the build's default server answers or not, some configuration ends up in force.
  const loaded = await first;
  expect(store.get(configProvider)).toBe(loaded.body?.appInfo);
  expect(store.get(appConfigurationStateProvider)).toEqual({ status: 'data', value: loaded });

  store.set(invalidateAppConfigurationNotifier);
  const second = store.set(appConfigurationProvider);
  expect(second).not.toBe(first);
  await second;
});
