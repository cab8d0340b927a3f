// The account history page the member card's shortcut opens; its code loads when it is first opened, or
// before, on idle time, when the shell warms the member card's pages, and then the page is drawn within
// the push itself. Start-up registers the shortcut, so this file holds nothing more than the wrapper.
import { screenOnFirstUse } from '../../../ui/lifecycle/screenOnFirstUse';

const AccountHistoryPage = screenOnFirstUse(
  async () => (await import('./AccountHistoryPage')).AccountHistoryPage,
);

export function AccountHistoryPageRoute() {
  return <AccountHistoryPage />;
}
AccountHistoryPageRoute.displayName = 'AccountHistoryPage';
AccountHistoryPageRoute.preload = AccountHistoryPage.preload;
