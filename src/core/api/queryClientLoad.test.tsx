/*
 * Checks that a failed load of the query code reaches the page's error boundary and that a retry
 * recovers from it. The mocked module throws on import, the gate rethrows that error while
 * rendering, and `Boundary` shows a button instead of the page. The button clears the boundary and
 * raises the count that keys the gate.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { Component, type ReactNode, useState } from 'react';
import { expect, it, vi } from 'vitest';
import { QueryClientGate, QueryClientRoot } from './queryClientScope';

// The query code's chunk cannot be fetched the first time (offline after an update).
const fetches = vi.hoisted(() => ({ failing: 1 }));
vi.mock('./queryClient', async (original) => {
  // `failing` is 1 at the first import, which throws and leaves 0, so the second import gets the
  // real module.
  if (fetches.failing-- > 0) throw new Error('chunk not fetched');
  return original();
});

class Boundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <button
        type="button"
        onClick={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      >
        retry
      </button>
    );
  }
}

function Page() {
  // As the gate's key, each new count mounts a gate with no stored failure, whose effect asks for
  // the load again.
  const [attempt, setAttempt] = useState(0);
  return (
    <Boundary onRetry={() => setAttempt((a) => a + 1)}>
      <QueryClientGate key={attempt}>
        <p>page</p>
      </QueryClientGate>
    </Boundary>
  );
}

it('a query code that cannot load shows the page error, and its retry loads it', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <Provider store={createStore()}>
      <QueryClientRoot>
        <Page />
      </QueryClientRoot>
    </Provider>,
  );
  await userEvent.click(await screen.findByRole('button', { name: 'retry' }));
  expect(await screen.findByText('page')).toBeInTheDocument();
});
