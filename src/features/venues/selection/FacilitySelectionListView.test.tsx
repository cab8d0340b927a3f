/*
 * Renders the venue list against a local sandbox server and checks what it shows after a failed
 * refresh and after no failure. The helper seeds the store with one venue, optionally makes the
 * next list request fail, and only then renders. The seeding must come first, since the first test
 * is about venues that survive a failure.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../sandbox/state';
import { startTestSandbox } from '../../../../sandbox/testSandbox';
import { FacilityListItem } from '../../../models/configVenues';
import { FakeGeolocation } from '../../../platform/geolocation';
import { renderKit } from '../../../ui/testing/renderKit';
import { createSessionHarness } from '../../account/session/testing/sessionHarness';
import { geolocationPlatformProvider } from '../currentLocation';
import { invalidateLocalsList, LOCAL_LIST_PATH, localsListProvider, setFacilityList } from '../localsList';
import { FacilitySelectionListView } from './FacilitySelectionListView';
import {
  FacilitySelectionContext,
  FacilitySelectionNotifier,
  facilitySelectionProvider,
} from './facilitySelection';

const sandbox = startTestSandbox();

async function open(fault: Omit<Fault, 'path'> | null) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { store } = await createSessionHarness({ baseUrl: sandbox().url });
  const geolocation = new FakeGeolocation();
  // Both the check and the request answer denied, so the test does not depend on a device position
  // or on the order by distance.
  geolocation.permission = 'denied';
  geolocation.permissionOnRequest = 'denied';
  store.set(geolocationPlatformProvider, geolocation);
  setFacilityList(store, [FacilityListItem.create({ id: 1, title: 'Mervane Stare Miasto' })]);
  if (fault) {
    // The fault is queued before the list is invalidated, so the refetch is the request that meets
    // it. With times at 1 it is used up by a single request.
    sandbox().state.faults.push({ path: LOCAL_LIST_PATH, ...fault, times: 1 });
    invalidateLocalsList(store);
    // Waits until the refetch has settled, so the view's first render already has the outcome of
    // the failed refresh.
    await store.get(localsListProvider);
  }
  renderKit(
    <FacilitySelectionContext value={new FacilitySelectionNotifier(store, facilitySelectionProvider())}>
      <FacilitySelectionListView />
    </FacilitySelectionContext>,
    { store },
  );
}

describe('FacilitySelectionListView', () => {
  it('shows the failure of a refresh above the venues it kept', async () => {
    await open({ kind: 'status', status: 500 });
    expect(await screen.findByRole('button', { name: /Mervane Stare Miasto/ })).toBeVisible();
    expect(document.querySelector('.facility-selection-error-note')?.textContent).toMatch(/Exception/);
  });

  it('shows the venues alone while nothing failed', async () => {
    await open(null);
    expect(await screen.findByRole('button', { name: /Mervane Stare Miasto/ })).toBeVisible();
    // The full-page error and the note above kept venues both carry this class, so one query rules
    // out either form.
    expect(document.querySelector('.facility-selection-error')).toBeNull();
  });
});
