/*
 * Renders the venue list against the sandbox server, with the venues either put into the store
 * beforehand or left for the screen to request, and covers the empty list, a failed load with its
 * retry, and a venue without an id.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { startTestSandbox } from '../../../../sandbox/testSandbox';
import { FacilityListItem } from '../../../models/configVenues';
import { withConfig } from '../../../ui/testing/config';
import { renderKit } from '../../../ui/testing/renderKit';
import { createSessionHarness } from '../../account/session/testing/sessionHarness';
import { LOCAL_LIST_PATH, setFacilityList } from '../localsList';
import { FacilityListScreen } from './FacilityListScreen';

// The retry test alone may wait twice for up to 5 seconds, more than Vitest's default limit for a
// whole test.
vi.setConfig({ testTimeout: 15_000 });
const sandbox = startTestSandbox();

/**
 * Null leaves the list to be requested from the sandbox. An array, even an empty one, is stored
 * before the first render, so the screen finds it already there.
 */
async function open(venues: FacilityListItem[] | null) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { store } = await createSessionHarness({ baseUrl: sandbox().url });
  withConfig({ margin: 12 }, store);
  if (venues) setFacilityList(store, venues);
  renderKit(<FacilityListScreen />, { store, inStack: true });
  return store;
}

describe('FacilityListScreen', () => {
  it('shows the empty-list view for no venues', async () => {
    await open([]);
    expect(await screen.findByText('Nic tu jeszcze nie ma', undefined, { timeout: 5000 })).toBeVisible();
  });

  it('shows the error view when the list fails, and the venues after the retry', async () => {
    // The fault is used up by one request, so the first load fails and the retry gets the
    // sandbox's venues.
    sandbox().state.faults.push({ path: LOCAL_LIST_PATH, kind: 'status', status: 500, times: 1 });
    await open(null);
    await userEvent.click(await screen.findByRole('button', { name: 'Spróbuj ponownie' }, { timeout: 5000 }));
    expect(await screen.findByText('Mervane Stare Miasto', undefined, { timeout: 5000 })).toBeVisible();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    // One failed request and one from the button: a silent automatic retry would break this count.
    expect(sandbox().state.requests.filter((r) => r.path === LOCAL_LIST_PATH)).toHaveLength(2);
  });

  it('gives a venue without an id no tap action', async () => {
    await open([FacilityListItem.create({ id: null, title: 'Bez numeru' })]);
    expect(await screen.findByText('Bez numeru')).toBeVisible();
    // The title has been awaited by now, so a missing button cannot just mean that the row has not
    // rendered yet.
    expect(screen.queryByRole('button', { name: /Bez numeru/ })).toBeNull();
  });
});
