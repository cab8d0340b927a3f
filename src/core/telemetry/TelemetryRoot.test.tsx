/*
 * Renders TelemetryRoot with real repositories whose fetch functions are mocks, and watches the
 * holders through a small view that subscribes to them. The path covered runs from a button to a
 * holder, on to its repository and the mocked fetch, and back to the screen through the holder's
 * state. The other tests cover the holders' end of life and the use of a hook with no root above
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { PreferencesStore } from '../storage/preferencesStore';
import { sharedPreferencesProvider } from '../storage/storageService';
import { CollectorEvent } from './collectorEvent';
import { CollectorRepository, type FetchFunction } from './collectorRepository';
import { CollectorEventAdded } from './dataCollectorHolder';
import { type IdentityHolder, IdentitySignUpRequested } from './identityHolder';
import { IdentityRepository } from './identityRepository';
import {
  TelemetryRoot,
  useDataCollectorHolder,
  useIdentityHolder,
  useIdentityRepository,
} from './TelemetryRoot';

const reply = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The preferences store is set before anything renders, because making a holder reads the
 * StorageService from this jotai store and throws while it is unset.
 */
async function setup() {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
  // The token answered here, "id-1", is the one the collector request must later carry as its
  // bearer token.
  const identityFetch = vi.fn<FetchFunction>(async () =>
    reply(200, { idToken: 'id-1', refreshToken: 'r-1' }),
  );
  const collectorFetch = vi.fn<FetchFunction>(async () => reply(200, { status: 'ok' }));
  const identityRepository = new IdentityRepository({
    identityUrl: 'http://id',
    apiKey: 'k',
    fetch: identityFetch,
  });
  const collectorRepository = new CollectorRepository({ collectorUrl: 'http://c', fetch: collectorFetch });
  return { store, identityRepository, collectorRepository, identityFetch, collectorFetch };
}

const event = CollectorEvent.create({ date: 'd', uuid: 'u', moduleId: 18, moduleName: 'Pulpit', appId: 'a' });

/**
 * Each hook call makes its holder on first use, and `useSyncExternalStore` redraws the texts when
 * that holder reports a change. The snapshots are plain strings, so an unchanged state causes no
 * further render.
 */
function Screen() {
  const identity = useIdentityHolder();
  const collector = useDataCollectorHolder();
  const status = useSyncExternalStore(
    (cb) => identity.subscribe(cb),
    () => identity.state.status.name,
  );
  const sent = useSyncExternalStore(
    (cb) => collector.subscribe(cb),
    () => collector.state.type,
  );
  return (
    <>
      <p>identity {status}</p>
      <p>collector {sent}</p>
      <button type="button" onClick={() => void identity.add(new IdentitySignUpRequested())}>
        sign up
      </button>
      <button type="button" onClick={() => void collector.add(new CollectorEventAdded(event))}>
        send
      </button>
    </>
  );
}

/**
 * Collects the holder seen at each render, so the test can still reach it after the view is gone.
 */
function Peek({ expected, seen }: { expected: IdentityRepository; seen: IdentityHolder[] }) {
  seen.push(useIdentityHolder());
  return <p>{useIdentityRepository() === expected ? 'same repository' : 'other'}</p>;
}

describe('TelemetryRoot', () => {
  it('gives the views below it one identity holder and one collector, kept across renders', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await setup();
    const { rerender } = render(
      <Provider store={s.store}>
        <TelemetryRoot identityRepository={s.identityRepository} collectorRepository={s.collectorRepository}>
          <Screen />
        </TelemetryRoot>
      </Provider>,
    );
    expect(await screen.findByText('identity unauthenticated')).toBeInTheDocument();

    // Sign-up comes first so that a token exists when the event is sent. The async `act` lets the
    // promises started by a click settle before the next step.
    await act(async () => screen.getByRole('button', { name: 'sign up' }).click());
    await act(async () => screen.getByRole('button', { name: 'send' }).click());
    expect(await screen.findByText('collector CollectorSent')).toBeInTheDocument();
    // The second argument of the first fetch call is its request init, where the headers are.
    expect(s.collectorFetch.mock.calls[0][1].headers).toMatchObject({ Authorization: 'Bearer id-1' });

    // A new render keeps the holders (and the state they reached).
    rerender(
      <Provider store={s.store}>
        <TelemetryRoot identityRepository={s.identityRepository} collectorRepository={s.collectorRepository}>
          <Screen />
        </TelemetryRoot>
      </Provider>,
    );
    // `getByText` does not wait: the state reached earlier has to be on screen right after the new
    // render.
    expect(screen.getByText('collector CollectorSent')).toBeInTheDocument();
  });

  it('closes its holders when it goes away', async () => {
    // Fake timers go in before mounting, because the root closes its holders from a `setTimeout`
    // that the test must control.
    vi.useFakeTimers();
    try {
      const s = await setup();
      const seen: IdentityHolder[] = [];
      const view = render(
        <Provider store={s.store}>
          <TelemetryRoot
            identityRepository={s.identityRepository}
            collectorRepository={s.collectorRepository}
          >
            <Peek expected={s.identityRepository} seen={seen} />
          </TelemetryRoot>
        </Provider>,
      );
      expect(screen.getByText('same repository')).toBeInTheDocument();
      view.unmount();
      // Unmounting only schedules the close; running the timers carries it out. Without this line
      // the holder would still be open at the check below.
      vi.runAllTimers();
      expect(seen[0].isClosed).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('refuses a holder outside a TelemetryRoot', () => {
    // React reports an error thrown during render on the console as well; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The context defaults to null, so the first hook in Screen throws before anything is drawn.
    expect(() => render(<Screen />)).toThrow(/no TelemetryRoot/);
  });
});
