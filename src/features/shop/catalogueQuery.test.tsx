/*
 * Exercises the catalogue hooks against a real Jotai store and a rendered component, with a
 * request whose promises stay open until the test settles them. A test mounts the probe, waits
 * until its request is recorded, then unmounts it or resolves the reply, and checks the button
 * text and whether the cache still holds the key. The cache belongs to the store, so a second
 * render with the same store meets what the first one left behind.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { type ApiClient, apiClientProvider } from '../../core/api/apiClient';
import { PreferencesStore } from '../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../core/storage/storageService';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { renderKit } from '../../ui/testing/renderKit';
import {
  type CatalogueRequest,
  catalogueCacheProvider,
  catalogueKey,
  useCatalogueQuery,
  useInvalidateCatalogue,
} from './catalogueQuery';

/** A request whose replies the test hands out one by one. */
function controlledRequest() {
  // Kept in the order the loads were started, so pending[1] is the reply to the refresh. The
  // signal is stored beside the resolver to make a cancellation visible.
  const pending: { resolve: (v: string) => void; signal: AbortSignal }[] = [];
  const request: CatalogueRequest<number, string> = {
    name: 'testRequest',
    // The argument is appended to the reply: resolving with 'one' for argument 7 shows 'one:7',
    // which proves that the argument reached the fetch.
    fetch: (_repository, argument, signal) =>
      new Promise<string>((resolve) => pending.push({ resolve: (v) => resolve(`${v}:${argument}`), signal })),
  };
  return { request, pending };
}

function Probe({ request }: { request: CatalogueRequest<number, string> }) {
  const query = useCatalogueQuery(request, 7);
  const refresh = useInvalidateCatalogue(request, 7);
  return (
    <button type="button" onClick={() => void refresh()}>
      {query.data ?? 'loading'}
    </button>
  );
}

async function setUp() {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
  store.set(apiClientProvider, { postApiRequest: vi.fn() } as unknown as ApiClient);
  return { store, cache: store.get(catalogueCacheProvider) };
}

const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('catalogue queries', () => {
  it('drop a load that has not succeeded once nothing watches it, and cancel its request', async () => {
    const { store, cache } = await setUp();
    const { request, pending } = controlledRequest();
    const view = renderKit(<Probe request={request} />, { store });
    await waitFor(() => expect(pending).toHaveLength(1));
    view.unmount();
    await tick();
    expect(pending[0].signal.aborted).toBe(true);
    // The language must match the one the hook takes from the repository, since it is part of the
    // key.
    expect(cache.has(catalogueKey(request, 7, 'pl'))).toBe(false);
  });

  it('keep a success for the next watcher, and ask again on a refresh', async () => {
    const { store, cache } = await setUp();
    const { request, pending } = controlledRequest();
    const first = renderKit(<Probe request={request} />, { store });
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => pending[0].resolve('one'));
    await screen.findByRole('button', { name: 'one:7' });
    first.unmount();
    await tick();
    expect(cache.has(catalogueKey(request, 7, 'pl'))).toBe(true);

    renderKit(<Probe request={request} />, { store });
    // Shown at once from the kept reply, without a new request.
    const button = await screen.findByRole('button', { name: 'one:7' });
    expect(pending).toHaveLength(1);

    // The second probe is mounted, so the key has a watcher and the refresh loads at once; without
    // a watcher it would only drop the entry.
    act(() => button.click());
    await waitFor(() => expect(pending).toHaveLength(2));
    // The old reply stays on screen until the new one arrives.
    expect(screen.getByRole('button', { name: 'one:7' })).toBeInTheDocument();
    act(() => pending[1].resolve('two'));
    await screen.findByRole('button', { name: 'two:7' });
  });
});
