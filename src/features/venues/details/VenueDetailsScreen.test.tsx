/*
 * Drives the whole venue screen against the sandbox server: one test makes the first details
 * request fail and recovers through the retry button, the other opens a venue without contact
 * data. Both go through open(), which prepares the device id, session and configuration before it
 * renders, and then wait for what the server's reply puts on screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { startTestSandbox } from '../../../../sandbox/testSandbox';
import { setDeviceUuid } from '../../../core/deviceUuid';
import { withConfig } from '../../../ui/testing/config';
import { renderKit } from '../../../ui/testing/renderKit';
import { createSessionHarness } from '../../account/session/testing/sessionHarness';
import { FACILITY_DETAILS_PATH } from './facilityDetails';
import { VenueDetailsScreen } from './VenueDetailsScreen';

// A real page stack against a server: slow on a loaded machine.
vi.setConfig({ testTimeout: 15_000 });
const sandbox = startTestSandbox();

/**
 * The device id and the radius are set before the render because the details request and the page
 * layout read them.
 */
async function open(venueId: number) {
  setDeviceUuid('device-details-1');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { store } = await createSessionHarness({ baseUrl: sandbox().url });
  withConfig({ radius: 0 }, store);
  renderKit(<VenueDetailsScreen venueId={venueId} />, {
    store,
    inStack: true,
  });
}

describe('VenueDetailsScreen', () => {
  it('shows the error view without a heart, and the details with it after the retry', async () => {
    // With times: 1 the fault hits the first details request alone, so the retry gets a normal
    // reply.
    sandbox().state.faults.push({ path: FACILITY_DETAILS_PATH, kind: 'status', status: 500, times: 1 });
    await open(101);
    const retry = await screen.findByRole('button', { name: 'Spróbuj ponownie' }, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Ulubiony lokal' })).toBeNull();
    await userEvent.click(retry);
    expect(
      await screen.findByRole('heading', { name: 'Mervane Stare Miasto' }, { timeout: 5000 }),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Ulubiony lokal' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Pokaż na mapie' })).toBeVisible();
    // Exactly two requests: the failed one and the retry's. An automatic repeat would have used up
    // the fault before the error view could appear.
    expect(sandbox().state.requests.filter((r) => r.path === FACILITY_DETAILS_PATH)).toHaveLength(2);
  });

  it('shows no contact block for a venue without one', async () => {
    await open(104);
    expect(await screen.findByRole('heading', { name: 'Mervane Nadodrze' }, { timeout: 5000 })).toBeVisible();
    // Checked after the title has appeared; during loading the contact block would be absent for
    // any venue.
    expect(screen.queryByRole('region', { name: 'Kontakt' })).toBeNull();
  });
});
