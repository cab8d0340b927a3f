// A details screen reports its view once, when its first data arrives: a reload of the same screen sends
// nothing more, a new screen sends again.
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { buildScreenViewEvent, type ScreenView, sendCollectorEvent } from '../../core/telemetry/screenEvents';
import { scheduleAfterZeroDelay } from '../../core/telemetry/screenViewEvent';
import { useDataCollectorHolder } from '../../core/telemetry/TelemetryRoot';
import { currentUserIdProvider } from '../account/session/userSession';

export function useFirstDataEvent<T>(data: T | undefined, view: (data: T) => ScreenView): void {
  const collector = useDataCollectorHolder();
  const userId = useAtomValue(currentUserIdProvider);
  const sent = useRef(false);
  const build = useRef(view);
  build.current = view;
  useEffect(() => {
    if (data === undefined || sent.current) return;
    sent.current = true;
    const event = buildScreenViewEvent(build.current(data), userId);
    scheduleAfterZeroDelay(() => void sendCollectorEvent(event, collector));
  }, [data, userId, collector]);
}
