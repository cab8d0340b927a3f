/*
 * Checks where dashboard links lead, running the real link functions against a fake URL launcher,
 * a recording navigator and a small registry set up before each test. The tap helper starts a link
 * and hands back its unfinished promise, so a test can look at the pushed page first, then close
 * it and see whether the refresh ran. The launcher and the registry are shared global state, which
 * is why they are put back after each test. The last group covers the decision and the label a
 * tile needs before any tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../core/config/appInfo';
import { DashboardElement, DashboardParameter, Module, Section } from '../../../core/config/configModules';
import { registerDetailsScreen, registerShell, resetRegistryForTests } from '../../../navigation/registry';
import { recordingNavigator } from '../../../navigation/testing/recordingNavigator';
import { FakeUrlLauncher, installUrlLauncher } from '../../../platform/urlLauncher';
import {
  dashboardLinkOpens,
  launchDashboardUrl,
  linkDisplayName,
  openDashboardItemThenRefresh,
  openDashboardLink,
} from './dashboardLinks';

/**
 * Modules 18 and 6 are the configured ones. The cases below lean on 3, 4, 8 and 30 being absent,
 * so adding one of those here can change what they prove.
 */
const INFO = AppInfo.create({
  modules: [Module.create({ id: 18, name: 'Pulpit' }), Module.create({ id: 6, name: 'Aktualności' })],
});

let launcher: FakeUrlLauncher;
let restoreLauncher: () => void;
/**
 * Emptied through its length rather than replaced, because the binding is constant and the shell's
 * buildModulePage pushes into this same array.
 */
const builtModules: (number | null)[] = [];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  restoreLauncher = installUrlLauncher(launcher);
  builtModules.length = 0;
  // buildModulePage records the id and returns a marker element, so a test can tell that a module
  // page was built without loading a real one.
  registerShell({
    openModuleById: () => false,
    buildModulePage: (module) => {
      builtModules.push(module.id);
      return <div data-module={module.id} />;
    },
    openDeepLinkDetails: () => false,
  });
  // Module 4 is the one details screen registered here, which leaves module 6 as the example of a
  // screen not built yet.
  registerDetailsScreen(4, (id) => <div data-offer={id} />);
});

// Restores the launcher, the registry and the spies, so that a failed test does not leak its fakes
// into the next one.
afterEach(() => {
  restoreLauncher();
  resetRegistryForTests();
  vi.restoreAllMocks();
});

/**
 * The defaults come before the spread, so a case can override the type or the address, and
 * parameters comes after it, so the second argument wins. Passing null gives an element with no
 * parameter list.
 */
const link = (element: Partial<DashboardElement>, parameter: Partial<DashboardParameter> | null) =>
  DashboardElement.create({
    type: 14,
    urlLink: 'https://mervane.example/kariera',
    ...element,
    parameters: parameter ? [DashboardParameter.create(parameter)] : null,
  });

async function tap(element: DashboardElement) {
  const navigator = recordingNavigator();
  const refresh = vi.fn();
  const parameter = element.parameters?.[0] ?? DashboardParameter.create({});
  // The promise is returned inside an object on purpose: an async function that returned it
  // directly would wait for it, and a page that is still open would keep the test from reaching
  // close().
  const done = openDashboardLink(navigator, element, parameter, refresh, INFO);
  // One timer turn lets pending promise steps run, so an early refresh would already be visible to
  // the assertions.
  await new Promise((r) => setTimeout(r, 0));
  return { navigator, refresh, done };
}

