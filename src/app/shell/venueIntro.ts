// The home shell's last start step: a member without a chosen venue, with the venue dashboard (module
// 36) configured, meets the venue intro, and the start waits until it is closed. An id that matches no
// venue (an empty one too) is a choice and shows nothing.
import { createElement } from 'react';
import { configProvider, isModuleEnabled } from '../../core/config/currentConfiguration';
import { userSelectedFacilityIdProvider } from '../../features/venues/chosenVenue';
import { FacilityIntroRoute } from '../../features/venues/installVenueScreens';
import type { HomeShellHandle } from './homeShellHandle';

export const VENUE_DASHBOARD_MODULE_ID = 36;

export async function openVenueSelectionIfNeeded(shell: HomeShellHandle): Promise<void> {
  const appInfo = shell.store.get(configProvider);
  const id = await shell.store.get(userSelectedFacilityIdProvider);
  console.log(`selectedFacility1: ${id}`);
  if (id !== null || !isModuleEnabled(appInfo, VENUE_DASHBOARD_MODULE_ID) || !shell.mounted) return;
  await shell.navigator.push(createElement(FacilityIntroRoute), 'FacilityIntroScreen');
}
