/*
 * Checks a screen whose code is fetched when it is first drawn or when preload is called.
 * Controlled load promises show what is drawn while the code is pending, after it arrives and
 * after a failure, and call counts show when a load is shared or repeated. The last group times
 * the reveal against React.lazy in a real root, outside the act environment.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenOnFirstUse } from './screenOnFirstUse';

function Greeting({ name }: { readonly name: string }) {
  return <p>{`Dzień dobry, ${name}`}</p>;
}

/**
 * Keeps the message, so a test can tell that the load's own error arrived and not some other one.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

/**
 * A promise settled from outside, so the test decides when the code arrives. The executor runs
 * synchronously, which is why both functions are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a screen loaded on first use', () => {
  it('draws nothing until its code is in, then the screen with its props; later uses draw it at once', async () => {
    const code = deferred<ComponentType<{ name: string }>>();
    const load = vi.fn(() => code.promise);
    const Screen = screenOnFirstUse(load);
    const first = render(<Screen name="Ala" />);
    // Checked before the code resolves; no Suspense stands above the screen here, so it has to
    // manage its empty state without one.
    expect(first.container).toBeEmptyDOMElement();
    code.resolve(Greeting);
    expect(await screen.findByText('Dzień dobry, Ala')).toBeInTheDocument();
    // The second render must be a new mount; a mere rerender would not show what a later use draws
    // first.
    first.unmount();

    const again = render(<Screen name="Ola" />);
    // no empty first frame once the code is loaded
    expect(again.container).toHaveTextContent('Dzień dobry, Ola');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and asks again on the next use', async () => {
    // React logs errors caught by a boundary to the console; the expected failure would only
    // clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<ComponentType<{ name: string }>>>()
      .mockRejectedValueOnce(new Error('Brak połączenia'))
      .mockResolvedValueOnce(Greeting);
    const Screen = screenOnFirstUse(load);
    const failed = render(
      <Boundary>
        <Screen name="Ala" />
      </Boundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Brak połączenia');
    // The boundary never resets its error, so the next use needs a fresh one.
    failed.unmount();

    render(
      <Boundary>
        <Screen name="Ala" />
      </Boundary>,
    );
    expect(await screen.findByText('Dzień dobry, Ala')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code is started before it is drawn', () => {
  it('loads once however often it is started, and is drawn at once after', async () => {
    const load = vi.fn(async () => Greeting);
    const Screen = screenOnFirstUse(load);
    Screen.preload();
    Screen.preload();
    // Lets the pending promise callbacks run, so the code is in before the synchronous check after
    // the render.
    await act(async () => {});
    render(<Screen name="Ala" />);
    expect(screen.getByText('Dzień dobry, Ala')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed start to the drawing, which asks again', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<{ name: string }>>>()
      .mockRejectedValueOnce(new Error('Brak połączenia'))
      .mockResolvedValueOnce(Greeting);
    const Screen = screenOnFirstUse(load);
    // The promise rejects with nobody here handling it, so preload has to absorb the failure
    // itself.
    Screen.preload();
    await act(async () => {});
    // No boundary surrounds the screen: if the earlier failure reached this render, it would be
    // thrown and the case would fail. The drawing has to start a second load instead.
    render(<Screen name="Ala" />);
    expect(await screen.findByText('Dzień dobry, Ala')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen loaded on first use, next to a fallback shown just before', () => {
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // Saved before any case changes it, so that afterEach can put back the value the other tests run
  // with.
  const actEnvironment = flags.IS_REACT_ACT_ENVIRONMENT;
  afterEach(() => {
    flags.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    // The host elements are appended by hand, outside Testing Library's render, so its cleanup
    // doesn't know them.
    document.body.innerHTML = '';
  });

  // Milliseconds from the code's arrival until the screen is in the document, in a tree where another
  // boundary has just shown its fallback (as the venue intro does over the first module).
  async function revealDelay(
    makeScreen: (load: () => Promise<ComponentType<{ name: string }>>) => ComponentType<{ name: string }>,
  ) {
    // outside `act`, React schedules as in the app
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    const code = deferred<ComponentType<{ name: string }>>();
    const Screen = makeScreen(() => code.promise);
    // Never resolves, so its fallback stays on screen for the whole measurement.
    const Pending = lazy(() => new Promise<{ default: ComponentType }>(() => {}));
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(
      <>
        <Suspense fallback={<p>…</p>}>
          <Pending />
        </Suspense>
        <Suspense fallback={null}>
          <Screen name="Ala" />
        </Suspense>
      </>,
    );
    // The clock starts only once the fallback is visible, because React counts its throttle from
    // that commit.
    await vi.waitFor(() => expect(host).toHaveTextContent('…'));
    const arrived = performance.now();
    code.resolve(Greeting);
    // Polling every 5 ms keeps the error of the measured delay small beside the differences
    // compared below.
    await vi.waitFor(() => expect(host).toHaveTextContent('Dzień dobry, Ala'), {
      timeout: 2000,
      interval: 5,
    });
    const delay = performance.now() - arrived;
    root.unmount();
    return delay;
  }

  it('shows as soon as its code is in, where a lazy screen waits for the fallback throttle', async () => {
    // React.lazy expects a module with a default export, so the bare component is wrapped.
    const lazyDelay = await revealDelay((load) => lazy(async () => ({ default: await load() })));
    const ownDelay = await revealDelay(screenOnFirstUse);
    // React holds a lazy reveal until 300 ms after the latest fallback
    expect(lazyDelay).toBeGreaterThan(150);
    // Compared with the lazy time instead of a fixed limit, so a slow machine shifts both: a lazy
    // delay of 260 ms allows the screen less than 130 ms.
    expect(ownDelay).toBeLessThan(lazyDelay / 2);
  });
});
