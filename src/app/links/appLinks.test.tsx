/*
 * Checks the way from a link's text to the page it opens: parsing, the rule for guests, opening a
 * module by id, the join prompt and the details screens. Tests that need a shell build it with
 * shellWith, run the code on it and read from RecordingNavigator what was pushed; no page is
 * rendered. The login state lives in the shell's own store, but the configured modules are read
 * from the current app info, which the tests share and which is therefore reset after each one.
 */
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultAppInfo } from '../../core/config/appInfo';
import { applyAppInfo, resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { PreferencesStore } from '../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../core/storage/storageService';
import { setAuthenticated } from '../../features/account/session/authState';
import { secureStorageProvider } from '../../features/account/session/sessionPlatform';
import type { AppNavigator } from '../../navigation/navigator';
import type { DetailsScreenEntry } from '../../navigation/registry';
import { FakeAppLinks } from '../../platform/appLinks';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { FakeSecureStorage } from '../../platform/secureStorage';
import type { AppModule } from '../router/appModule';
import type { StartedShell } from '../shell/startHomeShell';
import { moduleOf } from '../shell/testing/renderShell';
import { handleDeepLink, initAppLinks, parseAppLink } from './handleDeepLink';
import { isModuleAccessible } from './moduleAccess';
import { openDeepLinkDetails } from './openDeepLinkDetails';
import { openModuleById } from './openModuleById';

// findModuleById reads currentAppInfo() without a store, so a fresh store alone would leave one
// test's modules configured for the next.
afterEach(() => resetCurrentAppInfoForTests());

/**
 * Notes each push in order and settles its promise at once with undefined, as if the page had
 * closed straight away. The pop and replace methods do nothing, so the list only grows.
 */
class RecordingNavigator implements AppNavigator {
  readonly pushed: { page: ReactElement; name: string | undefined }[] = [];
  async push<T>(page: ReactElement, routeName?: string): Promise<T | undefined> {
    this.pushed.push({ page, name: routeName });
    return undefined;
  }
  pop() {}
  popToFirst() {}
  replaceAll() {}
  canPop() {
    return this.pushed.length > 0;
  }
  /** The titles of the module pages pushed; other pages by their route. */
  get titles(): string[] {
    // A module page is pushed as an element whose module prop holds the built page, so its title
    // can be read without rendering. The join prompt has no such prop and is told apart by its
    // route name; another page without the prop would throw here.
    return this.pushed.map((p) =>
      p.name === 'LoginPromptPage' ? p.name : (p.page.props as { module: AppModule }).module.title,
    );
  }
}

/**
 * Its t gives back the key itself. As the shell carries this context, pushModulePage does not call
 * routerContext().
 */
const polish = { language: 'pl', t: (key: string) => key };

/**
 * The fake storages are set before setAuthenticated runs, and the login is awaited, so the store
 * already holds the login state when a test handles its link.
 */
async function shellWith(modules: ReturnType<typeof moduleOf>[], loggedIn = false) {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
  store.set(secureStorageProvider, new FakeSecureStorage());
  if (loggedIn) await setAuthenticated(store, 'member-token');
  applyAppInfo(store, defaultAppInfo.copyWith({ modules }));
  const navigator = new RecordingNavigator();
  const shell: StartedShell = { navigator, store, router: polish, mounted: true };
  return { shell, navigator };
}

/**
 * Of these only 10 is reserved to members. The cases below rely on 19, 21 and 99 not being listed.
 */
const CONFIGURED = [moduleOf(18, 'Pulpit'), moduleOf(6, 'Aktualności'), moduleOf(10, 'Kupony')];

describe('parseAppLink', () => {
  // Only four segments carry a details id: "/module/6/x/42" gives 42, while three or five segments
  // still open module 6 with none. The query is not part of the path, and "%31%38" is decoded to
  // "18" before the integer check.
  it.each([
    ['https://app.example/module/18', { moduleId: 18, detailsId: null }],
    ['mervane://open/module/6/x/42', { moduleId: 6, detailsId: 42 }],
    ['https://app.example/module/6/x/42', { moduleId: 6, detailsId: 42 }],
    ['https://app.example/module/6/x/0?utm=1', { moduleId: 6, detailsId: 0 }],
    ['https://app.example/module/6/42', { moduleId: 6, detailsId: null }],
    ['https://app.example/module/6/x/y/42', { moduleId: 6, detailsId: null }],
    ['https://app.example/other/6', null],
    ['https://app.example/module', null],
    ['https://app.example/module/news', null],
    ['https://app.example/module/6/x/abc', null],
    ['not a link', null],
    ['https://app.example/module/%zz', null],
    ['https://app.example/module/6/x/%E0%A4%A', null],
    ['https://app.example/module/%31%38', { moduleId: 18, detailsId: null }],
  ])('reads %s as %j', (link, parsed) => {
    expect(parseAppLink(link)).toEqual(parsed);
  });
});

describe('opening modules by id', () => {
  // Access looks only at the gated ids, not at the configuration: 99 is accessible though no
  // module is configured for it.
  it.each([
    [10, false, false, false],
    [10, true, false, true],
    [10, false, true, true],
    [1001, false, false, false],
    [18, false, false, true],
    [99, false, false, true],
  ])('module %s for logged-in %s with force %s is accessible: %s', (id, loggedIn, force, accessible) => {
    expect(isModuleAccessible(id, loggedIn, force)).toBe(accessible);
  });

  it('opens a configured module on an unnamed route and refuses what is not configured', async () => {
    const { shell, navigator } = await shellWith(CONFIGURED);
    expect(openModuleById(shell, 6, false)).toBe(true);
    expect(openModuleById(shell, 99, false)).toBe(false);
    expect(navigator.titles).toEqual(['Aktualności']);
    expect(navigator.pushed[0].name).toBe('');
  });

  // No module 19 is configured, so findModuleById supplies the cart; 19 is gated, so a guest gets
  // it only with force.
  it('opens the made-up cart "Koszyk" for a forced guest and refuses it unforced', async () => {
    const { shell, navigator } = await shellWith(CONFIGURED);
    expect(openModuleById(shell, 19, false)).toBe(false);
    expect(openModuleById(shell, 19, false, true)).toBe(true);
    expect(navigator.titles).toEqual(['Koszyk']);
  });
});

describe('app links', () => {
  // A guest gets the join prompt for 10 because it is configured but gated. For 21, equally gated
  // but not configured, nothing opens. Details id 0 counts as no details and opens the module
  // itself.
  it.each([
    ['module/18 for a guest', 'https://a.example/module/18', false, ['Pulpit']],
    ['module/10 for a guest: the join prompt', 'https://a.example/module/10', false, ['LoginPromptPage']],
    ['module/10 for a member', 'https://a.example/module/10', true, ['Kupony']],
    ['module/19 without a cart for a member', 'https://a.example/module/19', true, ['Koszyk']],
    ['module/6 with details id 0', 'https://a.example/module/6/x/0', false, ['Aktualności']],
    ['module/6 with three segments', 'https://a.example/module/6/42', false, ['Aktualności']],
    ['module/99 not configured', 'https://a.example/module/99', false, []],
    ['module/21 not configured, for a guest', 'https://a.example/module/21', false, []],
    ['a path not starting with module', 'https://a.example/news/6', false, []],
  ])('%s opens %j', async (_case, link, loggedIn, titles) => {
    const { shell, navigator } = await shellWith(CONFIGURED, loggedIn);
    handleDeepLink(shell, link);
    // The join prompt's code loads on demand.
    await vi.waitFor(() => expect(navigator.titles).toEqual(titles));
  });

  it('opens the plain page of a configured module the router does not list', async () => {
    const { shell, navigator } = await shellWith([moduleOf(99, 'Inne', 'Inne')]);
    handleDeepLink(shell, 'https://a.example/module/99');
    expect(navigator.titles).toEqual(['Inne']);
  });

  it('hands the launch link to the shell, then each incoming link while the shell is shown', async () => {
    const { shell, navigator } = await shellWith(CONFIGURED);
    const links = new FakeAppLinks('https://a.example/module/18');
    const stop = initAppLinks(shell, links);
    // The launch link arrives through a promise; this lets its callback run first, so "Pulpit" is
    // recorded before the next link opens.
    await Promise.resolve();
    links.open('https://a.example/module/6');
    // The listener is still subscribed at this point, so it is the mounted check that drops the
    // following link.
    shell.mounted = false;
    links.open('https://a.example/module/18');
    stop();
    expect(links.listenerCount).toBe(0);
    expect(navigator.titles).toEqual(['Pulpit', 'Aktualności']);
  });
});

describe('details links', () => {
  const opened: number[] = [];
  // Passed in place of the registry's table: 6 is open to guests, 33 is for members, 15 is listed
  // without a screen, and 99 is absent.
  const screens: Record<number, DetailsScreenEntry> = {
    6: {
      screen: (id) => {
        opened.push(id);
        return <p>news {id}</p>;
      },
      membersOnly: false,
    },
    33: {
      screen: (id) => {
        opened.push(id);
        return <p>reward {id}</p>;
      },
      membersOnly: true,
    },
    15: { screen: null, membersOnly: false },
  };

  it.each([
    [6, false, 42, true],
    [33, false, 5, false],
    [33, true, 5, true],
    [15, false, 3, false],
    [99, true, 5, false],
  ])('module %s (member: %s) opens details %s: %s', async (moduleId, loggedIn, detailsId, shown) => {
    // The list is shared by all rows, so it is emptied before each one. A refused row must leave
    // it empty: the screen function is not even called.
    opened.length = 0;
    const navigator = new RecordingNavigator();
    expect(openDeepLinkDetails({ navigator }, moduleId, loggedIn, detailsId, screens)).toBe(shown);
    expect(opened).toEqual(shown ? [detailsId] : []);
    expect(navigator.pushed.map((p) => p.name)).toEqual(shown ? [''] : []);
  });
});
