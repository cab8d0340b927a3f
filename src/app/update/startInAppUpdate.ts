// The update dialog's button: the platform's immediate in-app update where it can serve this install,
// and otherwise the store listing, so that a member is never left before a dialog that cannot close.

import { logMessage } from '../../core/log';
import type { AppStorePlatform } from '../../platform/appStore';

export async function startInAppUpdate(
  store: AppStorePlatform,
  openListing: () => Promise<unknown>,
): Promise<void> {
  logMessage('begin update');
  let availability: Awaited<ReturnType<AppStorePlatform['checkUpdateAvailability']>>;
  try {
    availability = await store.checkUpdateAvailability();
  } catch (e) {
    logMessage(`Error while checking for update: ${e}`);
    await openListing();
    return;
  }
  if (availability === 'available' || availability === 'inProgress') {
    try {
      if ((await store.performImmediateUpdate()) === 'success') return;
    } catch (e) {
      logMessage(`Error while updating: ${e}`);
    }
  }
  // The in-app update cannot serve this install (none offered, refused, failed, or a build from outside
  // the store): the listing is the way to the new version.
  await openListing();
}
