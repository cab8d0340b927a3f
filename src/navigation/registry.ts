// The seams through which features reach what only the shell knows, without importing it: the shell
// registers how modules, their pages and app-link details are opened; features add their details
// screens, named screens, member card shortcuts, the login screen, the first requests of their lists.
// An entry nobody has registered opens nothing and says so in one log line.
import type { createStore } from 'jotai';
import type { ReactElement } from 'react';
import type { Module } from '../core/config/configModules';
import { logMessage } from '../core/log';
import type { ScreenCodeLoad } from '../core/warmScreenCode';
import type { MaterialCodePoint } from './materialGlyphs';
import type { AppNavigator } from './navigator';
import { type NavigationContext, pushUnnamedPage } from './pushScreen';

/** What the shell registers at start. */
export interface ShellSeams {
  /** Opens the module of the type id when it is configured and the member may open it. */
  openModuleById(context: NavigationContext, id: number, loggedIn: boolean, force?: boolean): boolean;
  /** The page of a configured module, ready to push. */
  buildModulePage(module: Module): ReactElement;
  /** Pushes the details page an app link names (module id and details id). */
  openDeepLinkDetails(
    context: NavigationContext,
    moduleId: number,
    loggedIn: boolean,
    detailsId: number,
  ): boolean;
}

let shell: ShellSeams | null = null;

export function registerShell(seams: ShellSeams | null): void {
  shell = seams;
}

/** Opens a configured module by its type id; answers whether a page was opened. */
export function openModuleById(
  context: NavigationContext,
  id: number,
  loggedIn: boolean,
  force = false,
): boolean {
  if (!shell) {
    logMessage(`openModuleById(${id}): no shell registered`);
    return false;
  }
  return shell.openModuleById(context, id, loggedIn, force);
}

/** The page of a configured module, or null before the shell has registered. */
export function buildModulePage(module: Module): ReactElement | null {
  if (!shell) {
    logMessage(`buildModulePage(${module.id ?? 0}): no shell registered`);
    return null;
  }
  return shell.buildModulePage(module);
}

/** Opens the details screen of a link (module id and details id); answers whether one was pushed. */
export function openDeepLinkDetails(
  context: NavigationContext,
  moduleId: number,
  loggedIn: boolean,
  detailsId: number,
): boolean {
  if (!shell) {
    logMessage(`openDeepLinkDetails(${moduleId}): no shell registered`);
    return false;
  }
  return shell.openDeepLinkDetails(context, moduleId, loggedIn, detailsId);
}

// --- details screens -------------------------------------------------------------------------------

export type DetailsScreenFactory = (detailsId: number) => ReactElement;

export interface DetailsScreenEntry {
  readonly screen: DetailsScreenFactory | null;
  /** Coupons and rewards are shown to members only. */
  readonly membersOnly: boolean;
}

/** The module ids whose links name a details screen: venue 3, offer 4, news 6, coupon 10, newspaper
 * 15, product 16 and 17, reward 33. */
const DETAILS_ROWS: Readonly<Record<number, { readonly membersOnly: boolean }>> = {
  3: { membersOnly: false },
  4: { membersOnly: false },
  6: { membersOnly: false },
  10: { membersOnly: true },
  15: { membersOnly: false },
  16: { membersOnly: false },
  17: { membersOnly: false },
  33: { membersOnly: true },
};

const detailsScreens = new Map<number, DetailsScreenFactory>();

/** A feature adds its details screen to its row; a module id without a row is refused. */
export function registerDetailsScreen(moduleId: number, screen: DetailsScreenFactory): void {
  if (!Object.hasOwn(DETAILS_ROWS, moduleId)) {
    logMessage(`registerDetailsScreen: module ${moduleId} has no details row`);
    return;
  }
  detailsScreens.set(moduleId, screen);
}

/** The details table as it stands: every row, with the screen registered for it or null. */
export function detailsScreenTable(): Readonly<Record<number, DetailsScreenEntry>> {
  const table: Record<number, DetailsScreenEntry> = {};
  for (const [id, row] of Object.entries(DETAILS_ROWS)) {
    table[Number(id)] = { membersOnly: row.membersOnly, screen: detailsScreens.get(Number(id)) ?? null };
  }
  return table;
}

// --- named screens ---------------------------------------------------------------------------------

export type NamedScreenArgs = Readonly<Record<string, unknown>>;
export type NamedScreenFactory = (args: NamedScreenArgs) => ReactElement;

