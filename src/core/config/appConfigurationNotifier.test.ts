// @vitest-environment node
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import type { Fault } from '../../../sandbox/state';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { ApiClient } from '../api/apiClient';
import { ApiRepository } from '../api/apiRepository';
import { SessionBridge } from '../api/sessionBridge';
import { onDeveloperLog } from '../log';
import { type ConfigurationCopies, indexedDbConfigurationCopies } from '../storage/configurationCopies';
import { PreferencesStore } from '../storage/preferencesStore';
import { StorageService } from '../storage/storageService';
import { buildAppConfig } from './appConfig';
import { AppConfigurationNotifier } from './appConfigurationNotifier';
import { appConfigTimestampKey, appConfigurationKey } from './configurationStorage';
import { configProvider, currentAppInfo, resetCurrentAppInfoForTests } from './currentConfiguration';
import { setRoutedModuleIds } from './usableShell';

/**
 * One sandbox server serves the whole file; its state is reset before each test.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and is read from `sandbox.url` later.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // The tests compare the full list of configuration requests, so one left over from an earlier
  // test would break them.
  sandbox.state.reset();
  // Keeps the output quiet and lets the last test check the lines written.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// The current AppInfo lives outside the jotai store, so a new store does not clear it. The failing
// rows expect margin 0 and would otherwise see the margin of an earlier test.
afterEach(resetCurrentAppInfoForTests);

// What the sandbox's demo configuration for "pl" carries.
const SERVED = { stamp: '1766300000', margin: 12 };

// A stored copy that differs from what the sandbox serves, so a test can tell which one was applied.
const storedCopy = (margin = 99) =>
  JSON.stringify({
    timestamp: '1700000000',
    body: { app_info: { margin, color_application: '#000000', modules: [{ id_module: 1 }] } },
  });

/**
 * One load from start to end. `copy`, `stamp`, `faults`, `refused` and `unreadable` set the scene;
 * the other fields say what must be asked, applied and left in storage. Margins act as markers: 99
 * is the stored copy, 12 the sandbox's configuration, and other numbers come from a reply made up
 * for the row.
 */
interface Row {
  readonly name: string;
  readonly copy?: string;
  readonly stamp?: number | string;
  readonly faults?: readonly Fault[];
  /** Stamps the requests ended with, in order. */
  readonly asked: readonly string[];
  /** The margin of the applied configuration, or the failure's message. */
  readonly result: { margin: number } | { error: string };
  /** The stamp left stored afterwards (undefined: none). */
  readonly stampAfter: number | string | undefined;
  /** The margin of the copy stored afterwards, or 'kept' when the stored copy is the one before. */
  readonly stored: number | 'kept';
  /** The database refuses every copy (one over its quota). */
  readonly refused?: boolean;
  /** The database cannot be read at all (a browser that keeps none). */
  readonly unreadable?: boolean;
}

/**
 * Stands for being offline: the sandbox records the request, so its stamp still shows in `asked`,
 * but no reply comes back.
 */
const drop: Fault = { path: '/api/configuration/app', kind: 'drop' };
/**
 * A well-formed 200 with a body of the row's choosing. It is used once by default, so a second
 * request gets the sandbox's real configuration; with `times` 2 the full fetch that follows meets
 * the same bad body.
 */
const reply = (body: unknown, times = 1): Fault => ({
  path: '/api/configuration/app',
  kind: 'status',
  status: 200,
  body,
  times,
});

/**
 * A stamp of 0 asks for the whole configuration, so a second entry "0" in `asked` marks the one
 * refetch. Take the unchanged reply without a copy: 1766300000 is sent, the reply has no body,
 * nothing is stored to fall back on, so 0 is sent and margin 12 is applied and saved. Where a
 * usable copy exists, a failed or unusable reply leads to that copy without a second request.
 */
