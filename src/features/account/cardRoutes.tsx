// The member card and the account history as module bodies; their code (the barcode library included)
// loads when they are first shown. A wrapper carries its screen's name.
import type { AppTopBarKey } from '../../ui/layout/AppTopBar';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';

const UserCardScreen = screenOnFirstUse(
  async () => (await import('./memberCard/UserCardScreen')).UserCardScreen,
);
const AccountHistoryScreen = screenOnFirstUse(
  async () => (await import('./history/AccountHistoryScreen')).AccountHistoryScreen,
);

export function UserCardModuleBody({ barKey }: { readonly barKey?: AppTopBarKey }) {
  return <UserCardScreen barKey={barKey} />;
}
UserCardModuleBody.displayName = 'UserCardScreen';
UserCardModuleBody.preload = UserCardScreen.preload;

export function AccountHistoryModuleBody() {
  return <AccountHistoryScreen />;
}
AccountHistoryModuleBody.displayName = 'AccountHistoryScreen';
AccountHistoryModuleBody.preload = AccountHistoryScreen.preload;
