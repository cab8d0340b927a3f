// The screen-view record a screen sends shortly after it is first shown. The hook is light: the record's
// code (the payload builder, the device and motion readings) is fetched when the record is made, so
// that the first screens do not wait for it.
import { useEffect, useRef } from 'react';
import { logMessage } from '../log';
import type { ScreenView } from './screenEvents';
import { useDataCollectorHolder } from './TelemetryRoot';

/** Runs the callback on a later turn of the event loop, once the current build has finished. */
export function scheduleAfterZeroDelay(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Sends one screen-view record per opening of the calling screen, shortly after its first build. The
 * view and the member id are those of the first build; pass null as the view to send nothing.
 */
export function useScreenViewEvent(view: ScreenView | null, userId: number | null): void {
  const collector = useDataCollectorHolder();
  const atStart = useRef({ view, userId });
  // Once per mount: a collector replaced later (its identity renewed) is no new opening of the screen.
  const sent = useRef(false);
  useEffect(() => {
    const { view: first, userId: member } = atStart.current;
    if (!first || sent.current) return;
    return scheduleAfterZeroDelay(() => {
      sent.current = true;
      void import('./screenEvents')
        .then(({ buildScreenViewEvent, sendCollectorEvent }) =>
          sendCollectorEvent(buildScreenViewEvent(first, member), collector),
        )
        .catch((e: unknown) =>
          // a record that cannot be made is dropped; the screen is not told
          logMessage(`screen view record not sent: ${e instanceof Error ? e.message : String(e)}`),
        );
    });
  }, [collector]);
}