const rows: Row[] = [
  {
    // No reply is no reason to wait for a second one before the offline notice.
    name: 'first start offline without a copy',
    faults: [drop],
    asked: ['0'],
    result: { error: 'AppConfiguration is null' },
    stampAfter: undefined,
    stored: 'kept',
  },
  {
    name: 'first start online',
    asked: ['0'],
    result: { margin: SERVED.margin },
    stampAfter: Number(SERVED.stamp),
    stored: SERVED.margin,
  },
  {
    name: 'offline with a copy',
    copy: storedCopy(),
    stamp: 1700000000,
    faults: [drop],
    asked: ['1700000000'],
    result: { margin: 99 },
    stampAfter: 1700000000,
    stored: 'kept',
  },
  {
    name: 'unchanged reply with a copy',
    copy: storedCopy(),
    stamp: Number(SERVED.stamp),
    asked: [SERVED.stamp],
    result: { margin: 99 },
    stampAfter: Number(SERVED.stamp),
    stored: 'kept',
  },
  {
    name: 'unchanged reply without a copy refetches with stamp 0',
    stamp: Number(SERVED.stamp),
    asked: [SERVED.stamp, '0'],
    result: { margin: SERVED.margin },
    stampAfter: Number(SERVED.stamp),
    stored: SERVED.margin,
  },
  {
    name: 'a reply stamp that is not a number: saved and applied, the old stamp kept',
    copy: storedCopy(),
    stamp: 5,
    faults: [reply({ timestamp: 'v2', body: { app_info: { margin: 7, modules: [{ id_module: 1 }] } } })],
    asked: ['5'],
    result: { margin: 7 },
    stampAfter: 5,
    stored: 7,
  },
  {
    name: 'a stored stamp that is not an integer counts as none',
    copy: storedCopy(),
    stamp: 'soon',
    asked: ['0'],
    result: { margin: SERVED.margin },
    stampAfter: Number(SERVED.stamp),
    stored: SERVED.margin,
  },
  {
    name: 'a corrupt stored copy is no copy: one full fetch follows',
    copy: '{"timestamp": "1", "body": ',
    stamp: Number(SERVED.stamp),
    asked: [SERVED.stamp, '0'],
    result: { margin: SERVED.margin },
    stampAfter: Number(SERVED.stamp),
    stored: SERVED.margin,
  },
  {
    name: 'a stored copy of the wrong types is no copy either',
    copy: JSON.stringify({ body: { app_info: { margin: 'wide' } } }),
    faults: [drop],
    asked: ['0'],
    result: { error: 'AppInfo: key "margin" expected integer, got string' },
    stampAfter: undefined,
    stored: 'kept',
  },
  {
    name: 'a body without AppInfo keeps the good copy and its stamp',
    copy: storedCopy(),
    stamp: 1700000000,
    faults: [reply({ timestamp: '1800000000', body: { locals: [] } })],
    asked: ['1700000000'],
    result: { margin: 99 },
    stampAfter: 1700000000,
    stored: 'kept',
  },
  {
    name: 'a body without AppInfo and no copy: the full configuration is asked for',
    faults: [reply({ timestamp: '1800000000', body: {} })],
    asked: ['0', '0'],
    result: { margin: SERVED.margin },
    stampAfter: Number(SERVED.stamp),
    stored: SERVED.margin,
  },
  {
    name: 'a copy saved without AppInfo is replaced by the full configuration',
    copy: JSON.stringify({ timestamp: SERVED.stamp, body: { locals: [] } }),
    stamp: Number(SERVED.stamp),
    asked: [SERVED.stamp, '0'],
    result: { margin: SERVED.margin },
    stampAfter: Number(SERVED.stamp),
    stored: SERVED.margin,
  },
  {
    name: 'a server error with a copy',
    copy: storedCopy(),
    stamp: 3,
    faults: [{ path: '/api/configuration/app', kind: 'status', status: 500 }],
    asked: ['3'],
    result: { margin: 99 },
    stampAfter: 3,
    stored: 'kept',
  },
  {
    name: 'a malformed reply with a copy',
    copy: storedCopy(),
    stamp: 3,
    faults: [{ path: '/api/configuration/app', kind: 'malformed' }],
    asked: ['3'],
    result: { margin: 99 },
    stampAfter: 3,
    stored: 'kept',
  },
  {
    name: 'a reply of the wrong types with a copy',
    copy: storedCopy(),
    stamp: 3,
    faults: [reply({ timestamp: '4', body: { app_info: { modules: {} } } })],
    asked: ['3'],
    result: { margin: 99 },
    stampAfter: 3,
    stored: 'kept',
  },
  {
    name: 'a body that lists no module keeps the good copy and its stamp',
    copy: storedCopy(),
    stamp: 1700000000,
    faults: [reply({ timestamp: '1800000000', body: { app_info: { margin: 5, modules: [] } } })],
    asked: ['1700000000'],
    result: { margin: 99 },
    stampAfter: 1700000000,
    stored: 'kept',
  },
  {
    name: 'a body that lists no module and no copy: the full configuration, then the failure',
    faults: [reply({ timestamp: '1800000000', body: { app_info: { margin: 5, modules: [] } } }, 2)],
    asked: ['0', '0'],
    result: { error: 'AppConfiguration is null' },
    stampAfter: undefined,
    stored: 'kept',
  },
  {
    name: 'a database that cannot be read leaves the copy in the preferences to serve offline',
    copy: storedCopy(),
    stamp: 1700000000,
    unreadable: true,
    refused: true,
    faults: [drop],
    asked: ['1700000000'],
    result: { margin: 99 },
    stampAfter: 1700000000,
    stored: 'kept',
  },
  {
    name: 'a copy the store cannot take is applied, and leaves no stamp behind',
    copy: storedCopy(),
    stamp: 1700000000,
    refused: true,
    asked: ['1700000000'],
    result: { margin: SERVED.margin },
    stampAfter: undefined,
    stored: 'kept',
  },
];

