// Server data of the screens lives in one TanStack query client per provider container. A query's
// AbortSignal is its request's cancel token.
import { hashKey, notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { atom } from 'jotai';
import { isClassifiedQueryKey } from '../memberData';
import { queryClientSlot } from './queryClientSlot';

// A query's new state reaches its screens on the task that produced it. TanStack's default, a zero
// timeout, queued the first module's data behind every timer the start had set.
notifyManager.setScheduler(queueMicrotask);

/**
 * While developing and in tests, a query whose key does not say whether it holds member data is refused
 * on its first use, so no new query can outlive its member by being left out of the session change.
 */
function classifiedKeyHash(queryKey: QueryKey): string {
  if (!isClassifiedQueryKey(queryKey))
    throw new Error(`query key ${JSON.stringify(queryKey)}: use memberQueryKey, or list its root as public`);
  return hashKey(queryKey);
}

const CHECK_KEYS = Boolean(import.meta.env?.DEV) || import.meta.env?.MODE === 'test';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Retry and refresh are the member's choice (the retry button, pull to refresh), as in the rest of the app.
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        ...(CHECK_KEYS ? { queryKeyHashFn: classifiedKeyHash } : {}),
      },
      mutations: { retry: false },
    },
  });
}

export const queryClientProvider = atom((get) => {
  const slot = get(queryClientSlot);
  slot.client ??= createAppQueryClient();
  return slot.client;
});
