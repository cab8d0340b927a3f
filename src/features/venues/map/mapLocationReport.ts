// The venue map's location report, started after a zero delay: the permission asked when it can still
// be asked, the map told when it is granted, and the member's position sent while the map is shown.
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { logMessage } from '../../../core/log';
import { type LocationReportContext, reportMapUserLocation } from '../../../core/telemetry/screenEvents';
import { scheduleAfterZeroDelay } from '../../../core/telemetry/screenViewEvent';
import { useDataCollectorHolder } from '../../../core/telemetry/TelemetryRoot';
import { userSessionProvider } from '../../account/session/userSession';
import { pushTokenProvider } from '../../content/push/pushToken';
import { geolocationPlatformProvider } from '../currentLocation';

/**
 * Runs once per mounting as long as the store and collector stay the same; failures are logged and
 * never reach the caller.
 */
export function useMapLocationReport(onPermitted: () => void): void {
  const store = useStore();
  const collector = useDataCollectorHolder();
  // The ref lets the effect call the newest callback without depending on it; a caller passing a
  // new arrow function on each render would otherwise restart the report.
  const latest = useRef(onPermitted);
  latest.current = onPermitted;
  useEffect(() => {
    let shown = true;
    const geolocation = store.get(geolocationPlatformProvider);
    const context: LocationReportContext = {
      location: {
        // Only 'denied' leads to a request; another answer is passed on unchanged.
        checkPermission: async () => {
          const permission = await geolocation.checkPermission();
          return permission === 'denied' ? geolocation.requestPermission() : permission;
        },
        getCurrentPosition: (timeoutMs) => geolocation.getCurrentPosition(timeoutMs),
      },
      // Read when the report asks for it, so a session change after mounting is respected; null
      // without a user.
      member: () => {
        const user = store.get(userSessionProvider);
        return user ? { userId: user.userId, gender: user.gender, dateOfBirth: user.dateOfBirth } : null;
      },
      pushToken: () => store.get(pushTokenProvider).firstToken(),
      // Gives null once the screen is gone, even to a report still running.
      collector: () => (shown ? collector : null),
    };
    const cancel = scheduleAfterZeroDelay(() => {
      reportMapUserLocation(context, () => {
        if (shown) latest.current();
      }).catch((error: unknown) => logMessage(`map location report failed: ${String(error)}`));
    });
    // `cancel` covers a report not yet started, `shown` one already under way.
    return () => {
      shown = false;
      cancel();
    };
  }, [store, collector]);
}
