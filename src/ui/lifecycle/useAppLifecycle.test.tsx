/*
 * Checks that a mounted component hears the states an installed fake emits, and that unmounting
 * ends its subscription.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { type AppLifecycleState, FakeAppLifecycle, installAppLifecycle } from '../../platform/appLifecycle';
import { useAppLifecycle } from './useAppLifecycle';

/**
 * Does nothing until the test installs its fake, so the cleanup can run regardless.
 */
let undo: () => void = () => {};
afterEach(() => undo());

function Screen({ seen }: { seen: AppLifecycleState[] }) {
  useAppLifecycle((state) => seen.push(state));
  return null;
}

it('tells the shown screen of every change and stops when it goes', () => {
  const lifecycle = new FakeAppLifecycle();
  undo = installAppLifecycle(lifecycle);
  const seen: AppLifecycleState[] = [];
  const view = render(<Screen seen={seen} />);
  act(() => {
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
  });
  view.unmount();
  // Emitted after the unmount; a listener left behind would add a third entry.
  lifecycle.emit('paused');
  expect(seen).toEqual(['paused', 'resumed']);
});
