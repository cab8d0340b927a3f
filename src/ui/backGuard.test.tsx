/*
 * Mounts a component that does nothing but call `useBackGuard`, then simulates hardware back
 * presses and counts how often the lowest-priority handler runs. That count shows whether the
 * guard let the press through.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mayPopTopPage, useBackGuard } from './backGuard';
import { denyPop } from './navigation';

function Guarded({ willPop }: { willPop: () => Promise<boolean> }) {
  useBackGuard(willPop);
  return null;
}

/** Dispatches the hardware back button the way Ionic does: the highest registered priority runs. */
async function pressHardwareBack(fallback: () => void): Promise<void> {
  // The fallback stands in for the page pop; at priority 0 it runs only if the guard, registering
  // at 90, calls its continuation.
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [
    { priority: 0, run: fallback },
  ];
  // Dispatch is synchronous, so the mounted guards have registered before the sort below.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const runFrom = async (i: number): Promise<void> => {
    // The continuation is not awaited, but it runs synchronously as far as the next handler's
    // call, so `popped` is already counted when the press resolves.
    await handlers[i]?.run(() => void runFrom(i + 1));
  };
  await runFrom(0);
}

describe('back guard', () => {
  it('refuses back while a refusing page is shown, and lets it through once it is gone', async () => {
    let popped = 0;
    const view = render(<Guarded willPop={denyPop} />);
    await pressHardwareBack(() => popped++);
    expect(popped).toBe(0);
    await expect(mayPopTopPage()).resolves.toBe(false);
    view.unmount();
    await pressHardwareBack(() => popped++);
    expect(popped).toBe(1);
    await expect(mayPopTopPage()).resolves.toBe(true);
  });

  it('passes back on when its page allows it', async () => {
    let popped = 0;
    render(<Guarded willPop={async () => true} />);
    await pressHardwareBack(() => popped++);
    expect(popped).toBe(1);
  });
});
