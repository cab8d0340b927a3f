// The body of a members-only content screen: the join prompt for a guest, then the request's loading,
// error (with its retry) and data views.
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { openLoginScreen } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { JoinUsView } from '../../../ui/feedback/JoinUsView';

export interface MembersOnlyBodyProps<T> {
  readonly loggedIn: boolean;
  readonly query: UseQueryResult<T, Error>;
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
}

export function MembersOnlyBody<T>({ loggedIn, query, onRetry, children }: MembersOnlyBodyProps<T>) {
  const context = useViewContext();
  if (!loggedIn) return <JoinUsView onLogIn={() => void openLoginScreen(context)} />;
  if (query.status === 'error') return <ErrorRetryView onRetry={onRetry} />;
  if (query.status !== 'success') return <LoadingView />;
  return children(query.data);
}
