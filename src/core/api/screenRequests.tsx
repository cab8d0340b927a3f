// Leaving a screen aborts its requests: a screen's cancel token ends when it is left or unmounted, and
// its queries are cancelled (which screen is shown: screenActivity.tsx).
import {
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { RequestCancelToken } from './requestNotifier';
import { useScreenActive } from './screenActivity';

export { ScreenActivity, useScreenActive } from './screenActivity';

/** A cancel token cancelled when the screen is left or unmounted; a fresh one when it is shown again. */
export function useScreenCancelToken(): AbortSignal {
  const active = useScreenActive();
  const [token, setToken] = useState(() => new RequestCancelToken());
  useEffect(() => {
    if (!active) {
      token.cancel();
      return;
    }
    if (token.isCancelled) {
      setToken(new RequestCancelToken());
      return;
    }
    return () => token.cancel();
  }, [active, token]);
  return token.signal;
}

/** A query of a screen: it does not run while the screen is not shown, and leaving cancels it. */
export function useScreenQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
): UseQueryResult<T, Error> {
  const active = useScreenActive();
  const client = useQueryClient();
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