let databases = 0;

/** Copies in a database of their own. */
function freshCopies(): ConfigurationCopies {
  // A new name for each call, such as "configuration-test-1" and then "configuration-test-2",
  // keeps a copy saved by one test from being found by the next.
  const name = `configuration-test-${++databases}`;
  return indexedDbConfigurationCopies(name);
}

/**
 * Sets up the storage of an installation as the row describes it, with a notifier for "pl" and an
 * empty jotai store. The copy is seeded in the preferences and not in the database, so rows with a
 * copy also cover reading one left by an older version.
 */
async function prepare(row: Pick<Row, 'copy' | 'stamp' | 'refused' | 'unreadable'>) {
  const initial: Record<string, string> = {};
  // Copies of older versions, in the preferences.
  if (row.copy !== undefined) initial[appConfigurationKey('pl')] = `s:${row.copy}`;
  // The prefix carries the value's type: "i:" for an integer, "s:" for text. A stamp such as
  // "soon" is therefore stored as text, which the notifier must treat as no stamp.
  if (typeof row.stamp === 'number') initial[appConfigTimestampKey('pl')] = `i:${row.stamp}`;
  if (typeof row.stamp === 'string') initial[appConfigTimestampKey('pl')] = `s:${row.stamp}`;
  const backend = new FakeKeyValueStore(initial);
  const storage = new StorageService(await PreferencesStore.open(backend));
  const database = freshCopies();
  // Reading and writing fail independently. With only writes refused the database still answers
  // that it has no copy, while an unreadable one rejects, and the notifier must then still look in
  // the preferences.
  const copies: ConfigurationCopies = {
    read: row.unreadable ? () => Promise.reject(new Error('no IndexedDB')) : database.read,
    write: row.refused ? () => Promise.reject(new Error('QuotaExceededError')) : database.write,
  };
  return { storage, copies, backend, notifier: notifierFor(storage, copies, 'pl'), store: createStore() };
}

/**
 * Builds a fresh client, repository and notifier over storage that is passed in. Two notifiers
 * over the same storage therefore act as two starts of the app, or as two languages on one device.
 * The locale must go to both the repository and the notifier, so that what is requested and what
 * is stored belong to the same language.
 */
function notifierFor(storage: StorageService, copies: ConfigurationCopies, locale: string) {
  const appConfig = buildAppConfig({ VITE_API_BASE_URL: sandbox.url });
  const repository = new ApiRepository(
    new ApiClient(appConfig, new SessionBridge()),
    storage,
    appConfig,
    locale,
  );
  return new AppConfigurationNotifier({ repository, storage, copies, locale });
}

/** The margin of the copy stored now: the database's, else the preferences' (null: none, or no JSON). */
async function storedMargin(storage: StorageService, copies: ConfigurationCopies): Promise<unknown> {
  // A database that rejects the read counts as one without a copy, so the rows that simulate it
  // can still be measured.
  const copy = await copies.read(appConfigurationKey('pl')).catch(() => undefined);
  const text = storage.preferences.get(appConfigurationKey('pl'));
  let json: { body?: { app_info?: { margin?: unknown } } } | null = null;
  // The database copy wins over the preferences, where an older one may remain.
  if (copy) json = copy.envelope;
  else if (typeof text === 'string') {
    // The row with the cut-off JSON comes through here when its margin is measured before the
    // load; without the catch it would fail before the notifier is even called.
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
  }
  // The margin is returned as found, even of the wrong type: the row whose margin is "wide"
  // compares that text before and after. Null stands for no copy, so "kept" also works on a first
  // start.
  return json?.body?.app_info?.margin ?? null;
}

