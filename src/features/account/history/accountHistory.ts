// The member's point operations from "/api/user/history": fetched once and kept for the app's life, then
// only when refreshed or invalidated.

import { queryOptions } from '@tanstack/react-query';
import { type ApiRepository, apiRepositoryProvider, asJsonList } from '../../../core/api/apiRepository';
import { startQueryAtPress } from '../../../core/api/earlyQuery';
import { queryClientProvider } from '../../../core/api/queryClient';
import { memberQueryKey } from '../../../core/memberData';
import { HistoryItem } from '../../../models/account';
import { TokenRequest } from '../../../models/envelopes';
import { isAuthenticatedProvider } from '../session/authState';
import type { Store } from '../session/store';
import { currentUserIdProvider } from '../session/userSession';

export const ACCOUNT_HISTORY_PATH = '/api/user/history';
export const ACCOUNT_HISTORY_QUERY_KEY = memberQueryKey('accountHistory');

/** Posts {} (the bearer token says whose) and reads the reply's entries in reply order. */
export async function getAccountHistory(
  repository: ApiRepository,
  cancelToken?: AbortSignal,
): Promise<readonly HistoryItem[]> {
  const reply = await repository.post(ACCOUNT_HISTORY_PATH, TokenRequest.create({}), cancelToken);
  return asJsonList(ACCOUNT_HISTORY_PATH, reply).map((json) => HistoryItem.fromJson(json));
}

/**
 * Keyed by the member as well, so that after a logout the next member never sees the list of the one
 * before.
 */
export function accountHistoryProvider(store: Store, userId: number | null) {
  return queryOptions({
    queryKey: [...ACCOUNT_HISTORY_QUERY_KEY, userId] as const,
    queryFn: ({ signal }) => getAccountHistory(store.get(apiRepositoryProvider), signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/** The list's first request at the press that opens it, for a member only, as the screen asks. */
export function startAccountHistory(store: Store): void {
  if (!store.get(isAuthenticatedProvider)) return;
  startQueryAtPress(store, () => accountHistoryProvider(store, store.get(currentUserIdProvider)));
}

/** Asks again; resolves once the new list is there (a failure leaves the query in its error state). */
export async function refreshAccountHistory(store: Store, userId: number | null): Promise<void> {
  await store
    .get(queryClientProvider)
    .refetchQueries({ queryKey: accountHistoryProvider(store, userId).queryKey, exact: true });
}

export function invalidateAccountHistory(store: Store, userId: number | null): Promise<void> {
  return store
    .get(queryClientProvider)
    .invalidateQueries({ queryKey: accountHistoryProvider(store, userId).queryKey, exact: true });
}
