// A screen's query, in a module of its own: the shell loads the screen activity at start-up, and the
// query machinery should travel only with the screens that use it.
import {
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect } from 'react';
import { startQueryWhileDrawing } from './earlyQuery';
import { useScreenActive } from './screenActivity';

/** A query of a screen: it does not run while the screen is not shown, and leaving cancels it. */
export function useScreenQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
): UseQueryResult<T, Error> {
  const active = useScreenActive();
  const client = useQueryClient();
  startQueryWhileDrawing(client, options, active);
  const result = useQuery({ ...options, enabled: active ? options.enabled : false });
  const keyHash = JSON.stringify(options.queryKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key's hash stands for the key
  useEffect(() => {
    const queryKey = options.queryKey;
    if (!active) {
      void client.cancelQueries({ queryKey, exact: true });
      return;
    }
    return () => void client.cancelQueries({ queryKey, exact: true });
  }, [active, client, keyHash]);
  return result;
}