/**
 * The stamps are cut from the request paths, so they are text: "0", not 0. Requests to other paths
 * are left out.
 */
const askedStamps = () =>
  sandbox.state.requests
    .filter((r) => r.path.startsWith('/api/configuration/app/'))
    .map((r) => r.path.split('/timestamp/')[1]);

describe('loading the configuration', () => {
  it.each(rows)('$name', async (row) => {
    // Copies are pushed because `drop` is one object shared by several rows; a change made to it
    // while serving one row would carry over to the next.
    sandbox.state.faults.push(...(row.faults ?? []).map((f) => ({ ...f })));
    const { storage, copies, notifier, store } = await prepare(row);
    // Measured before the load, because loading may move the copy from the preferences to the
    // database. "kept" is thus about the content and not the place.
    const marginBefore = await storedMargin(storage, copies);

    // Both endings become a plain value, so a load that fails where it should succeed shows its
    // message in the comparison instead of ending the test early.
    const outcome = await notifier.loadAppConfiguration(store).then(
      (c) => ({ margin: c.body?.appInfo?.margin }),
      (e: Error) => ({ error: e.message }),
    );

    if ('error' in row.result) {
      // If the load succeeded after all, the left side is false and the assertion fails.
      expect('error' in outcome && outcome.error).toContain(row.result.error);
      // A failed load publishes nothing: the state stays at loading and the current AppInfo keeps
      // its default margin of 0.
      expect(store.get(notifier.stateAtom)).toEqual({ status: 'loading' });
      expect(currentAppInfo().margin).toBe(0);
    } else {
      expect(outcome).toEqual(row.result);
      expect(store.get(configProvider).margin).toBe(row.result.margin);
      // Compared by identity: code that reads through the store and code that reads without it
      // must see the same object, not two equal ones.
      expect(currentAppInfo()).toBe(store.get(configProvider));
      expect(store.get(notifier.stateAtom).status).toBe('data');
    }
    // Saving has a promise of its own, apart from the load's result. The storage checks below
    // would race with the write if this were not awaited.
    await notifier.saved;
    expect(askedStamps()).toEqual(row.asked);
    // Stamps are stored as numbers although replies carry text, so "1766300000" is expected as
    // 1766300000. Where the copy could not be saved no stamp may remain: a new stamp beside the
    // old copy would bring an "unchanged" reply at the next start and leave margin 99 on show.
    expect(storage.preferences.get(appConfigTimestampKey('pl'))).toBe(row.stampAfter);
    expect(await storedMargin(storage, copies)).toBe(row.stored === 'kept' ? marginBefore : row.stored);
  });
});

