/*
 * Mounts the real home shell over recording fakes and checks what its start leaves behind in the
 * store, the collector, the scheduler and the link listeners. The venue check is the last start
 * step, so waiting for its record tells a test that the module list and the job are already in
 * place. Tests that build a second shell pass the same store and fakes to both renders, which
 * makes the counts run across the two shells. Configuration and icon set live outside the store
 * and are therefore reset after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { setCurrentIconSet } from '../../core/config/iconSet';
import { navigatorKeyHolder } from '../../core/navigatorKeyHolder';
import { setAuthenticated } from '../../features/account/session/authState';
import { secureStorageProvider } from '../../features/account/session/sessionPlatform';
import { setUser } from '../../features/account/session/userSession';
import { UserInfoResponse } from '../../models/session';
import { FakeSecureStorage } from '../../platform/secureStorage';
import { HomeShell } from './HomeShell';
import { createHomeKey } from './homeKey';
import { navigationModulesProvider } from './navigationModules';
import { makeShellFakes, moduleOf, renderWithShellScope, watchCollector } from './testing/renderShell';

afterEach(() => {
  resetCurrentAppInfoForTests();
  setCurrentIconSet(undefined);
});

const MODULES = [moduleOf(18, 'Pulpit'), moduleOf(6, 'Aktualności')];

describe('starting the home shell', () => {
  it('publishes its key, lets in-app messages through, then builds the navigation, the job, the device record and the venue check', async () => {
    // The spy goes in before the render, since the device record is sent during the start and
    // would otherwise be missed.
    const events = watchCollector();
    const fakes = makeShellFakes();
    const key = createHomeKey();
    const { store, navigator } = await renderWithShellScope(<HomeShell homeKey={key} />, {
      info: { modules: MODULES },
      fakes,
    });
    await waitFor(() => expect(fakes.venueChecks).toHaveLength(1));
    expect(navigatorKeyHolder.value).toBe(key);
    expect(key.current).toBe(navigator());
    expect(fakes.messaging.suppressed).toBe(false);
    expect(fakes.messaging.events).toEqual(['app_ready']);
    expect(store.get(navigationModulesProvider).map((m) => m.title)).toEqual(['Pulpit', 'Aktualności']);
    expect(fakes.scheduler.running.map((j) => j.expression)).toEqual(['*/5 * * * *']);
    // A guest is not reported at once.
    expect(fakes.location.reads).toBe(0);
    // The start checks send this record without awaiting it, so the finished venue check does not
    // prove that it has arrived.
    await waitFor(() => expect(events.map((e) => e.type)).toContain('CollectorDeviceAdded'));
    const device = events.find((e) => e.type === 'CollectorDeviceAdded');
    // The type test narrows the event union so that its payload can be read; a guest's record
    // carries user id 0.
    if (device?.type === 'CollectorDeviceAdded') expect(device.payload.userId).toBe(0);
  });

  it('draws the first shell of the process with its modules at once, never "Brak modułów", and builds the list once; a later shell shows the earlier list until its checks build its own', async () => {
    const seenEmpty: string[] = [];
    // An observer sees a message that was drawn and then replaced, which a query made after the
    // start has settled would miss.
    const watcher = new MutationObserver(() => {
      if (document.body.textContent?.includes('Brak modułów')) seenEmpty.push('shown');
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
    const store = createStore();
    const lists: string[][] = [];
    // The listener runs on a change, not for the initial empty list, so the number of entries in
    // lists is the number of times a list was built.
    store.sub(navigationModulesProvider, () =>
      lists.push(store.get(navigationModulesProvider).map((m) => m.title)),
    );
    const fakes = makeShellFakes();
    try {
      const first = await renderWithShellScope(<HomeShell />, { info: { modules: MODULES }, fakes, store });
      await waitFor(() => expect(fakes.venueChecks).toHaveLength(1));
      expect(screen.getByRole('tab', { name: 'Aktualności' })).toBeInTheDocument();
      expect(seenEmpty).toEqual([]);
      expect(lists).toEqual([['Pulpit', 'Aktualności']]);
      first.unmount();

      // The store still holds two titles, so this shell does not count as the first one. It starts
      // with the old list, and its start checks replace that with the single "Oferty" entry.
      await renderWithShellScope(<HomeShell />, { info: { modules: [moduleOf(4, 'Oferty')] }, fakes, store });
      await waitFor(() => expect(fakes.venueChecks).toHaveLength(2));
      expect(lists).toEqual([['Pulpit', 'Aktualności'], ['Oferty']]);
      expect(seenEmpty).toEqual([]);
    } finally {
      watcher.disconnect();
    }
  });

  it("reports a logged-in member at once and on the job's ticks", async () => {
    const events = watchCollector();
    const store = createStore();
    store.set(secureStorageProvider, new FakeSecureStorage());
    // The login is set before the shell mounts because the start checks read it a single time and
    // hand the result to the location job.
    await setAuthenticated(store, 'member-token');
    const fakes = makeShellFakes();
    const shown = await renderWithShellScope(<HomeShell />, {
      info: { modules: MODULES },
      fakes,
      store,
      prepare: (s) => setUser(s, UserInfoResponse.create({ userId: 7 })),
    });
    await waitFor(() => expect(fakes.location.reads).toBe(1));
    await waitFor(() => expect(events.filter((e) => e.type === 'CollectorUserAdded')).toHaveLength(1));
    // Calling tick by hand stands for five minutes passing: one report from the start plus one
    // from the tick gives the two expected below.
    fakes.scheduler.running[0].tick();
    await waitFor(() => expect(events.filter((e) => e.type === 'CollectorUserAdded')).toHaveLength(2));
    shown.unmount();
  });

  it('stops its job when it goes, so a shell built again does not add a second one', async () => {
    const fakes = makeShellFakes();
    const first = await renderWithShellScope(<HomeShell />, { info: { modules: MODULES }, fakes });
    await waitFor(() => expect(fakes.scheduler.running).toHaveLength(1));
    first.unmount();
    // Checked without waiting, because unmounting runs the shell's cleanup, and that stops the job
    // synchronously.
    expect(fakes.scheduler.running).toHaveLength(0);
    await renderWithShellScope(<HomeShell />, { info: { modules: MODULES }, fakes, store: first.store });
    await waitFor(() => expect(fakes.venueChecks).toHaveLength(2));
    // Stopped jobs stay in this list: two were scheduled in total, one per shell, and one of them
    // still runs.
    expect(fakes.scheduler.jobs).toHaveLength(2);
    expect(fakes.scheduler.running).toHaveLength(1);
    expect(fakes.links.listenerCount).toBe(1);
  });

  it('opens the module of the link that launched the app', async () => {
    const fakes = makeShellFakes('https://app.example/module/38');
    const modules = [...MODULES, moduleOf(38, 'Karty podarunkowe')];
    const { navigator } = await renderWithShellScope(<HomeShell />, { info: { modules }, fakes });
    // Being able to pop means that the link put a page on top of the shell's root page.
    await waitFor(() => expect(navigator().canPop()).toBe(true));
    // A module whose body is still the router's plain page, which names it in a heading.
    expect(await screen.findByRole('heading', { name: 'Karty podarunkowe' })).toBeInTheDocument();
  });
});
