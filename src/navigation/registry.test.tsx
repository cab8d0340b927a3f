import { afterEach, describe, expect, it } from 'vitest';
import { Module } from '../core/config/configModules';
import { onDeveloperLog } from '../core/log';
import type { AppNavigator } from './navigator';
import {
  buildModulePage,
  changeLanguage,
  detailsScreenTable,
  moduleGlyphView,
  openCardShortcut,
  openDeepLinkDetails,
  openLoginScreen,
  openModuleById,
  openNamedScreen,
  registerDetailsScreen,
  registerNamedScreen,
  resetRegistryForTests,
} from './registry';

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

function logLines(run: () => unknown): string[] {
  const lines: string[] = [];
  const off = onDeveloperLog((e) => lines.push(e.message));
  run();
  off();
  return lines;
}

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
