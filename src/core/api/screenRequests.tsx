// Leaving a screen aborts its requests: a screen's cancel token ends when it is left or unmounted (which
// screen is shown: screenActivity.tsx; a screen's query: screenQuery.ts).
import { useEffect, useState } from 'react';
import { RequestCancelToken } from './requestNotifier';
import { useScreenActive } from './screenActivity';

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
