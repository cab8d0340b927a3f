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

/**
 * A refresh that never overlaps its own request: each period starts when the last load has ended
 * (`loading` false), so a server slower than the period is not asked again while it still works on the
 * last request, and that request runs to its own time-out.
 */
export function useRefreshAfterEachLoad(
  periodMs: number,
  running: boolean,
  loading: boolean,
  tick: () => void,
): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    if (!running || loading) return;
    const timer = setTimeout(() => latest.current(), periodMs);
    return () => clearTimeout(timer);
  }, [periodMs, running, loading]);
}
