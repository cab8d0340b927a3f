// The account history page the member card's shortcut opens; its code loads when it is first opened.
// Start-up registers the shortcut, so this file holds nothing more than the wrapper.
import { lazy, Suspense } from 'react';

const LazyAccountHistoryPage = lazy(async () => ({
  default: (await import('./AccountHistoryPage')).AccountHistoryPage,
}));

export function AccountHistoryPageRoute() {
  return (
    <Suspense fallback={null}>
      <LazyAccountHistoryPage />
    </Suspense>
  );
}
AccountHistoryPageRoute.displayName = 'AccountHistoryPage';
