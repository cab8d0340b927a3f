/*
 * Follows a lazily loaded component through its three courses: preloaded before the render, still
 * loading during it, and loaded after a failed attempt. Each case passes its own load function to
 * lazyComponent and renders the result inside an error boundary and a Suspense, so the text on
 * screen tells which state was reached.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { readonly name: string }) {
  return <p>Dzień dobry, {name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>błąd</p> : this.props.children;
  }
}

/**
 * The boundary lies outside the Suspense, so a pending load shows the fallback and a failed one
 * the error text.
 */
function page(children: ReactNode) {
  return (
    <Boundary>
      <Suspense fallback={<p>ładowanie</p>}>{children}</Suspense>
    </Boundary>
  );
}

describe('lazyComponent', () => {
  it('renders in the first commit once preloaded, and loads the code once', async () => {
    const load = vi.fn(async () => Greeting);
    const lazy = lazyComponent(load);
    await lazy.preload();
    render(page(<lazy.Component name="Ala" />));
    // getByText doesn't wait, so a component that suspended even briefly would fail here.
    expect(screen.getByText('Dzień dobry, Ala')).toBeInTheDocument();
    expect(screen.queryByText('ładowanie')).not.toBeInTheDocument();
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends while the code is still loading, then shows the component', async () => {
    // A placeholder until the load function runs, which happens only when the component is first
    // rendered; finish has to be called after that.
    let finish: (c: typeof Greeting) => void = () => {};
    const lazy = lazyComponent(() => new Promise<typeof Greeting>((r) => (finish = r)));
    render(page(<lazy.Component name="Ola" />));
    expect(screen.getByText('ładowanie')).toBeInTheDocument();
    await act(async () => finish(Greeting));
    expect(await screen.findByText('Dzień dobry, Ola')).toBeInTheDocument();
  });

  it('tries the load again after a failed preload', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const lazy = lazyComponent<{ name: string }>(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    // The failure cleared the remembered promise, so this call loads anew. The render below uses
    // its result, which keeps the count at 2.
    await lazy.preload();
    render(page(<lazy.Component name="Ela" />));
    expect(screen.getByText('Dzień dobry, Ela')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
