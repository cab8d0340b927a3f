// The account history page the member card's shortcut opens; its code loads when it is first opened, or
// before, on idle time, when the shell warms the member card's pages. The page is revealed through
// Suspense even when its code is in: drawn at once within the push, its pull to refresh took no pulls.
// Start-up registers the shortcut, so this file holds nothing more than the wrapper.
import { lazy, Suspense } from 'react';

const loadPage = () => import('./AccountHistoryPage');
const LazyAccountHistoryPage = lazy(async () => ({ default: (await loadPage()).AccountHistoryPage }));

export function AccountHistoryPageRoute() {
  return (
    <Suspense fallback={null}>
      <LazyAccountHistoryPage />
    </Suspense>
  );
}
AccountHistoryPageRoute.displayName = 'AccountHistoryPage';
AccountHistoryPageRoute.preload = loadPage;
