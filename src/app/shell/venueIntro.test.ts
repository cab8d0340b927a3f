// @vitest-environment node
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../core/config/appInfo';
import { configProvider } from '../../core/config/currentConfiguration';
import { createSessionHarness } from '../../features/account/session/testing/sessionHarness';
import type { AppNavigator } from '../../navigation/navigator';
import type { RouterContext } from '../router/routerContext';
import { openVenueSelectionIfNeeded } from './venueIntro';

beforeEach(() => {
  // Besides keeping the output quiet, this makes console.log a spy, which the first test needs for
  // its check of the logged id.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The raw configuration shape with id_module, as it goes through AppInfo.fromJson below.
 */
const module = (id: number) => ({ id_module: id, name: `M${id}`, lang: [] });

async function shellWith(options: { favouriteLocal?: string; modules: number[]; mounted?: boolean }) {
  // Undefined leaves the key out, so the venue id reads as null. An empty string is stored as "s:"
  // and reads as an empty id, which counts as a choice.
  const preferences: Record<string, string> =
    options.favouriteLocal === undefined ? {} : { favouriteLocal: `s:${options.favouriteLocal}` };
  const { store } = await createSessionHarness({ baseUrl: 'http://127.0.0.1:9', preferences });
  store.set(configProvider, AppInfo.fromJson({ modules: options.modules.map(module) }));
  const pushed: string[] = [];
  let close: () => void = () => {};
  // Just push is provided, the one navigator method the check calls. Its promise stays open until
  // close runs, like a page still on screen.
  const navigator = {
    push: (_page: ReactElement, name?: string) => {
      pushed.push(name ?? '');
      return new Promise((resolve) => {
        close = () => resolve(undefined);
      });
    },
  } as unknown as AppNavigator;
  const shell = { navigator, store, router: {} as RouterContext, mounted: options.mounted ?? true };
  // The wrapper looks up close when it is called. Returning the variable directly would hand out
  // the initial empty function, since nothing has been pushed yet.
  return { shell, pushed, close: () => close() };
}

describe('openVenueSelectionIfNeeded', () => {
  it('pushes the intro without a chosen venue when module 36 is configured, and waits for it', async () => {
    const { shell, pushed, close } = await shellWith({ modules: [18, 36] });
    let done = false;
    // Not awaited here, because the check cannot finish before close is called further down.
    const check = openVenueSelectionIfNeeded(shell).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(pushed).toEqual(['FacilityIntroScreen']));
    expect(done).toBe(false);
    close();
    await check;
    expect(done).toBe(true);
    expect(console.log).toHaveBeenCalledWith('selectedFacility1: null');
  });

  // The rows cover the three reasons to return early: an id that is not null, module 36 absent,
  // and a shell no longer mounted.
  it.each([
    ['a chosen venue', { favouriteLocal: '102', modules: [36] }],
    // An id that matches no venue, an empty one too, is a choice.
    ['an empty chosen id', { favouriteLocal: '', modules: [36] }],
    ['an id of no venue', { favouriteLocal: '999', modules: [36] }],
    ['no venue dashboard module', { modules: [18, 3] }],
    ['a shell that has gone', { modules: [36], mounted: false }],
  ])('shows nothing with %s', async (_case, options) => {
    const { shell, pushed } = await shellWith(options);
    await openVenueSelectionIfNeeded(shell);
    expect(pushed).toEqual([]);
  });
});