describe('the notifier', () => {
  it('runs one load however many callers await it, and asks for the whole configuration only once', async () => {
    // Both replies lack a body, which means "unchanged" even for stamp 0. With no copy stored, the
    // first leads to the full fetch and the second to the failure.
    sandbox.state.faults.push(reply({ timestamp: '1' }, 2));
    const { notifier, store } = await prepare({});
    const first = notifier.loaded(store);
    // The same promise, not just an equal outcome: a second caller joins the load already under
    // way.
    expect(notifier.loaded(store)).toBe(first);
    await expect(first).rejects.toThrow('AppConfiguration is null');
    // Its retried flag is spent: a further fallback failure is rethrown at once.
    await expect(notifier.loadAppConfigurationFromPrefs(store)).rejects.toThrow('AppConfiguration is null');
    // Still two requests after the direct call to the fallback, so that call did not start another
    // full fetch.
    expect(askedStamps()).toEqual(['0', '0']);
  });

  it('refuses a configuration whose modules are all of types the router does not know', async () => {
    // Only module types 1 and 6 are known here. The reply offers 999 and is refused, while the
    // stored copy lists module 1 and stays usable.
    setRoutedModuleIds([1, 6]);
    try {
      sandbox.state.faults.push(
        reply({ timestamp: '9', body: { app_info: { modules: [{ id_module: 999 }] } } }),
      );
      const { storage, notifier, store } = await prepare({ copy: storedCopy(), stamp: 3 });
      const loaded = await notifier.loadAppConfiguration(store);
      await notifier.saved;
      expect(loaded.body?.appInfo?.margin).toBe(99);
      // The stamp stays at 3 and does not become 9; saving the refused reply's stamp would make
      // the server call it unchanged next time.
      expect(storage.preferences.get(appConfigTimestampKey('pl'))).toBe(3);
    } finally {
      // The list of known ids is shared by the whole module, so it must be reset even when an
      // assertion fails, or later tests would run with it.
      setRoutedModuleIds(null);
    }
  });

  it('keeps each language apart', async () => {
    const { storage, copies, store } = await prepare({});
    const english = notifierFor(storage, copies, 'en');
    const loaded = await english.loadAppConfiguration(store);
    await english.saved;
    expect(loaded.body?.appInfo?.modules[0].lang?.[1].translate).toBe('Home');
    // The keys are spelled out instead of built by the helpers, which also pins the stored names:
    // the locale is appended with nothing between. Renaming them would orphan the copies on
    // installed devices.
    expect(storage.preferences.get('appConfigTimestampen')).toBe(1766300001);
    expect(await copies.read('appConfigurationen')).toBeDefined();
    expect(await copies.read('appConfigurationpl')).toBeUndefined();
  });

  it('moves a copy of an older version from the preferences to the database, its stamp and venues kept', async () => {
    const copy = JSON.stringify({
      timestamp: SERVED.stamp,
      body: { app_info: { margin: 99, modules: [{ id_module: 1 }] }, locals: [{ id: 5, title: 'Piąty' }] },
    });
    // The stamp equals the sandbox's, so the reply is "unchanged" and the configuration can only
    // come from the old copy, with its margin of 99.
    const { storage, copies, notifier, store } = await prepare({ copy, stamp: Number(SERVED.stamp) });
    const first = await notifier.loadAppConfiguration(store);
    await notifier.saved;
    expect((await first.body?.locals?.list())?.map((v) => v.title)).toEqual(['Piąty']);
    // The copy leaves the preferences once it is in the database, but its stamp stays there.
    expect(storage.preferences.has(appConfigurationKey('pl'))).toBe(false);
    expect(storage.preferences.get(appConfigTimestampKey('pl'))).toBe(Number(SERVED.stamp));

    // The next start hears "unchanged" and reads the copy from the database, its venues when asked for.
    const next = notifierFor(storage, copies, 'pl');
    // A new store and a new notifier over the same storage act as the next start of the app.
    const again = await next.loadAppConfiguration(createStore());
    expect(again.body?.appInfo?.margin).toBe(99);
    // The venues are not in memory after a read from the database; `list()` fetches them on
    // request, and the next line shows that none were lost in the move.
    expect(again.body?.locals?.json).toBeNull();
    expect((await again.body?.locals?.list())?.map((v) => v.id)).toEqual([5]);
    // Neither start had to ask with 0, so the moved copy was found and accepted both times.
    expect(askedStamps()).toEqual([SERVED.stamp, SERVED.stamp]);
  });

  it('logs the reply and writes its two console lines', async () => {
    const { notifier, store } = await prepare({ copy: storedCopy(), stamp: Number(SERVED.stamp) });
    await notifier.loadAppConfiguration(store);
    // The wording is the same wherever the copy came from; the line tells that a stored copy was
    // used and not the reply.
    expect(console.info).toHaveBeenCalledWith('AppConfiguration loaded from prefs');
    // A second installation without copy or stamp takes the other path, where the reply itself is
    // applied and saved.
    const fresh = await prepare({});
    const lines: string[] = [];
    const off = onDeveloperLog((e) => lines.push(e.message));
    await fresh.notifier.loadAppConfiguration(fresh.store);
    // Stops listening before the assertions, so a failing one does not leave the listener attached
    // for later tests.
    off();
    expect(console.info).toHaveBeenCalledWith('AppConfiguration fetched and saved');
    // The reply in the developer log, its venues counted rather than written out.
    const logged = lines.find((l) => l.startsWith('response: '));
    expect(logged).toContain('"locals":"4 venues"');
    expect(logged).toContain('"app_info":{');
  });
});
