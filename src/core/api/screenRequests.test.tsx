/*
 * Checks that leaving a screen aborts its work while the page stays mounted, for plain cancel
 * tokens and for queries. `Harness` holds the shown flag, which goes to `ScreenActivity`, and a
 * click on its button stands for a tab switch. The screens push the signals they get into
 * module-level arrays, which each test empties before rendering and then reads to see what was
 * aborted.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { memberQueryKey } from '../memberData';
import { createAppQueryClient } from './queryClient';
import { ScreenActivity } from './screenActivity';
import { useScreenQuery } from './screenQuery';
import { useScreenCancelToken } from './screenRequests';

const signals: AbortSignal[] = [];

function TokenScreen() {
  // Runs on every render, so the same signal may appear more than once; the last entry is the
  // current one.
  signals.push(useScreenCancelToken());
  return null;
}

function Harness({ children }: { children: (active: boolean) => ReactNode }) {
  const [active, setActive] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setActive((a) => !a)}>
        toggle
      </button>
      {children(active)}
    </>
  );
}

describe('screen cancel tokens', () => {
  it('cancels when the screen is left, gives a fresh token when it is shown again, and cancels on unmount', async () => {
    signals.length = 0;
    const view = render(
      <Harness>
        {(active) => (
          <ScreenActivity active={active}>
            <TokenScreen />
          </ScreenActivity>
        )}
      </Harness>,
    );
    const first = signals.at(-1);
    expect(first?.aborted).toBe(false);
    await act(async () => screen.getByRole('button', { name: 'toggle' }).click());
    expect(first?.aborted).toBe(true);
    await act(async () => screen.getByRole('button', { name: 'toggle' }).click());
    // The screen first renders again with its cancelled token, then the effect sets a new one and
    // causes another render, so the fresh signal is found at the end.
    const second = signals.at(-1);
    expect(second).not.toBe(first);
    expect(second?.aborted).toBe(false);
    view.unmount();
    expect(second?.aborted).toBe(true);
  });
});

const querySignals: AbortSignal[] = [];

function SlowQueryPage() {
  const q = useScreenQuery({
    queryKey: memberQueryKey('slow'),
    queryFn: ({ signal }) => {
      querySignals.push(signal);
      // Never settles, so the query is still in flight when the tab is left.
      return new Promise<string>(() => {});
    },
  });
  return <p>{q.status}</p>;
}

describe('screen queries', () => {
  it('aborts a query in flight when its tab is left, though the page stays mounted', async () => {
    const client = createAppQueryClient();
    querySignals.length = 0;
    const seen = querySignals;
    render(
      <QueryClientProvider client={client}>
        <Harness>
          {(active) => (
            <ScreenActivity active={active}>
              <SlowQueryPage />
            </ScreenActivity>
          )}
        </Harness>
      </QueryClientProvider>,
    );
    await act(async () => {});
    // One signal means one run of the query function, though the hook calls both
    // `startQueryWhileDrawing` and `useQuery`.
    expect(seen).toHaveLength(1);
    expect(seen[0].aborted).toBe(false);
    await act(async () => screen.getByRole('button', { name: 'toggle' }).click());
    expect(seen[0].aborted).toBe(true);
    // Cancelling puts the query back to its state before the fetch, so the page shows 'pending'
    // and not an error.
    expect(screen.getByText('pending')).toBeInTheDocument();
  });
});
