// The member card and the account history as module bodies and pages; their code (the barcode library
// included) loads when they are first shown. A wrapper carries its screen's name.
import { lazy, Suspense } from 'react';
import type { AppTopBarKey } from '../../ui/layout/AppTopBar';

const LazyUserCardScreen = lazy(async () => ({
  default: (await import('./memberCard/UserCardScreen')).UserCardScreen,
}));
const LazyAccountHistoryScreen = lazy(async () => ({
  default: (await import('./history/AccountHistoryScreen')).AccountHistoryScreen,
}));
const LazyAccountHistoryPage = lazy(async () => ({
  default: (await import('./history/AccountHistoryPage')).AccountHistoryPage,
}));

export function UserCardModuleBody({ barKey }: { readonly barKey?: AppTopBarKey }) {
  return (
    <Suspense fallback={null}>
      <LazyUserCardScreen barKey={barKey} />
    </Suspense>
  );
}
UserCardModuleBody.displayName = 'UserCardScreen';

export function AccountHistoryModuleBody() {
  return (
    <Suspense fallback={null}>
      <LazyAccountHistoryScreen underTopBar />
    </Suspense>
  );
}
AccountHistoryModuleBody.displayName = 'AccountHistoryScreen';

export function AccountHistoryPageRoute() {
  return (
    <Suspense fallback={null}>
      <LazyAccountHistoryPage />
    </Suspense>
  );
}
AccountHistoryPageRoute.displayName = 'AccountHistoryPage';
