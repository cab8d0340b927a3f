// The router's table of module type ids: the kind each id makes, its top bar, and the screen view that
// its body screen reports when shown.
import type { AppInfo } from '../../core/config/appInfo';
import type { ScreenView } from '../../core/telemetry/screenEvents';
import type { AppModuleKind } from './appModule';

/**
 * A closed set, so a table row with a misspelt look does not compile.
 */
export type TopBarLook = 'plain' | 'transparent' | 'none';

/**
 * One row of the table. A missing `screenView` and one that returns null both mean that nothing is
 * reported; readers fold the two together with `?.(info) ?? null`, as the shop's bodies do.
 */
export interface ModuleKindSpec {
  readonly kind: AppModuleKind;
  readonly topBar: TopBarLook;
  /** What the body screen reports (none for screens that report nothing). */
  readonly screenView?: (info: AppInfo) => ScreenView | null;
}

/**
 * Works in two steps: the outer call fixes the name and id while the table is built, the inner one
 * runs later with the `AppInfo` it is given, so the parameters follow the configuration. For
 * module 8 with the `facebook` value 'x' they are an object with url 'x'; without a third argument
 * they are an empty object, never undefined.
 */
const view =
  (moduleName: string, moduleId: number, parameters?: (info: AppInfo) => Record<string, unknown>) =>
  (info: AppInfo): ScreenView => ({ moduleName, moduleId, parameters: parameters?.(info) ?? {} });

/**
 * The index type promises a row for every number, yet an unlisted id such as 5 gives undefined, so
 * a lookup needs `?.` before it reads a field. The id inside a screen view is written apart from
 * the row's key and the compiler does not compare them: a new row has to state it twice.
 */
export const MODULE_KINDS: Readonly<Record<number, ModuleKindSpec>> = {
  3: {
    kind: 'VenuesModule',
    topBar: 'plain',
    // Only the map form reports itself.
    screenView: (info) =>
      info.moduleMapView === 1 ? { moduleName: 'Mapy', moduleId: 3, parameters: {} } : null,
  },
  4: { kind: 'OffersModule', topBar: 'transparent', screenView: view('Oferty', 4) },
  6: { kind: 'NewsModule', topBar: 'plain', screenView: view('Aktualności', 6) },
  8: {
    kind: 'SocialMediaModule',
    topBar: 'plain',
    screenView: view('Social Media', 8, (info) => ({ url: info.facebook })),
  },
  10: { kind: 'CouponsModule', topBar: 'transparent', screenView: view('Kupony', 10) },
  12: { kind: 'NotificationsModule', topBar: 'plain', screenView: view('Powiadomienia', 12) },
  13: { kind: 'HelpModule', topBar: 'none', screenView: view('Pomoc', 13) },
  15: { kind: 'NewspapersModule', topBar: 'plain', screenView: view('Gazetki', 15) },
  16: { kind: 'ProductsModule', topBar: 'plain', screenView: view('Produkty', 16) },
  17: { kind: 'PromotionsModule', topBar: 'plain', screenView: view('Promocje', 17) },
  18: { kind: 'HomeDashboardModule', topBar: 'transparent', screenView: view('Pulpit', 18) },
  19: { kind: 'CartModule', topBar: 'transparent' },
  20: { kind: 'UserCardModule', topBar: 'transparent', screenView: view('Karta', 20) },
  21: { kind: 'ProfileModule', topBar: 'plain', screenView: view('Profil', 21) },
  29: {
    kind: 'OrderingWidgetModule',
    topBar: 'plain',
    screenView: view('Tessor', 29, (info) => ({ url: info.tessorWidgetLink })),
  },
  30: { kind: 'TableReservationModule', topBar: 'plain', screenView: view('Rezerwacja', 30) },
  31: { kind: 'SubsitesModule', topBar: 'plain' },
  32: { kind: 'ScanReceiptsModule', topBar: 'transparent' },
  33: { kind: 'RewardsModule', topBar: 'transparent' },
  34: { kind: 'OrderStartModule', topBar: 'transparent' },
  // The member's orders report themselves with module id 0.
  35: { kind: 'UserOrdersModule', topBar: 'transparent', screenView: view('Zamówienia', 0) },
  36: { kind: 'FacilityDashboardModule', topBar: 'transparent' },
  37: { kind: 'VouchersModule', topBar: 'transparent' },
  38: { kind: 'Module38', topBar: 'transparent' },
  39: { kind: 'QrRewardsModule', topBar: 'plain' },
  1001: { kind: 'AccountHistoryModule', topBar: 'transparent' },
};

/**
 * This id and the next two are also keys of `MODULE_KINDS`, so renumbering a row means changing
 * its constant too.
 */
export const HELP_MODULE_ID = 13;
export const ACCOUNT_HISTORY_MODULE_ID = 1001;
export const PROFILE_MODULE_ID = 21;
/**
 * Negative, so it matches no key of the table: a lookup with it gives undefined.
 */
export const MORE_MODULE_ID = -200;
