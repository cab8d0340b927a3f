/*
 * Checks the registry through its exported functions, using a fake navigator that records pushes
 * and a log listener that collects messages. The first group covers openings with and without a
 * registration; the second covers when a first request runs relative to the press and to the
 * loading of its code. The registrations live in module-level variables that the tests share, so
 * they are cleared after each test.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../core/config/configModules';
import { onDeveloperLog } from '../core/log';
import type { AppNavigator } from './navigator';
import {
  buildModulePage,
  changeLanguage,
  detailsScreenTable,
  lazyFirstRequest,
  moduleGlyphView,
  openCardShortcut,
  openDeepLinkDetails,
  openLoginScreen,
  openModuleById,
  openNamedScreen,
  registerCardShortcut,
  registerDetailsScreen,
  registerModuleFirstRequest,
  registerNamedScreen,
  resetRegistryForTests,
  startModuleFirstRequest,
  startShortcutFirstRequest,
} from './registry';

/**
 * The body of `push` runs synchronously up to its return, so `pushed` can be read right after an
 * opener is called, without awaiting. The promise resolves with undefined, as for a page closed
 * without a result.
 */
function recordingNavigator() {
  const pushed: { page: unknown; route?: string }[] = [];
  const navigator: AppNavigator = {
    push: async (page, route) => {
      pushed.push({ page, route });
      return undefined;
    },
    pop: () => {},
    popToFirst: () => {},
    replaceAll: () => {},
    canPop: () => false,
  };
  return { navigator, pushed };
}

/**
 * Collects only what is logged while `run` executes, since the listener is removed as soon as it
 * returns. A line logged from a later promise callback would be missed.
 */
function logLines(run: () => unknown): string[] {
  const lines: string[] = [];
  const off = onDeveloperLog((e) => lines.push(e.message));
  run();
  off();
  return lines;
}

// Without this, a screen registered by one test would still be there for the next, and the cases
// that expect nothing registered would depend on test order.
afterEach(() => resetRegistryForTests());

describe('navigation registry', () => {
  it.each([
    ['openModuleById', (n: AppNavigator) => openModuleById({ navigator: n }, 6, false)],
    ['buildModulePage', () => buildModulePage(Module.create({ id: 6 }))],
    ['openDeepLinkDetails', (n: AppNavigator) => openDeepLinkDetails({ navigator: n }, 6, false, 1)],
    ['openNamedScreen', (n: AppNavigator) => openNamedScreen({ navigator: n }, 'offer')],
    ['openCardShortcut', (n: AppNavigator) => openCardShortcut(n, 'receipts')],
    ['moduleGlyphView', () => moduleGlyphView(6, 24)],
  ])('%s opens nothing and logs one line while nothing is registered', (_name, call) => {
    const { navigator, pushed } = recordingNavigator();
    let answer: unknown;
    const lines = logLines(() => {
      answer = call(navigator);
    });
    // Openers that answer a boolean give false; those that return an element or a promise give
    // null.
    expect(answer === false || answer === null).toBe(true);
    expect(pushed).toHaveLength(0);
    expect(lines).toHaveLength(1);
  });

  it('says no to a language change and a login while nobody registered them', async () => {
    await expect(changeLanguage('en')).resolves.toBe(false);
    const { navigator } = recordingNavigator();
    await expect(openLoginScreen({ navigator })).resolves.toBe(false);
  });

  it('fills a details row with the registered screen and keeps the members-only flags', () => {
    const screen = (id: number) => <p>{id}</p>;
    registerDetailsScreen(10, screen);
    const table = detailsScreenTable();
    // Row 10 takes its flag from the fixed table and its screen from the registration; row 6 has
    // no registration, so its screen is null.
    expect(table[10]).toEqual({ screen, membersOnly: true });
    expect(table[6]).toEqual({ screen: null, membersOnly: false });
  });

  it('refuses a details screen for a module without a row', () => {
    const lines = logLines(() => registerDetailsScreen(99, () => <p />));
    expect(lines).toHaveLength(1);
    expect(Object.hasOwn(detailsScreenTable(), 99)).toBe(false);
  });

  it('pushes a named screen built from its arguments on a route of that name', () => {
    registerNamedScreen('offer', (args) => <p>{String(args.id)}</p>);
    const { navigator, pushed } = recordingNavigator();
    expect(openNamedScreen({ navigator }, 'offer', { id: 7 })).not.toBeNull();
    expect(pushed).toHaveLength(1);
    expect(pushed[0].route).toBe('offer');
  });
});

describe('first requests at the press', () => {
  it('a lazy request starts once its code is loaded, and within the press itself once warmed', async () => {
    const started: unknown[] = [];
    const load = vi.fn(async () => ({ start: (store: unknown) => started.push(store) }));
    const request = lazyFirstRequest(load, (m, store) => m.start(store));
    registerModuleFirstRequest(6, request);
    const early = createStore();
    const later = createStore();

    startModuleFirstRequest(6, early);
    expect(started).toEqual([]);
    // The press above already began this load and attached its callback first, so the request has
    // started by the time this await continues.
    await request.warm();
    expect(started).toEqual([early]);

    // The code is now held in memory, so `start` runs inside the call and needs no await.
    startModuleFirstRequest(6, later);
    expect(started).toEqual([early, later]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a lazy request whose code failed to load is loaded again by the next press', async () => {
    const start = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ start });
    const request = lazyFirstRequest(load, (m: { start: (s: unknown) => void }, store) => m.start(store));
    await expect(request.warm()).rejects.toThrow('offline');
    // The failed load cleared the remembered promise, so this press loads again: one rejected plus
    // one successful load makes two. The next press reuses the loaded code.
    await request.start(createStore());
    request.start(createStore());
    expect(load).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('a shortcut registered again without a request starts nothing', () => {
    const start = vi.fn();
    registerCardShortcut('history', () => <p />, start);
    // Registering the same id again replaces the body and, with no request given, deletes the
    // earlier one.
    registerCardShortcut('history', () => <p />);
    startShortcutFirstRequest('history', createStore());
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no code');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no code'))],
  ])('a request that %s is logged, not thrown at the press', async (_, request) => {
    registerModuleFirstRequest(12, { warm: async () => {}, start: request });
    const lines: string[] = [];
    const off = onDeveloperLog((e) => lines.push(e.message));
    expect(() => startModuleFirstRequest(12, createStore())).not.toThrow();
    // A thrown error is logged during the press, but a rejection is logged in a later microtask,
    // so the check is retried until the single line appears.
    await vi.waitFor(() =>
      expect(lines).toEqual(['module 12: first request not started early: Error: no code']),
    );
    off();
  });
});