const namedScreens = new Map<string, NamedScreenFactory>();

/**
 * The screens opened by name, with the arguments their callers pass. The feature that owns one
 * registers it under this name; until then opening it logs a line and opens nothing.
 */
export const NamedScreen = {
  /** An offer category's offers: `{ id: number, title: string }` (title "" shows a bar without one). */
  offerCategory: 'OfferCategoryScreen',
  /** A newspaper: `{ id: number, title: string }`. */
  newspaper: 'NewspaperScreen',
  /** A shop category's products: `{ id: number, name: string }`. */
  categoryProducts: 'CategoryProductsScreen',
  /** A product: `{ id: string, name: string }` (the id as text). */
  productDetails: 'ProductDetailsScreen',
  /** A voucher: `{ item?: VoucherListItem, id?: number }`. */
  voucherDetails: 'VoucherDetailsScreen',
} as const;

/** Screens that dashboard tiles and push messages open by name, with their arguments. */
export function registerNamedScreen(name: string, screen: NamedScreenFactory): void {
  namedScreens.set(name, screen);
}

/** Pushes the named screen; resolves with the value it pops with, or null when nobody registered it. */
export function openNamedScreen<T = unknown>(
  context: NavigationContext,
  name: string,
  args: NamedScreenArgs = {},
): Promise<T | undefined> | null {
  const screen = namedScreens.get(name);
  if (!screen) {
    logMessage(`openNamedScreen: no screen named ${name} in this build`);
    return null;
  }
  return context.navigator.push<T>(screen(args), name);
}

// --- member card shortcuts -------------------------------------------------------------------------

export type CardShortcutBody = () => ReactElement;

const cardShortcuts = new Map<string, CardShortcutBody>();
const shortcutRequests = new Map<string, FirstRequest>();

/**
 * The body a member card shortcut opens (receipts and the like), added by the feature that owns it, with
 * the first request of that body when it has one worth starting at the press.
 */
export function registerCardShortcut(id: string, body: CardShortcutBody, firstRequest?: FirstRequest): void {
  cardShortcuts.set(id, body);
  if (firstRequest) shortcutRequests.set(id, firstRequest);
  else shortcutRequests.delete(id);
}

/** Pushes the shortcut's body; answers whether one was registered. */
export function openCardShortcut(navigator: AppNavigator, id: string): boolean {
  const body = cardShortcuts.get(id);
  if (!body) {
    logMessage(`openCardShortcut: no shortcut ${id} in this build`);
    return false;
  }
  void pushUnnamedPage(navigator, body());
  return true;
}

export function hasCardShortcut(id: string): boolean {
  return cardShortcuts.has(id);
}

// --- first requests at the press ------------------------------------------------------------------

type Store = ReturnType<typeof createStore>;

/**
 * Starts the first request of a page (a read) when the member presses what opens it: the press comes
 * well before the tap ends, and drawing the page takes most of the tap's own task, so a request started
 * from the page itself leaves only after all of that. It is the same request, under the same key and
 * gates, that the page would make: the page finds it running or answered. It may return a promise.
 */
export type FirstRequest = (store: Store) => unknown;

/** A first request and the code it needs, which the shell warms with the screens of its module. */
export interface LazyFirstRequest {
  readonly warm: ScreenCodeLoad;
  readonly start: FirstRequest;
}

const moduleRequests = new Map<number, FirstRequest>();

/** The first request of a module's body (its list), started at a press on the module's entry. */
export function registerModuleFirstRequest(moduleId: number, request: LazyFirstRequest): void {
  registerModuleScreenCode(moduleId, request.warm);
  moduleRequests.set(moduleId, request.start);
}

function startFirstRequest(what: string, firstRequest: FirstRequest | undefined, store: Store): void {
  if (!firstRequest) return;
  // Only an early start: a failure here is the page's own to show when it asks.
  const fail = (e: unknown) => logMessage(`${what}: first request not started early: ${String(e)}`);
  try {
    const started = firstRequest(store);
    if (started instanceof Promise) started.catch(fail);
  } catch (e) {
    fail(e);
  }
}

/**
 * A first request whose code loads apart from the start: the shell warms it with the module's screens,
 * and from then on a press starts the request within its own task. Loaded at the press, the code would
 * come too late for that (a module's load resolves in a task of its own, which runs after the tap's), so
 * a press before the warming loads it and starts the request then, if the page has not asked by then.
 */
