// @vitest-environment node

import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { buildAppConfig } from '../config/appConfig';
import { localeProvider } from '../config/locale';
import { PreferencesStore } from '../storage/preferencesStore';
import { StorageService, sharedPreferencesProvider } from '../storage/storageService';
import { ApiClient } from './apiClient';
import { ApiRepository, apiRepositoryProvider } from './apiRepository';
import { RequestNotifier } from './requestNotifier';
import { SessionBridge } from './sessionBridge';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
  // The reply takes 1500 ms, so a request that ends in under 1000 ms was aborted, not answered.
  sandbox.router.post('/api/test/slow', async () => {
    await new Promise((r) => setTimeout(r, 1500));
    return { status: 200, body: { late: true } };
  });
});
afterAll(() => sandbox.close());

class SlowNotifier extends RequestNotifier<unknown> {
  load() {
    // `guard` is protected, so a subclass is needed to reach it. It passes in the signal of this
    // notifier's own token and writes the outcome to `state`.
    return this.guard((signal) => this.repository.post('/api/test/slow', {}, signal));
  }
}

describe('the repository provider', () => {
  it('is rebuilt when the locale changes', async () => {
    const store = createStore();
    store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
    const first = store.get(apiRepositoryProvider);
    // Two reads give the same repository while nothing it depends on changes, so the new one below
    // comes from the locale.
    expect(store.get(apiRepositoryProvider)).toBe(first);
    store.set(localeProvider, 'en');
    const second = store.get(apiRepositoryProvider);
    expect(second).not.toBe(first);
    expect(second.languageCode).toBe('en');
    // Only the repository is rebuilt; the API client under it is kept.
    expect(second.apiClient).toBe(first.apiClient);
  });
});

describe('request notifiers', () => {
  it('start loading with their own token, and disposing one aborts its request', async () => {
    const storage = new StorageService(await PreferencesStore.open(new FakeKeyValueStore()));
    const client = new ApiClient(buildAppConfig({ VITE_API_BASE_URL: sandbox.url }), new SessionBridge());
    const repository = new ApiRepository(client, storage, client.appConfig, 'iw');
    // 'iw' is the older code for Hebrew, and the repository reports it as 'he'.
    expect(repository.languageCode).toBe('he');
    const a = new SlowNotifier(repository);
    const b = new SlowNotifier(repository);
    expect(a.state).toEqual({ kind: 'loading' });
    // With a shared token, disposing `a` would abort the request of `b` as well.
    expect(a.cancelToken).not.toBe(b.cancelToken);
    const started = Date.now();
    // `guard` catches the abort error, so `load` resolves even when aborted and the elapsed time
    // can be measured in `then`.
    const pendingA = a.load().then(() => Date.now() - started);
    const pendingB = b.load();
    a.dispose();
    // The aborted request ends at once instead of waiting for the slow reply.
    expect(await pendingA).toBeLessThan(1000);
    await pendingB;
    expect(a.cancelToken.isCancelled).toBe(true);
    // The abort does reach the catch in `guard`, but by then the notifier is disposed and the
    // state setter ignores the error, so the last state stays.
    expect(a.state).toEqual({ kind: 'loading' });
    expect(b.state).toEqual({ kind: 'data', value: { late: true } });
  });
});
