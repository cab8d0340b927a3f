/*
 * Checks how a configured module becomes a page, first as plain data and then on screen. The first
 * group calls `buildModulePage` directly and compares the kind, titles, icon and bar it returns.
 * The second applies a configuration to a fresh store, renders the built page in the shell scope,
 * and looks at the collector's events and the bar's title. The applied configuration outlives a
 * single test, so it is reset after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultAppInfo } from '../../core/config/appInfo';
import { Lang, Module } from '../../core/config/configModules';
import { applyAppInfo, resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import type { CollectorEventAdded } from '../../core/telemetry/dataCollectorHolder';
import { SYNTHETIC_CART_MODULE } from '../links/moduleAccess';
import { moduleOf, renderWithShellScope, watchCollector } from '../shell/testing/renderShell';
import { buildModulePage } from './buildModulePage';
import { ModulePageView } from './ModulePageView';
import type { RouterContext } from './routerContext';

afterEach(() => resetCurrentAppInfoForTests());

/**
 * The fake translator wraps the key in «», so a title taken from a translation cannot be mistaken
 * for one taken from the module's configuration.
 */
const polish: RouterContext = { language: 'pl', t: (key) => `«${key}»` };

describe('buildModulePage', () => {
  it.each([
    [4, 'OffersModule', true, false],
    [6, 'NewsModule', false, false],
    [18, 'HomeDashboardModule', true, false],
    [20, 'UserCardModule', true, false],
    [35, 'UserOrdersModule', true, false],
    [39, 'QrRewardsModule', false, false],
    [13, 'HelpModule', false, true],
  ])('makes module %s a %s (behind its bar: %s, own page: %s)', (id, kind, behind, ownPage) => {
    const page = buildModulePage({ module: moduleOf(id, 'Tytuł') }, polish);
    expect(page).toMatchObject({
      kind,
      id,
      title: 'Tytuł',
      extendBodyBehindTopBar: behind,
      pushAsPage: ownPage,
    });
    expect(page.icon).not.toBeNull();
    // Ties the missing bar to the help row alone: for id 13 both sides are true, and for the other
    // ids both are false.
    expect(page.topBar === null).toBe(id === 13);
  });

  it('keys the bars of the home dashboard and the member card for their bodies', () => {
    expect(buildModulePage({ module: moduleOf(18) }, polish).topBar?.barKey).toBeDefined();
    expect(buildModulePage({ module: moduleOf(20) }, polish).topBar?.barKey).toBeDefined();
    expect(buildModulePage({ module: moduleOf(6) }, polish).topBar?.barKey).toBeUndefined();
  });

  it.each([5, 7, 1000])('gives the unlisted id %s a plain page titled with the configured name', (id) => {
    // The two texts differ on purpose: the title has to be 'Nazwa', the configured name, and not
    // the translation passed before it.
    const page = buildModulePage({ module: moduleOf(id, 'Tłumaczenie', 'Nazwa') }, polish);
    expect(page).toMatchObject({ kind: 'GenericModule', id, title: 'Nazwa', pushAsPage: false });
    expect(page.topBar?.title).toBe('Nazwa');
  });

  it('makes an empty plain page of an absent module', () => {
    expect(buildModulePage({ module: null }, polish)).toMatchObject({
      kind: 'GenericModule',
      id: 0,
      title: '',
    });
  });

  it('titles the account history by its translation, whatever the configuration says, and gives it no icon', () => {
    const page = buildModulePage({ module: moduleOf(1001, 'Historia', 'Historia') }, polish);
    expect(page).toMatchObject({
      kind: 'AccountHistoryModule',
      title: '«accountHistoryModule.title»',
      icon: null,
    });
  });

  it('titles the profile page by its translation, whatever the configuration says', () => {
    const page = buildModulePage({ module: moduleOf(21, 'Konto', 'Konto') }, polish);
    expect(page).toMatchObject({ kind: 'ProfileModule', title: '«settingsModule.title»' });
    expect(page.icon).not.toBeNull();
  });

  it('gives a module without translations the empty title', () => {
    // The name 'News' is set but no translation is, so an empty title shows that a listed id such
    // as 6 does not fall back to the name as the unlisted ids do.
    const page = buildModulePage({ module: Module.create({ id: 6, name: 'News' }) }, polish);
    expect(page.title).toBe('');
  });

  it('shows the English title under a Polish locale when that is the only one', () => {
    const module = Module.create({ id: 6, lang: [Lang.create({ lang: 'en', translate: 'News' })] });
    expect(buildModulePage({ module }, polish).title).toBe('News');
  });

  it('builds the made-up cart like a configured one, apart from the title', () => {
    const configured = buildModulePage({ module: moduleOf(19, 'Mój koszyk') }, polish);
    const madeUp = buildModulePage({ module: SYNTHETIC_CART_MODULE }, polish);
    expect(madeUp.title).toBe('Koszyk');
    // The title, body and bar are taken out first, because the titles differ and the bar carries
    // one too. What remains must match exactly, and the bars are compared separately with both
    // titles overwritten by null.
    const { title: _a, body: _b, topBar: bar, ...rest } = configured;
    const { title: _c, body: _d, topBar: madeUpBar, ...restMadeUp } = madeUp;
    expect(restMadeUp).toEqual(rest);
    expect({ ...madeUpBar, title: null }).toEqual({ ...bar, title: null });
  });

  it('gives the profile the messages action and the social-media page the "open outside" action', () => {
    expect(buildModulePage({ module: moduleOf(21) }, polish).topBar?.actions).toHaveLength(1);
    expect(buildModulePage({ module: moduleOf(8) }, polish).topBar?.actions).toHaveLength(1);
    expect(buildModulePage({ module: moduleOf(6) }, polish).topBar?.actions).toBeUndefined();
  });
});

