// Hands the store's query client to everything below the app's root once its code has loaded, and holds
// back what may ask for server data until then.
import { type QueryClient, QueryClientContext } from '@tanstack/react-query';
import { type createStore, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { loadedQueryClientProvider } from './queryClientSlot';

type Store = ReturnType<typeof createStore>;

const loads = new WeakMap<Store, Promise<QueryClient>>();

/**
 * Loads the query code, makes the store's client and hands it to the screens. Every caller of a store
 * gets the same promise; a failed load is tried again by the next caller.
 */
export function loadQueryClient(store: Store): Promise<QueryClient> {
  const known = loads.get(store);
  if (known) return known;
  const load = import('./queryClient').then(({ queryClientProvider }) => {
    const client = store.get(queryClientProvider);
    store.set(loadedQueryClientProvider, client);
    return client;
  });
  loads.set(store, load);
  load.catch(() => {
    if (loads.get(store) === load) loads.delete(store);
  });
  return load;
}

/** The app-wide query client context; empty until `loadQueryClient` has run. */
export function QueryClientRoot({ children }: { readonly children: ReactNode }) {
  const client = useAtomValue(loadedQueryClientProvider);
  useEffect(() => {
    if (!client) return;
    client.mount();
    return () => client.unmount();
  }, [client]);
  return <QueryClientContext value={client ?? undefined}>{children}</QueryClientContext>;
}

/** Renders its children once the store's query client is there, loading it if need be. */
export function QueryClientGate({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const given = useContext(QueryClientContext);
  const loaded = useAtomValue(loadedQueryClientProvider);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const client = given ?? loaded;
  useEffect(() => {
    if (client) return;
    let live = true;
    loadQueryClient(store).catch((error: unknown) => {
      if (live) setFailure({ error });
    });
    return () => {
      live = false;
    };
  }, [client, store]);
  // A failed load reaches the page's error boundary, whose retry mounts this gate again.
  if (failure) throw failure.error;
  if (!client) return null;
  // Handed down here as well: the root may draw its next value only after this part of the tree.
  return <QueryClientContext value={client}>{children}</QueryClientContext>;
}
