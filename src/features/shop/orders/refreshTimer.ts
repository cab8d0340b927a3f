// A periodic refresh that runs only while it is wanted (its screen shown, nothing open on top): each
// start is a fresh period, so a screen shown again waits a whole period before its first tick.
import { useEffect, useRef } from 'react';

export function useRefreshTimer(periodMs: number, running: boolean, tick: () => void): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, running]);
}