/**
 * Keeps the added events and reduces them to the three fields the cases list, so other event types
 * and other fields cannot break the comparison.
 */
function screenViews(events: ReturnType<typeof watchCollector>) {
  return events
    .filter((e): e is CollectorEventAdded => e.type === 'CollectorEventAdded')
    .map((e) => ({ name: e.event.moduleName, id: e.event.moduleId, parameters: e.event.parameters }));
}

describe('module pages', () => {
  // `info` is used twice, in the applied configuration and in the render helper, so both see the
  // same values. The configuration is in place before the page is built.
  async function openPage(id: number, info = {}) {
    const store = createStore();
    applyAppInfo(store, defaultAppInfo.copyWith({ colorApplication: '#FFFFFF', ...info }));
    const page = buildModulePage({ module: moduleOf(id, 'Strona') }, polish);
    return renderWithShellScope(<ModulePageView module={page} />, { store, info });
  }

  // Each row gives the module id, the configuration overrides and the full list of expected
  // events. The reported id can differ from the module's: 35 reports 0. For module 3 the view
  // setting decides: 1 gives one event, 2 and null give none.
  it.each([
    [6, {}, [{ name: 'Aktualności', id: 6, parameters: {} }]],
    [35, {}, [{ name: 'Zamówienia', id: 0, parameters: {} }]],
    [
      29,
      { tessorWidgetLink: 'https://order.example/w' },
      [{ name: 'Tessor', id: 29, parameters: { url: 'https://order.example/w' } }],
    ],
    [
      8,
      { facebook: 'https://facebook.com/mervane' },
      [{ name: 'Social Media', id: 8, parameters: { url: 'https://facebook.com/mervane' } }],
    ],
    [3, { moduleMapView: 1 }, [{ name: 'Mapy', id: 3, parameters: {} }]],
    [3, { moduleMapView: 2 }, []],
    [3, { moduleMapView: null }, []],
    [33, {}, []],
  ])('module %s with %j reports %j once it is shown', async (id, info, expected) => {
    // Watching starts before the page opens, so an event sent during the first render is recorded
    // too.
    const events = watchCollector();
    await openPage(id, info);
    // The pause matters for the rows that expect no events: `waitFor` would accept the empty list
    // at once, before a slightly late event could arrive to fail the test.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // A feature screen behind React.lazy reports once its code has loaded.
    await waitFor(() => expect(screenViews(events)).toEqual(expected));
  });

  it('shows the bar title only when "navbar_title_visible" is 1', async () => {
    await openPage(6, { navbarTitleVisible: 1 });
    await waitFor(() => expect(document.querySelector('ion-title')?.textContent).toBe('Strona'));
  });

  it.each([0, 2, null])('hides the bar title when "navbar_title_visible" is %s', async (value) => {
    // A module whose feature screen is not in this build names itself in its body.
    await openPage(38, { navbarTitleVisible: value });
    // Waiting for the body's heading proves that the page has rendered; without it the missing
    // `ion-title` could just mean that nothing is on screen yet.
    await screen.findByRole('heading', { name: 'Strona' });
    expect(document.querySelector('ion-title')).toBeNull();
  });
});
