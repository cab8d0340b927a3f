// The member card's shortcuts to the member's history, orders and receipts, in their fixed order. Each
// is shown when its configuration rule holds and a feature of this build has registered what it opens
// (the key of its title names it in the navigation registry).
import type { AppInfo } from '../../../core/config/appInfo';
import { isModuleEnabled } from '../../../core/config/currentConfiguration';
import { translationKey } from '../../../ui/text/translationKey';

export const HISTORY_SHORTCUT = translationKey('accountHistoryModule.title');
export const ORDERS_SHORTCUT = translationKey('ordersModule.title');
export const USER_ORDERS_SHORTCUT = translationKey('userOrdersModule.title');
export const USER_RECEIPTS_SHORTCUT = translationKey('userReceiptsListModule.title');
export const BOX_RECEIPTS_SHORTCUT = translationKey('boxReceiptsModule.title');
export const CLIENT_RECEIPTS_SHORTCUT = translationKey('clientReceiptsModule.title');

/** Ordered coupons need the coupons' verification mode; rewards and vouchers only their module. */
export function ordersRule(info: AppInfo): boolean {
  return (
    (isModuleEnabled(info, 10) && info.cuponsVerificationMode) ||
    isModuleEnabled(info, 33) ||
    isModuleEnabled(info, 37)
  );
}

const RULES: readonly (readonly [string, (info: AppInfo) => boolean])[] = [
  [HISTORY_SHORTCUT, (info) => info.cardDisplayPoints === 1],
  [ORDERS_SHORTCUT, ordersRule],
  [USER_ORDERS_SHORTCUT, (info) => isModuleEnabled(info, 16)],
  [USER_RECEIPTS_SHORTCUT, (info) => isModuleEnabled(info, 32)],
  [BOX_RECEIPTS_SHORTCUT, (info) => info.velkorTransactionsVisible === 1],
  [CLIENT_RECEIPTS_SHORTCUT, (info) => info.receiptsSubmoduleEnabled],
];

/** The shortcuts whose rule the configuration meets and whose page `isRegistered` knows, in order. */
export function cardShortcuts(info: AppInfo, isRegistered: (id: string) => boolean): string[] {
  return RULES.filter(([id, rule]) => rule(info) && isRegistered(id)).map(([id]) => id);
}
