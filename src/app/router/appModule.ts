// What the router makes of a configured module: everything the navigation layouts, the page of further
// modules and the by-id openers need to show it.
import type { ReactElement, ReactNode } from 'react';
import type { Module } from '../../core/config/configModules';
import type { AppTopBarKey } from '../../ui/layout/AppTopBar';
import type { ColorValue } from '../../ui/theme/colors';
import type { ModuleGlyph } from './icons/moduleIconTable';

/** The router's argument: the configured module to open, which may be absent. */
export interface ModuleRouteArgs {
  readonly module?: Module | null;
}

/** A module's top bar, as `AppTopBar` shows it. */
export interface AppTopBarSpec {
  readonly title?: ReactNode;
  readonly actions?: readonly ReactElement[];
  readonly backgroundColor?: ColorValue;
  /** The menu button's and the icons' colour. */
  readonly foregroundColor?: ColorValue;
  /** Through it the body screen sets the bar's colours (home dashboard, member card). */
  readonly barKey?: AppTopBarKey;
}

export type AppModuleKind =
  | 'VenuesModule'
  | 'OffersModule'
  | 'NewsModule'
  | 'SocialMediaModule'
  | 'CouponsModule'
  | 'NotificationsModule'
  | 'HelpModule'
  | 'NewspapersModule'
  | 'ProductsModule'
  | 'PromotionsModule'
  | 'HomeDashboardModule'
  | 'CartModule'
  | 'UserCardModule'
  | 'ProfileModule'
  | 'OrderingWidgetModule'
  | 'TableReservationModule'
  | 'SubsitesModule'
  | 'ScanReceiptsModule'
  | 'RewardsModule'
  | 'OrderStartModule'
  | 'UserOrdersModule'
  | 'FacilityDashboardModule'
  | 'VouchersModule'
  | 'Module38'
  | 'QrRewardsModule'
  | 'AccountHistoryModule'
  | 'MessagesModule'
  | 'MoreModule'
  | 'GenericModule';

export interface AppModule {
  readonly kind: AppModuleKind;
  readonly title: string;
  /** The module type id of the configured module (0 for an absent one, -200 for the page of further modules). */
  readonly id: number;
  readonly body: ReactElement;
  /** None for the account history and the messages page. */
  readonly icon: ModuleGlyph | null;
  /** None for the help module. */
  readonly topBar: AppTopBarSpec | null;
  /** A tap in the navigation opens the module as a page of its own instead of selecting it. */
  readonly pushAsPage: boolean;
  /** The body is laid out behind a fully transparent top bar. */
  readonly extendBodyBehindTopBar: boolean;
}
