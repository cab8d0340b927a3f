/*
 * Checks how a venue's dashboard is loaded, stored and asked for again. Each load test fills an
 * in-memory store, fakes the repository's post call and lets a real QueryClient run the provider,
 * so caching and staleness are those of the query library. statesOf records what a screen would
 * see until the request has come to rest, and hands back the client and the still subscribed
 * observer for tests that go on from there. The expected pattern is a stored copy first, then the
 * server's answer or its failure.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ServerReplyException, SocketException } from '../../../core/api/apiErrors';
import type { ApiRepository } from '../../../core/api/apiRepository';
import { PreferencesStore } from '../../../core/storage/preferencesStore';
import { StorageService } from '../../../core/storage/storageService';
import { FakeKeyValueStore } from '../../../platform/keyValueStore';
import {
  DASHBOARD_STORES_PATH,
  dashboardCacheKey,
  facilityDashboardProvider,
  invalidateFacilityDashboard,
} from './facilityDashboardData';

describe('dashboardCacheKey', () => {
  // The old codes "iw" and "in" are stored under today's "he" and "id", while "pl" passes
  // unchanged. The language comes before the venue in the key.
  it.each([
    ['pl', '12', 'dashboard_facility_pl_12'],
    ['iw', '101', 'dashboard_facility_he_101'],
    ['in', '7', 'dashboard_facility_id_7'],
  ])('%s and venue %s give %s', (language, venue, key) => {
    expect(dashboardCacheKey(language, venue)).toBe(key);
  });
});

/**
 * The smallest reply that can be told apart: one offer, whose title says whether the stored or the
 * fresh copy is on show. The other sections are left out on purpose.
 */
const dashboardJson = (title: string) => ({
  offers: [{ id: 1, offer_title: title, date_from: 'a', date_to: 'b' }],
});
/**
 * Fits the default language of fakeRepository and the default venue of statesOf; change one of
 * them and the stored copies are no longer found.
 */
const KEY = 'dashboard_facility_pl_101';

/**
 * Each value gets the prefix "s:", the form in which the backend holds a string, so that the tests
 * can pass plain texts.
 */
async function storageWith(values: Record<string, string> = {}) {
  const backend = new FakeKeyValueStore(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, `s:${v}`])),
  );
  return new StorageService(await PreferencesStore.open(backend));
}

/**
 * Only languageCode and post exist, hence the cast; code that used another part of the repository
 * would fail here. The unused parameters give the mock typed arguments, which the tests read back
 * from its calls.
 */
function fakeRepository(reply: () => Promise<unknown>, languageCode = 'pl') {
  const post = vi.fn((_path: string, _body: Record<string, unknown>) => reply());
  return { repository: { languageCode, post } as unknown as ApiRepository, post };
}

/** Every state the screen would see, as "loading", "data:<first offer title>" or "error". */
async function statesOf(storage: StorageService, repository: ApiRepository, venueId = '101') {
  // A new client for each call, so nothing cached by one test can reach another.
  const client = new QueryClient();
  const observer = new QueryObserver(client, facilityDashboardProvider(client, repository, storage, venueId));
  const seen: string[] = [];
  // The status is asked before the data, because a query that fails after showing a copy still
  // holds that copy; looking at the data first would hide the error.
  const name = () => {
    const r = observer.getCurrentResult();
    if (r.status === 'error') return 'error';
    if (r.status === 'pending') return 'loading';
    return `data:${r.data.offers?.[0]?.title ?? '-'}`;
  };
  // Recorded before subscribing, as the subscription is what starts the request.
  seen.push(name());
  const done = new Promise<void>((resolve) => {
    observer.subscribe((r) => {
      const state = name();
      // Equal neighbours are merged: a notification that changes only the fetch status adds
      // nothing to the list.
      if (seen.at(-1) !== state) seen.push(state);
      // Idle means that the request has ended, well or badly, so a stored copy shown on the way
      // does not end the wait too early.
      if (r.fetchStatus === 'idle') resolve();
    });
  });
  await done;
  return { seen, client, observer };
}

