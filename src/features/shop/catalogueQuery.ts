// The catalogue's requests as queries: keyed by their argument and the language, a load that has not
// succeeded is dropped when nothing watches it any more (its request cancelled), and a success is kept
// for the app's life until a refresh or a retry invalidates it.
import { type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import type { ApiRepository } from '../../core/api/apiRepository';
import { apiRepositoryProvider } from '../../core/api/apiRepository';
import { useScreenQuery } from '../../core/api/screenRequests';

export interface CatalogueRequest<A, T> {
  /** The first part of the key; the argument and the language follow. */
  readonly name: string;
  readonly fetch: (repository: ApiRepository, argument: A, cancelToken: AbortSignal) => Promise<T>;
}

export function catalogueQueryKey<A>(
  request: CatalogueRequest<A, unknown>,
  argument: A,
  language: string,
): QueryKey {
  return [request.name, argument, language];
}

export function catalogueQueryOptions<A, T>(
  request: CatalogueRequest<A, T>,
  repository: ApiRepository,
  argument: A,
) {
  return {
    queryKey: catalogueQueryKey(request, argument, repository.languageCode),
    queryFn: ({ signal }: { signal: AbortSignal }) => request.fetch(repository, argument, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  };
}

/** Watches the request for the argument; leaving before a success drops the unfinished load. */
export function useCatalogueQuery<A, T>(request: CatalogueRequest<A, T>, argument: A, enabled = true) {
  const repository = useAtomValue(apiRepositoryProvider);
  const client = useQueryClient();
  const options = catalogueQueryOptions(request, repository, argument);
  const result = useScreenQuery({ ...options, enabled });
  const keyHash = JSON.stringify(options.queryKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key's hash stands for the key
  useEffect(() => {
    const queryKey = options.queryKey;
    return () => dropUnlessLoaded(client, queryKey);
  }, [client, keyHash]);
  return result;
}

function dropUnlessLoaded(client: QueryClient, queryKey: QueryKey): void {
  // After the unmount's own cancel has settled, so the query is not removed under a running fetch.
  setTimeout(() => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (query && query.state.status !== 'success' && query.getObserversCount() === 0) {
      client.removeQueries({ queryKey, exact: true });
    }
  }, 0);
}

/** Asks again (pull to refresh, retry): the data shown stays until the new reply; resolves after it. */
export function useInvalidateCatalogue<A>(request: CatalogueRequest<A, unknown>, argument: A) {
  const repository = useAtomValue(apiRepositoryProvider);
  const client = useQueryClient();
  return () =>
    client.invalidateQueries({
      queryKey: catalogueQueryKey(request, argument, repository.languageCode),
      exact: true,
    });
}
