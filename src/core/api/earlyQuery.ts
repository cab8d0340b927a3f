// A list's first request leaves while its screen is being drawn, not after. A query otherwise starts
// once the page holding it has been committed, and on a phone drawing a pushed page or a new tab is most
// of the tap's task: the request then waited for all of it before it left.
import {
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import type { createStore } from 'jotai';
import { loadedQueryClientProvider } from './queryClientSlot';

type Store = ReturnType<typeof createStore>;

/**
 * Starts the query from the drawing when it has never run; a query already in the cache (data, an error
 * or a request in flight) is left to its observers, which decide as they always did.
 */
export function startQueryWhileDrawing<T, K extends QueryKey>(
  client: QueryClient,
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
  enabled: boolean,
): void {
  if (!enabled || (options.enabled !== undefined && options.enabled !== true)) return;
  if (client.getQueryState(options.queryKey) !== undefined) return;
  void client.prefetchQuery(options);
}

/** `useQuery` whose first request leaves with the drawing of its screen. */
export function useEarlyQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
): UseQueryResult<T, Error> {
  const client = useQueryClient();
  startQueryWhileDrawing(client, options, true);
  return useQuery(options);
}

/**
 * The same start at the press that opens the screen, on the client the screens are given; before that
 * client is made there is nothing to start, and the screen asks as it always did.
 */
export function startQueryAtPress<T, K extends QueryKey>(
  store: Store,
  options: (client: QueryClient) => UseQueryOptions<T, Error, T, K> & { queryKey: K },
): void {
  const client = store.get(loadedQueryClientProvider);
  if (client) startQueryWhileDrawing(client, options(client), true);
}
