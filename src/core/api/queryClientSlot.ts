// The query machinery is code the start does not need: it loads after the home shell's first frame, or
// as soon as a page that may ask for server data is shown. What runs before that only needs to know
// whether the store has a client yet.
import type { QueryClient } from '@tanstack/react-query';
import { atom, type createStore } from 'jotai';

type Store = ReturnType<typeof createStore>;

/** The store's query client, once one is made (at most one per store). */
export const queryClientSlot = atom(() => ({ client: null as QueryClient | null }));

/** The client the screens are given; null until `loadQueryClient` has finished for the store. */
export const loadedQueryClientProvider = atom<QueryClient | null>(null);

/** The store's query client if it has one; none means there is no kept server data either. */
export function existingQueryClient(store: Store): QueryClient | null {
  return store.get(queryClientSlot).client;
}