describe('the venue dashboard load', () => {
  it('shows the server copy and stores it with all eight keys under the language-first key', async () => {
    const storage = await storageWith();
    const { repository, post } = fakeRepository(async () => dashboardJson('fresh'));
    const { seen } = await statesOf(storage, repository);
    expect(seen).toEqual(['loading', 'data:fresh']);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(DASHBOARD_STORES_PATH);
    // Compared as text, which also fixes the order of the two fields.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe('{"id_object":"101","lang":"pl"}');
    const stored = storage.readStoredJsonMap(KEY);
    // The reply had only offers; the stored map still has all eight keys, with null for a missing
    // one such as news.
    expect(Object.keys(stored ?? {})).toHaveLength(8);
    expect(stored?.news).toBeNull();
  });

  // A lost connection is forgiven when a copy exists, while a refusal by the server is shown even
  // then. Without a copy both end in the error.
  it.each([
    [
      'a stored copy and no connection: the copy stays',
      true,
      () => new SocketException('refused'),
      ['loading', 'data:stored'],
    ],
    [
      'a stored copy and a refusal: the copy, then the error',
      true,
      () => new ServerReplyException('{"status":2}'),
      ['loading', 'data:stored', 'error'],
    ],
    [
      'no copy and no connection: the error',
      false,
      () => new SocketException('refused'),
      ['loading', 'error'],
    ],
    [
      'no copy and a refusal: the error',
      false,
      () => new ServerReplyException('{"status":2}'),
      ['loading', 'error'],
    ],
  ])('%s', async (_case, withCopy, failure, states) => {
    const storage = await storageWith(withCopy ? { [KEY]: JSON.stringify(dashboardJson('stored')) } : {});
    // failure is a function, so each request is rejected with an error of its own.
    const { repository } = fakeRepository(() => Promise.reject(failure()));
    const { seen } = await statesOf(storage, repository);
    expect(seen).toEqual(states);
    // A failure never touches what was stored.
    if (withCopy) expect(storage.readStoredString(KEY)).toBe(JSON.stringify(dashboardJson('stored')));
  });

  // Broken JSON counts as no copy at all: the screen goes from loading to the fresh data, with
  // neither an error nor a stored state between.
  it('ignores an unreadable stored copy', async () => {
    const storage = await storageWith({ [KEY]: '{not json' });
    const { repository } = fakeRepository(async () => dashboardJson('fresh'));
    expect((await statesOf(storage, repository)).seen).toEqual(['loading', 'data:fresh']);
  });

  it('a reply that is not a map is an error, whatever is stored', async () => {
    const storage = await storageWith({ [KEY]: JSON.stringify(dashboardJson('stored')) });
    // The map inside is good, but the list around it makes the reply invalid. The stored copy is
    // still shown first, and the error is not softened as a lost connection would be.
    const { repository } = fakeRepository(async () => [dashboardJson('fresh')]);
    expect((await statesOf(storage, repository)).seen).toEqual(['loading', 'data:stored', 'error']);
  });

  it.each([
    ['the server answered: coming back asks nothing', false, ['fresh', 'fresh'], 1],
    ['only the stored copy stood in: coming back asks the server again', true, ['stored', 'fresh'], 2],
  ])('%s', async (_case, offline, titles, requests) => {
    // Both cases start with a stored copy; they differ only in whether the first request reaches
    // the server.
    const storage = await storageWith({ [KEY]: JSON.stringify(dashboardJson('stored')) });
    let reachable = !offline;
    const { repository, post } = fakeRepository(async () => {
      if (!reachable) throw new SocketException('refused');
      return dashboardJson('fresh');
    });
    const { client, observer } = await statesOf(storage, repository);
    const shown = [observer.getCurrentResult().data?.offers?.[0]?.title];
    // Stands for leaving the screen. The client lives on, and with it the cached result and its
    // staleness.
    observer.destroy();
    reachable = true;
    // The screen shown again: a new watcher of the same venue's dashboard.
    const again = new QueryObserver(client, facilityDashboardProvider(client, repository, storage, '101'));
    // Subscribing must come before the status is read below, because it is what sets off the new
    // request. Offline first, the count is 2: one failed request and one that succeeds.
    const settled = new Promise<void>((resolve) => {
      again.subscribe((r) => {
        if (r.fetchStatus === 'idle') resolve();
      });
    });
    // Watching starts a request at once when the dashboard is stale; a fresh one is simply shown.
    if (again.getCurrentResult().fetchStatus !== 'idle') await settled;
    shown.push(again.getCurrentResult().data?.offers?.[0]?.title);
    expect(shown).toEqual(titles);
    expect(post).toHaveBeenCalledTimes(requests);
  });

  it('keeps a fetched dashboard for a rebuild, and asks again after a failure', async () => {
    const storage = await storageWith();
    let fail = true;
    const { repository, post } = fakeRepository(async () => {
      if (fail) throw new ServerReplyException('{"status":2}');
      return dashboardJson('fresh');
    });
    const { client, observer } = await statesOf(storage, repository);
    fail = false;
    // The observer from statesOf is still subscribed, so the failed query is in use and is asked
    // again; the count goes from 1 to 2.
    await invalidateFacilityDashboard(client);
    expect(observer.getCurrentResult().data?.offers?.[0]?.title).toBe('fresh');
    expect(post).toHaveBeenCalledTimes(2);
    // Now the query holds a server copy, so the same call sends nothing and the count stays at 2.
    await invalidateFacilityDashboard(client);
    expect(post).toHaveBeenCalledTimes(2);
  });
});
