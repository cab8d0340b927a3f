// What the home shell does when it starts, in its order: publish its key, let in-app messages through
// and trigger "app_ready", listen to app links, and on a later turn run the start checks (navigation
// modules, unless the shell built them when first drawn, the five-minute location job, the device
// record, the venue intro). The records' code loads after the shell's first frame, before the job and
// the record. Everything it started ends with the shell, so a restarted shell does not leave the
// earlier job running beside its own.

import { afterHomeShellFrame } from '../../core/homeShellFrame';
import { logMessage } from '../../core/log';
import { navigatorKeyHolder } from '../../core/navigatorKeyHolder';
import type { ScheduledJob } from '../../core/telemetry/cronJob';
import type { DataCollectorHolder } from '../../core/telemetry/dataCollectorHolder';
import type { LocationReportContext, LocationSource } from '../../core/telemetry/screenEvents';
import { scheduleAfterZeroDelay } from '../../core/telemetry/screenViewEvent';
import { isAuthenticatedProvider } from '../../features/account/session/authState';
import { currentUserIdProvider, userSessionProvider } from '../../features/account/session/userSession';
import { installShellSeams } from '../installShellSeams';
import { initAppLinks } from '../links/handleDeepLink';
import type { HomeKey } from './homeKey';
import type { HomeShellHandle } from './homeShellHandle';
import type { HomeShellServices } from './homeShellServices';
import { loadNavigationModules } from './navigationModules';

/** The shell's handle, whose `mounted` the shell clears when it goes. */
export interface StartedShell extends HomeShellHandle {
  mounted: boolean;
  /** The shell built its navigation modules as it was first drawn. */
  readonly modulesBuilt?: boolean;
}

export function locationReportContext(
  shell: HomeShellHandle,
  services: HomeShellServices,
  collector: DataCollectorHolder,
  location: LocationSource,
): LocationReportContext {
  const { store } = shell;
  return {
    location,
    member: () => {
      const user = store.get(userSessionProvider);
      return user ? { userId: user.userId, gender: user.gender, dateOfBirth: user.dateOfBirth } : null;
    },
    pushToken: () => services.pushToken(store),
    collector: () => (shell.mounted ? collector : null),
    builder: services.payloadBuilder,
  };
}

/** The four start checks; resolves when the last (the venue intro) is done. */
export async function runHomeStartChecks(
  shell: HomeShellHandle & Pick<StartedShell, 'modulesBuilt'>,
  services: HomeShellServices,
  collector: DataCollectorHolder,
  keepJob: (job: ScheduledJob) => void,
): Promise<void> {
  // Built once per shell: a shell that built its list when first drawn keeps it.
  if (!shell.modulesBuilt) loadNavigationModules(shell.store, shell.router);
  const loggedIn = shell.store.get(isAuthenticatedProvider);
  try {
    await afterHomeShellFrame();
    const records = await import('../../core/telemetry/screenEvents');
    const context = locationReportContext(shell, services, collector, await services.location(shell.store));
    keepJob(records.startLocationReportJob(context, loggedIn, services.scheduleJob));
    void records.sendDeviceRecord(collector, shell.store.get(currentUserIdProvider), services.payloadBuilder);
  } catch (e) {
    // without the records' code the shell still works; the venue intro still comes
    logMessage(`telemetry records not started: ${e instanceof Error ? e.message : String(e)}`);
  }
  await services.openVenueSelectionIfNeeded(shell);
}

/** Starts the shell; the returned function ends everything the start began. */
export function startHomeShell(
  shell: StartedShell,
  key: HomeKey,
  services: HomeShellServices,
  collector: DataCollectorHolder,
): () => void {
  key.current = shell.navigator;
  navigatorKeyHolder.add(key);
  // From here on features open modules, details and named screens through the navigation registry.
  installShellSeams(shell.store);
  void services.inAppMessaging.setMessagesSuppressed(false);
  void services.inAppMessaging.triggerEvent('app_ready');
  const stopLinks = initAppLinks(shell, services.appLinks());
  let job: ScheduledJob | null = null;
  const cancelChecks = scheduleAfterZeroDelay(() => {
    void runHomeStartChecks(shell, services, collector, (started) => {
      if (shell.mounted) job = started;
      else started.stop();
    });
  });
  return () => {
    shell.mounted = false;
    key.current = null;
    cancelChecks();
    stopLinks();
    job?.stop();
  };
}
