/*
 * Checks that the gate, the root and the store's slot agree on one query client per store,
 * whichever comes first. The cases are a client loaded by the gate, one made earlier through
 * `queryClientProvider`, and one given by an outer provider. Each test makes its own store, so no
 * client carries over.
 */
import { type QueryClient, QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { queryClientProvider } from './queryClient';
import { loadQueryClient, QueryClientGate, QueryClientRoot } from './queryClientScope';
import { existingQueryClient, loadedQueryClientProvider } from './queryClientSlot';

function ClientName({ label }: { readonly label: string }) {
  // `useQueryClient` throws when the context holds no client, so this part can only be drawn once
  // the gate lets it through.
  const client = useQueryClient();
  return <p data-testid={label}>{client ? 'client' : 'none'}</p>;
}

function SameClient({ expected }: { readonly expected: QueryClient }) {
  return <p data-testid="same">{String(useQueryClient() === expected)}</p>;
}

describe('the query client, loaded after the start', () => {
  it('holds back what asks for it until it is loaded, then hands every part the store’s one client', async () => {
    const store = createStore();
    expect(existingQueryClient(store)).toBeNull();
    render(
      <Provider store={store}>
        <QueryClientRoot>
          <p>first page</p>
          <QueryClientGate>
            <ClientName label="page" />
          </QueryClientGate>
        </QueryClientRoot>
      </Provider>,
    );
    // What needs no server data is drawn at once.
    expect(screen.getByText('first page')).toBeInTheDocument();
    // The gate draws nothing while the import its effect started is pending; the next line waits
    // for it.
    expect(screen.queryByTestId('page')).toBeNull();
    expect(await screen.findByTestId('page')).toHaveTextContent('client');
    const client = store.get(loadedQueryClientProvider);
    expect(client).not.toBeNull();
    expect(store.get(queryClientProvider)).toBe(client);
    expect(existingQueryClient(store)).toBe(client);
    expect(await loadQueryClient(store)).toBe(client);
  });

  it('a client made before the load (a request outside a page) is the one the load hands out', async () => {
    const store = createStore();
    // Reading the atom makes the client and keeps it in the slot, so the later load finds the slot
    // filled and makes no second one.
    const early = store.get(queryClientProvider);
    expect(existingQueryClient(store)).toBe(early);
    expect(await loadQueryClient(store)).toBe(early);
  });

  it('a page under a client an outer provider gives is drawn at once, with that client', () => {
    const store = createStore();
    const client = store.get(queryClientProvider);
    render(
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <QueryClientGate>
            <SameClient expected={client} />
          </QueryClientGate>
        </QueryClientProvider>
      </Provider>,
    );
    // No root is rendered and nothing was loaded, so the gate can take the client only from the
    // context, and the check needs no wait.
    expect(screen.getByTestId('same')).toHaveTextContent('true');
  });
});
