/*
 * Renders the restart wrapper over a fake app lifecycle and checks what survives a restart and
 * when tracking is requested. Each test installs its own fake and leaves the uninstaller in
 * `undo`, which runs after the test even if an assertion fails.
 */
import { act, render, screen } from '@testing-library/react';
import { atom, createStore, Provider, useAtom } from 'jotai';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle, installAppLifecycle } from '../../platform/appLifecycle';
import { useRestartApp } from '../../ui/lifecycle/appRestart';
import { AppRestartWrapper } from './AppRestartWrapper';

const kept = atom(0);
let undo: () => void = () => {};
// The arrow reads `undo` when the hook runs; passing `undo` itself would register the initial
// no-op for good.
afterEach(() => undo());

function Screen() {
  const [local, setLocal] = useState(0);
  const [shared, setShared] = useAtom(kept);
  const restart = useRestartApp();
  return (
    <>
      <p>{`local ${local}, shared ${shared}`}</p>
      <button
        type="button"
        onClick={() => {
          setLocal(local + 1);
          setShared(shared + 1);
        }}
      >
        count
      </button>
      <button type="button" onClick={restart}>
        restart
      </button>
    </>
  );
}

describe('app restart', () => {
  it('builds the views again and keeps the provider container', () => {
    undo = installAppLifecycle(new FakeAppLifecycle());
    render(
      <Provider store={createStore()}>
        <AppRestartWrapper>
          <Screen />
        </AppRestartWrapper>
      </Provider>,
    );
    act(() => screen.getByRole('button', { name: 'count' }).click());
    expect(screen.getByText('local 1, shared 1')).toBeInTheDocument();
    // The new key remounts `Screen`, so its `useState` starts at 0 again, while the jotai store
    // sits above the wrapper and still holds 1.
    act(() => screen.getByRole('button', { name: 'restart' }).click());
    expect(screen.getByText('local 0, shared 1')).toBeInTheDocument();
  });

  it('asks for tracking authorisation on every resume and on nothing else', () => {
    const lifecycle = new FakeAppLifecycle();
    undo = installAppLifecycle(lifecycle);
    const view = render(<AppRestartWrapper>{null}</AppRestartWrapper>);
    act(() => {
      lifecycle.emit('paused');
      // `onAppResumed` returns early for 'paused', so these two events add up to one request.
      lifecycle.emit('resumed');
    });
    expect(lifecycle.trackingRequests).toBe(1);
    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
