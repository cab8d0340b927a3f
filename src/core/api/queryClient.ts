// Server data of the screens lives in one TanStack query client per provider container. A query's
// AbortSignal is its request's cancel token.
import { notifyManager, QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import { queryClientSlot } from './queryClientSlot';

// A query's new state reaches its screens on the task that produced it. TanStack's default, a zero
// timeout, queued the first module's data behind every timer the start had set.
notifyManager.setScheduler(queueMicrotask);

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Retry and refresh are the member's choice (the retry button, pull to refresh), as in the rest of the app.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

export const queryClientProvider = atom((get) => {
  const slot = get(queryClientSlot);
  slot.client ??= createAppQueryClient();
  return slot.client;
});
