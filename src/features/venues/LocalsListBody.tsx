// The venue list's three states as the venue pages show them: the progress indicator, the failure view
// whose retry fetches the list again, or the page built from the venues.
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { LoadingView, loadableAsyncValue } from '../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { type FacilityList, invalidateLocalsList, localsListLoadableProvider } from './localsList';

export function LocalsListBody({ children }: { readonly children: (venues: FacilityList) => ReactNode }) {
  const store = useStore();
  const value = loadableAsyncValue(useAtomValue(localsListLoadableProvider));
  if (value.status === 'loading') return <LoadingView />;
  if (value.status === 'error') return <ErrorRetryView onRetry={() => invalidateLocalsList(store)} />;
  return children(value.data);
}