export function lazyFirstRequest<M>(
  load: () => Promise<M>,
  start: (loaded: M, store: Store) => void,
): LazyFirstRequest {
  let loaded: M | null = null;
  // One load for the warming and the presses; one that fails is tried again by the next.
  let loading: Promise<void> | null = null;
  const warm = () => {
    loading ??= load().then(
      (m) => {
        loaded = m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return {
    warm,
    start: (store) => {
      if (loaded) start(loaded, store);
      else return warm().then(() => start(loaded as M, store));
    },
  };
}

/** A press on a module's entry (bar, menu, tile). */
export function startModuleFirstRequest(moduleId: number, store: Store): void {
  startFirstRequest(`module ${moduleId}`, moduleRequests.get(moduleId), store);
}

/** A press on a member card shortcut. */
export function startShortcutFirstRequest(id: string, store: Store): void {
  startFirstRequest(`shortcut ${id}`, shortcutRequests.get(id), store);
}

// --- screen code to warm -----------------------------------------------------------------------------

const moduleScreenCode = new Map<number, ScreenCodeLoad[]>();

/**
 * Code of a page that a module's screens open (a category's products from the menu, the history from the
 * member card): the shell loads it on idle time when the configuration shows the module.
 */
export function registerModuleScreenCode(moduleId: number, load: ScreenCodeLoad): void {
  const loads = moduleScreenCode.get(moduleId) ?? [];
  if (!loads.includes(load)) loads.push(load);
  moduleScreenCode.set(moduleId, loads);
}

export function screenCodeOfModule(moduleId: number): readonly ScreenCodeLoad[] {
  return moduleScreenCode.get(moduleId) ?? [];
}

// --- language change and module glyphs -------------------------------------------------------------

type LanguageChange = (code: string) => Promise<void>;
let languageChange: LanguageChange | null = null;

export function registerLanguageChange(change: LanguageChange | null): void {
  languageChange = change;
}

/** Switches the app's language (the shell restarts its views); answers whether it was done. */
export async function changeLanguage(code: string): Promise<boolean> {
  if (!languageChange) {
    logMessage('changeLanguage: no language change registered');
    return false;
  }
  await languageChange(code);
  return true;
}

type ModuleGlyphView = (moduleId: number, size: number) => ReactElement;
let moduleGlyph: ModuleGlyphView | null = null;

export function registerModuleGlyph(view: ModuleGlyphView | null): void {
  moduleGlyph = view;
}

/** The module's glyph in the icon set in force, drawn at the size; null before the shell registered. */
export function moduleGlyphView(moduleId: number, size: number): ReactElement | null {
  if (!moduleGlyph) {
    logMessage(`moduleGlyphView(${moduleId}): no glyph view registered`);
    return null;
  }
  return moduleGlyph(moduleId, size);
}

type MaterialGlyphView = (codePoint: MaterialCodePoint, size: number, color?: string) => ReactElement;
let materialGlyph: MaterialGlyphView | null = null;

export function registerMaterialGlyph(view: MaterialGlyphView | null): void {
  materialGlyph = view;
}

/** A glyph of the toolkit's Material icon font by code point; null before the shell registered. */
export function materialGlyphView(
  codePoint: MaterialCodePoint,
  size: number,
  color?: string,
): ReactElement | null {
  if (!materialGlyph) {
    logMessage(`materialGlyphView(${codePoint.toString(16)}): no glyph view registered`);
    return null;
  }
  return materialGlyph(codePoint, size, color);
}

// --- the login screen ------------------------------------------------------------------------------

type LoginScreenFactory = () => ReactElement;
let loginScreen: LoginScreenFactory | null = null;

/** The accounts feature registers its login screen here; it closes with true after a login. */
export function registerLoginScreen(factory: LoginScreenFactory | null): void {
  loginScreen = factory;
}

/** Pushes the login screen; resolves with true after a successful login, else false. */
export async function openLoginScreen(context: NavigationContext): Promise<boolean> {
  if (!loginScreen) {
    logMessage('openLoginScreen: no login screen registered');
    return false;
  }
  const result = await context.navigator.push<boolean>(loginScreen(), 'LoginScreen');
  return result === true;
}

/** Every registration undone (tests). */
export function resetRegistryForTests(): void {
  shell = null;
  detailsScreens.clear();
  namedScreens.clear();
  cardShortcuts.clear();
  shortcutRequests.clear();
  moduleRequests.clear();
  languageChange = null;
  moduleGlyph = null;
  materialGlyph = null;
  loginScreen = null;
}
