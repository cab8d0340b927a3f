/*
 * Renders the update wrapper over a fake app store and looks for the dialog's title, then runs the
 * dialog's update action directly against scripted store outcomes. The store's answers come in
 * through the Jotai store given to renderKit, while the shown-once flag, the URL launcher and the
 * back connection are module state that the hooks handle around each case. The dialog opens only
 * after the version has loaded, a zero timer has fired and its code is imported, so the tests wait
 * before judging it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStorePlatformProvider } from '../../core/appVersion';
import { connectSystemBack, resetSystemBackForTests } from '../../navigation/systemBack';
import { FakeAppStore } from '../../platform/appStore';
import { FakeSystemBack } from '../../platform/systemBack';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { renderKit } from '../../ui/testing/renderKit';
import { startInAppUpdate } from './startInAppUpdate';
import { resetUpdateDialogForTests, UpdateCheckWrapper } from './UpdateCheckWrapper';

let launcher: FakeUrlLauncher;
let undoLauncher: () => void;
beforeEach(() => {
  // Without this, the first case that shows the dialog would leave the flag set and suppress it in
  // every later case.
  resetUpdateDialogForTests();
  launcher = new FakeUrlLauncher();
  undoLauncher = installUrlLauncher(launcher);
});
afterEach(() => {
  undoLauncher();
  resetSystemBackForTests();
});

/**
 * The fake's installed version is 3.1.0 unless changed, so 3.2.0 is newer and 3.0.9 older. The
 * status must be 200, since the provider rejects on another one; null means the app is not listed
 * at all.
 */
function storeListing(listed: string | null) {
  const fake = new FakeAppStore();
  fake.listing = listed === null ? null : { status: 200, version: listed };
  const store = createStore();
  store.set(appStorePlatformProvider, fake);
  return { store, fake };
}

const shell = (
  <UpdateCheckWrapper>
    <p>home shell</p>
  </UpdateCheckWrapper>
);

describe('update check', () => {
  it('shows the home shell with a dialog that names the app when the store has a newer version', async () => {
    const { store } = storeListing('3.2.0');
    renderKit(shell, { store });
    // Checked before anything is awaited: the shell must not wait for the store's answer.
    expect(screen.getByText('home shell')).toBeInTheDocument();
    expect(await screen.findByText('Nowa wersja aplikacji Mervane - Klub Smakoszy')).toBeInTheDocument();
  });

  it.each([
    ['the same version', '3.1.0'],
    ['an older version', '3.0.9'],
    ['no listing', null],
  ])('shows no dialog for %s', async (_case, listed) => {
    const { store } = storeListing(listed);
    renderKit(shell, { store });
    // An immediate check would pass even if a dialog were on its way, so the timer and the loading
    // get time to finish first.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('home shell')).toBeInTheDocument();
    expect(screen.queryByText(/Nowa wersja aplikacji/)).toBeNull();
  });

  it('shows the dialog once per start, also when the wrapper is built again', async () => {
    const { store } = storeListing('3.2.0');
    const first = renderKit(shell, { store });
    await screen.findByText(/Nowa wersja aplikacji/);
    // Unmounting the wrapper does not close the dialog, so one title is still expected after the
    // second render; two would mean that the flag was not kept.
    first.unmount();
    renderKit(shell, { store });
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryAllByText(/Nowa wersja aplikacji/)).toHaveLength(1);
  });

  it('keeps the dialog on a back action', async () => {
    const back = new FakeSystemBack();
    connectSystemBack(back);
    const { store } = storeListing('3.2.0');
    renderKit(shell, { store });
    await screen.findByText(/Nowa wersja aplikacji/);
    back.press();
    await new Promise((r) => setTimeout(r, 20));
    // The wrapper's handler claims the press by returning true and does nothing else, so the app
    // stays open and so does the dialog.
    expect(back.closed).toBe(0);
    expect(screen.getByText(/Nowa wersja aplikacji/)).toBeInTheDocument();
  });

  it('opens the store listing when the in-app update cannot serve, and keeps the dialog', async () => {
    const { store, fake } = storeListing('3.2.0');
    // With no update on offer, startInAppUpdate skips the in-app attempt and goes straight to the
    // listing.
    fake.availability = 'notAvailable';
    renderKit(shell, { store });
    await screen.findByText(/Nowa wersja aplikacji/);
    await userEvent.click(screen.getByRole('button', { name: 'Aktualizuj' }));
    // The click only starts the update; the launch follows after the availability check has been
    // awaited.
    await waitFor(() =>
      expect(launcher.launched).toEqual(['https://play.google.com/store/apps/details?id=pl.example.app']),
    );
    expect(screen.getByText(/Nowa wersja aplikacji/)).toBeInTheDocument();
  });
});

describe('startInAppUpdate', () => {
  // The two counts tell the path taken: updatesRun is the in-app attempts, listings the falls back
  // to the store page.
  async function run(arrange: (fake: FakeAppStore) => void) {
    const fake = new FakeAppStore();
    arrange(fake);
    let listings = 0;
    await startInAppUpdate(fake, async () => {
      listings += 1;
    });
    return { listings, updatesRun: fake.updatesRun };
  }

  // Only a successful update leaves the listing closed. A refusal or a failed start comes after
  // the attempt and gives 1 and 1; a failed check or no offer never reaches the attempt and gives
  // 1 and 0.
  it.each([
    ['an update runs', (f: FakeAppStore) => (f.availability = 'available'), { listings: 0, updatesRun: 1 }],
    [
      'the member refuses it',
      (f: FakeAppStore) => {
        f.availability = 'available';
        f.updateResult = 'userDenied';
      },
      { listings: 1, updatesRun: 1 },
    ],
    [
      'the update fails to start',
      (f: FakeAppStore) => {
        f.availability = 'available';
        f.updateResult = new Error('not allowed');
      },
      { listings: 1, updatesRun: 1 },
    ],
    [
      'the check fails',
      (f: FakeAppStore) => (f.availability = new Error('no Play services')),
      { listings: 1, updatesRun: 0 },
    ],
    [
      'no update is offered',
      (f: FakeAppStore) => (f.availability = 'notAvailable'),
      { listings: 1, updatesRun: 0 },
    ],
  ])('when %s', async (_case, arrange, outcome) => {
    // Resolving matters as much as the counts: errors from the store must not escape to the
    // button.
    await expect(run(arrange)).resolves.toEqual(outcome);
  });
});
