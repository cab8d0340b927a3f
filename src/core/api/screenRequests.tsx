// Leaving a screen aborts its requests. Ionic keeps pages mounted (tab pages stay in the DOM and get no
// view events on a tab switch), so the app says itself which screen is shown: the shell wraps each page
// in <ScreenActivity active={...}>, and a screen's cancel token ends when it is left or unmounted.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { RequestCancelToken } from './requestNotifier';

const ScreenActiveContext = createContext(true);

export function ScreenActivity({
  active,
  children,
}: {
  readonly active: boolean;
  readonly children: ReactNode;
}) {
  const outer = useContext(ScreenActiveContext);
  return <ScreenActiveContext.Provider value={outer && active}>{children}</ScreenActiveContext.Provider>;
}

/** Whether the screen this component belongs to is the one shown. */
export function useScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}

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
