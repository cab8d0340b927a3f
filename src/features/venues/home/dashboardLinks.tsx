// Where the home dashboard's tiles and section arrows lead. They open modules and details screens
// without asking for a login (what a member may see is the page's own business); a page opened from
// the dashboard rebuilds its sections once it has closed.
import type { ReactElement } from 'react';
import type { AppInfo } from '../../../core/config/appInfo';
import {
  type DashboardElement,
  type DashboardParameter,
  Lang,
  Module,
  type Section,
} from '../../../core/config/configModules';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { canonicalLanguageCode } from '../../../core/config/locale';
import { logMessage } from '../../../core/log';
import type { AppNavigator } from '../../../navigation/navigator';
import { buildModulePage, detailsScreenTable } from '../../../navigation/registry';
import { launchExternalUrl } from '../../../ui/web/launchUrl';
import { WebPageScreen } from '../../../ui/web/WebPageScreen';

export interface DashboardPage {
  readonly page: ReactElement;
  readonly name: string;
}

/** The route names of the details screens, as their own screens are named. */
const DETAILS_SCREEN_NAMES: Readonly<Record<number, string>> = {
  3: 'VenueDetailsScreen',
  4: 'OfferDetailsScreen',
  6: 'NewsDetailsScreen',
  10: 'CouponDetailsScreen',
  15: 'NewspaperScreen',
  16: 'ProductDetailsScreen',
  17: 'ProductDetailsScreen',
  33: 'RewardDetailsScreen',
};

/** The details screen of a module id for a details id; none for other modules or one not built yet. */
export function detailsScreenForModule(moduleId: number | null, detailsId: number): DashboardPage | null {
  if (moduleId === null) return null;
  const table = detailsScreenTable();
  const row = Object.hasOwn(table, moduleId) ? table[moduleId] : undefined;
  if (!row) return null;
  if (!row.screen) {
    logMessage(`no details screen for module ${moduleId} in this build`);
    return null;
  }
  return { page: row.screen(detailsId), name: DETAILS_SCREEN_NAMES[moduleId] };
}

/** Pushes the page, waits until it has closed, then runs the refresh. */
export async function openThenRefresh(
  navigator: AppNavigator,
  target: DashboardPage | null,
  refresh: () => void,
): Promise<void> {
  if (!target) return;
  await navigator.push(target.page, target.name);
  refresh();
}

/** Opens a link outside the app; a telephone link in lower case. A failure only writes the console. */
export async function launchDashboardUrl(
  link: string,
  launch: (url: string) => Promise<void> = launchExternalUrl,
): Promise<void> {
  const lower = link.toLowerCase();
  const url = lower.startsWith('tel:') ? lower : link;
  try {
    await launch(url);
  } catch (error) {
    console.error(`Error launching URL: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The app locale's language as the module titles are keyed ("pl" for "pl-PL"). */
export function moduleLanguageOf(code: string | undefined): string {
  return canonicalLanguageCode((code ?? 'pl').split(/[-_]/)[0].toLowerCase());
}

/** The page of a module made up from the id and the title, whether or not the configuration lists it. */
export function openModulePageByIdWithTitle(
  moduleId: number,
  title: string,
  language: string,
): ReactElement | null {
  const module = Module.create({
    id: moduleId,
    name: title,
    lang: [Lang.create({ help: '', lang: language, translate: title })],
  });
  return buildModulePage(module);
}

/** The section arrow: the page of its "module_link" titled with its name; the sections rebuild after. */
export function openDashboardItemThenRefresh(
  navigator: AppNavigator,
  section: Section,
  language: string,
  refresh: () => void,
): Promise<void> {
  const page = openModulePageByIdWithTitle(section.moduleLink ?? 0, section.name ?? '', language);
  return openThenRefresh(navigator, page ? { page, name: 'ModulePageView' } : null, refresh);
}

/** A link as a member reads it: a web address by its host, a telephone or e-mail by its number or address. */
export function linkDisplayName(link: string): string {
  try {
    const url = new URL(link);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.hostname.replace(/^www\./, '');
    if (url.protocol === 'tel:' || url.protocol === 'mailto:') return decodeURIComponent(url.pathname);
  } catch {
    // not an address: shown as it stands
  }
  return link;
}

/** Where a link tile leads, found once for both its drawing and its tap. */
type DashboardLinkTarget =
  | { readonly kind: 'address'; readonly url: string }
  | { readonly kind: 'details'; readonly page: DashboardPage }
  | { readonly kind: 'module'; readonly module: Module };

/**
 * A link tile's target: the element's own link when the parameter names neither a module nor details
 * (0 and 0; a missing value is not 0), else the details screen it names, else the configured module.
 */
function dashboardLinkTarget(
  element: DashboardElement,
  parameter: DashboardParameter,
  info: AppInfo,
): DashboardLinkTarget | null {
  const { idDetails, idModule } = parameter;
  if (idDetails === 0 && idModule === 0) return { kind: 'address', url: element.urlLink ?? '' };
  if (idDetails !== null && idDetails !== 0) {
    const page = detailsScreenForModule(idModule, idDetails);
    return page ? { kind: 'details', page } : null;
  }
  const module = idModule === null ? undefined : info.modules.find((m) => m.id === idModule);
  return module ? { kind: 'module', module } : null;
}

/** Whether a link tile leads anywhere: a link of its own, a details screen, or a configured module. */
export function dashboardLinkOpens(
  element: DashboardElement,
  parameter: DashboardParameter,
  info: AppInfo = currentAppInfo(),
): boolean {
  const target = dashboardLinkTarget(element, parameter, info);
  return target !== null && (target.kind !== 'address' || target.url.trim() !== '');
}

/** A link tile's tap: its address (in the app or outside it), its details screen, or its module's page. */
export function openDashboardLink(
  navigator: AppNavigator,
  element: DashboardElement,
  parameter: DashboardParameter,
  refresh: () => void,
  info: AppInfo = currentAppInfo(),
): Promise<void> {
  const target = dashboardLinkTarget(element, parameter, info);
  switch (target?.kind) {
    case 'address':
      if (element.urlLinkTarget !== 0) return launchDashboardUrl(target.url);
      void navigator.push(<WebPageScreen url={target.url} />, 'WebPageScreen');
      return Promise.resolve();
    case 'details':
      return openThenRefresh(navigator, target.page, refresh);
    case 'module': {
      const page = buildModulePage(target.module);
      return openThenRefresh(navigator, page ? { page, name: 'ModulePageView' } : null, refresh);
    }
    default:
      return Promise.resolve();
  }
}
