// The home shell's last start step. The venue intro it offers (a member without a chosen venue, with the
// venue dashboard configured) comes with the venues feature; this build logs the chosen venue and opens
// nothing.

import { logMessage } from '../../core/log';
import { userSelectedFacilityIdProvider } from '../../features/venues/chosenVenue';
import type { HomeShellHandle } from './homeShellHandle';

export async function openVenueSelectionIfNeeded(shell: HomeShellHandle): Promise<void> {
  const id = shell.store.get(userSelectedFacilityIdProvider);
  logMessage(`selectedFacility1: ${id}`);
}