describe('a link tile', () => {
  // Any target other than 0 goes outside the app, and a missing one counts as such.
  it.each([
    ['target 1', 1],
    ['no target', null],
  ] as const)('with module and details 0 and %s opens its address outside the app', async (_, target) => {
    const { navigator, refresh, done } = await tap(
      link({ urlLinkTarget: target }, { idModule: 0, idDetails: 0 }),
    );
    await done;
    expect(launcher.launched).toEqual(['https://mervane.example/kariera']);
    expect(navigator.pushed).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('with target 0 opens its address in the in-app page, and does not refresh', async () => {
    const { navigator, refresh, done } = await tap(link({ urlLinkTarget: 0 }, { idModule: 0, idDetails: 0 }));
    // Resolves without close(), because the in-app web page is pushed without waiting for it.
    await done;
    expect(navigator.pushed.map((p) => [p.name, p.page.props])).toEqual([
      ['WebPageScreen', { url: 'https://mervane.example/kariera' }],
    ]);
    expect(launcher.launched).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  // The refresh is checked on both sides of close(): not called while the offer is open, called
  // once after it.
  it('naming details 5 of module 4 opens offer 5 and refreshes once it has closed', async () => {
    const { navigator, refresh, done } = await tap(link({}, { idModule: 4, idDetails: 5 }));
    expect(navigator.pushed.map((p) => p.name)).toEqual(['OfferDetailsScreen']);
    expect(navigator.pushed[0].page.props).toEqual({ 'data-offer': 5 });
    expect(refresh).not.toHaveBeenCalled();
    navigator.close();
    await done;
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('naming details of a module without a details screen does nothing', async () => {
    const { navigator, refresh, done } = await tap(link({}, { idModule: 8, idDetails: 5 }));
    await done;
    expect(navigator.pushed).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Module 6 is configured, yet a details id of 5 does not fall back to the module's page when its
  // details screen is missing.
  it('naming a details screen not built yet does nothing', async () => {
    const { navigator, done } = await tap(link({}, { idModule: 6, idDetails: 5 }));
    await done;
    expect(navigator.pushed).toEqual([]);
  });

  it('naming only a configured module opens its page, without asking for a login, then refreshes', async () => {
    const { navigator, refresh, done } = await tap(link({}, { idModule: 18 }));
    expect(builtModules).toEqual([18]);
    expect(navigator.pushed.map((p) => p.name)).toEqual(['ModulePageView']);
    navigator.close();
    await done;
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Both elements still carry the default web address. The empty launch list shows that it is
  // ignored unless both ids are exactly 0; missing ids do not count as 0.
  it.each([
    ['a module the configuration lacks', link({}, { idModule: 30 })],
    ['no parameters', link({}, null)],
  ])('with %s does nothing', async (_, element) => {
    const { navigator, done } = await tap(element);
    await done;
    expect(navigator.pushed).toEqual([]);
    expect(builtModules).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});

describe('a section arrow', () => {
  it('opens the module of its link titled with its name, even when none is configured', async () => {
    const navigator = recordingNavigator();
    const refresh = vi.fn();
    const done = openDashboardItemThenRefresh(
      navigator,
      Section.create({ moduleLink: 3, name: 'Nasze lokale' }),
      'pl',
      refresh,
    );
    // Can be checked without waiting, since the page is built synchronously before the first
    // await. Module 3 is not in INFO: the arrow makes up its module from the id and the name.
    expect(builtModules).toEqual([3]);
    navigator.close();
    await done;
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('launchDashboardUrl', () => {
  // A telephone link is lower-cased as a whole and keeps its spaces; a web address keeps its
  // capitals, since a path can be case-sensitive.
  it.each([
    ['TEL:+48123456789', 'tel:+48123456789'],
    ['Tel:+48 12', 'tel:+48 12'],
    ['https://Mervane.example/Kariera', 'https://Mervane.example/Kariera'],
  ])('opens %s as %s', async (given, opened) => {
    await launchDashboardUrl(given);
    expect(launcher.launched).toEqual([opened]);
  });

  it('only writes the console when the address cannot be opened', async () => {
    // The local name shadows the global console, and the empty implementation keeps the expected
    // error out of the test output.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    launcher.launchable = () => false;
    await expect(launchDashboardUrl('https://mervane.example')).resolves.toBeUndefined();
    expect(console).toHaveBeenCalledWith('Error launching URL: Could not launch https://mervane.example');
    expect(launcher.launched).toEqual([]);
  });
});

describe('where a link tile leads', () => {
  const parameterOf = (element: DashboardElement) => element.parameters?.[0] ?? DashboardParameter.create({});
  // The rows with an empty element keep the helper's default address, so the false results also
  // show that a usable address does not rescue a tile whose parameter names something that cannot
  // open.
  it.each([
    ['its own web link', { urlLink: 'https://mervane.example/menu' }, { idModule: 0, idDetails: 0 }, true],
    ['no link of its own', { urlLink: '' }, { idModule: 0, idDetails: 0 }, false],
    ['an offer with a details screen', {}, { idModule: 4, idDetails: 5 }, true],
    ['details of a module that has no details screen', {}, { idModule: 8, idDetails: 5 }, false],
    ['a configured module', {}, { idModule: 6, idDetails: 0 }, true],
    ['a module the brand does not list', {}, { idModule: 30, idDetails: 0 }, false],
  ])('%s: opens something = %s', (_, element, parameter, opens) => {
    const tile = link(element, parameter);
    expect(dashboardLinkOpens(tile, parameterOf(tile), INFO)).toBe(opens);
  });

  it.each([
    ['https://www.mervane.example/rezerwacje?x=1', 'mervane.example'],
    ['tel:+48123456789', '+48123456789'],
    ['mailto:klub@mervane.example', 'klub@mervane.example'],
    ['not a link', 'not a link'],
  ])('%s reads as %s', (url, name) => {
    expect(linkDisplayName(url)).toBe(name);
  });
});
