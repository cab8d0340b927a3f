// A details screen's body while its one request runs: progress, then the data, or the error view whose
// retry asks again.
import type { ReactNode } from 'react';
import { LoadingView } from '../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';

export interface QueryBodyProps<T> {
  readonly query: { readonly data: T | undefined; readonly status: string };
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
}

export function QueryBody<T>({ query, onRetry, children }: QueryBodyProps<T>) {
  if (query.data !== undefined) return children(query.data);
  return query.status === 'error' ? <ErrorRetryView onRetry={onRetry} /> : <LoadingView />;
}
