/*
 * Renders the kit's pictures, feedback views and texts, and checks what ends up in the document.
 * Most cases go through `renderKit`, which takes the icon set and the store a view needs, while
 * `withConfig` sets the app configuration. Pictures are recognised by their asset path and texts
 * by their Polish translation, so a change to either shows up here. Configuration and icon set
 * outlive a single render and are therefore reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { setCurrentIconSet } from '../../core/config/iconSet';
import { isRemoteImageAddress, RemoteImage } from '../media/RemoteImage';
import { withConfig } from '../testing/config';
import { renderKit } from '../testing/renderKit';
import { LabelValueText } from '../text/LabelValueText';
import { constantsOf } from '../theme/constants';
import { buildAsyncValue, queryAsyncValue, whenDataOrEmpty } from './asyncValue';
import { EmptyCollectionView, ListOrEmptyView } from './EmptyCollectionView';
import { ErrorRetryView, RETRY_BUSY_MS } from './ErrorRetryView';
import { JoinUsView } from './JoinUsView';

// These settings live in modules, not in the rendered tree, so unmounting would not undo them.
// Real timers are restored here too, so that a retry test failing halfway does not leave fake ones
// behind.
afterEach(() => {
  resetCurrentAppInfoForTests();
  setCurrentIconSet(undefined);
  vi.useRealTimers();
});

/**
 * Gives undefined, not an error, when the element or a picture inside it is absent, so the path
 * comparison fails with a readable message.
 */
const assetOf = (el: Element | null) => el?.querySelector('[data-asset]')?.getAttribute('data-asset');

describe('RemoteImage', () => {
  it.each([
    ['ftp://example.com/a.png', false],
    ['example.com/a.png', false],
    ['https://', false],
    ['', false],
    [null, false],
    ['javascript:alert(1)', false],
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
  ])('%j qualifies: %s', (address, expected) => {
    // The check and the component are tested with the same address, so they cannot drift apart: a
    // refused address must not produce an img at all.
    expect(isRemoteImageAddress(address)).toBe(expected);
    const view = renderKit(<RemoteImage address={address} />);
    expect(view.container.querySelectorAll('img')).toHaveLength(expected ? 1 : 0);
  });

  it('shows a shimmer while loading and a still grey fill after a failed load', async () => {
    const view = renderKit(<RemoteImage address="https://cdn.example.com/a.png" />);
    expect(view.container.querySelector('.kit-shimmer')).not.toBeNull();
    const img = view.container.querySelector('img') as HTMLImageElement;
    // No picture is really loaded here, so the event is dispatched by hand; `act` lets React apply
    // the state change before the next lines look at the document.
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('.kit-shimmer')).toBeNull();
    expect(view.container.querySelector('.kit-image-missing')).not.toBeNull();
  });

  it('lets the shimmer move only while it is on screen, and stops watching it once the picture is in', () => {
    // Stands in for the browser's list of observed elements, so the test can see both the start
    // and the end of watching.
    const watched = new Set<Element>();
    let report: IntersectionObserverCallback = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          // Keeps the component's callback so that the test can decide when the shimmer enters or
          // leaves the screen.
          report = callback;
        }
        observe(el: Element) {
          watched.add(el);
        }
        unobserve(el: Element) {
          watched.delete(el);
        }
      },
    );
    try {
      const view = renderKit(<RemoteImage address="https://cdn.example.com/b.png" />);
      const shimmer = view.container.querySelector('.kit-shimmer') as HTMLElement;
      expect(watched.has(shimmer)).toBe(true);
      // The class is read straight after this call, without `act`, so it has to change
      // synchronously with the observer's report.
      const seen = (isIntersecting: boolean) =>
        report([{ target: shimmer, isIntersecting } as unknown as IntersectionObserverEntry], {} as never);
      seen(true);
      expect(shimmer.classList.contains('kit-on-screen')).toBe(true);
      seen(false);
      expect(shimmer.classList.contains('kit-on-screen')).toBe(false);
      act(() => {
        (view.container.querySelector('img') as HTMLImageElement).dispatchEvent(new Event('load'));
      });
      expect(view.container.querySelector('.kit-shimmer')).toBeNull();
      // Guards against a leak: the shimmer has left the document and must not stay registered with
      // the observer.
      expect(watched.size).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake observer in place
      // for later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('ErrorRetryView', () => {
  it.each([
    [undefined, 'assets/svg/animated/set1/no_internet.svg'],
    [4, 'assets/svg/animated/set4/no_internet.svg'],
  ])('with icon set %s shows %s', (set, path) => {
    // With no set chosen, the path falls back to set1, as the first row expects.
    setCurrentIconSet(set);
    const view = renderKit(<ErrorRetryView onRetry={() => {}} />);
    expect(assetOf(view.container.querySelector('.kit-header-foreground'))).toBe(path);
    expect(screen.getByRole('heading', { name: 'Ups!' })).toBeInTheDocument();
  });

  it('retries at once and stays busy for 2 s; a tap meanwhile does nothing', async () => {
    // The fake clock also advances with real time, so awaited work that relies on timers does not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onRetry = vi.fn();
    renderKit(<ErrorRetryView onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: 'Spróbuj ponownie' });
    // user-event waits on timers between its steps and has to move the fake clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await user.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Half of 2000 ms passes, so the button must still be busy. The next step adds 1100 ms, 2100
    // in all, which is past the limit.
    await act(async () => {
      vi.advanceTimersByTime(RETRY_BUSY_MS / 2);
    });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => {
      vi.advanceTimersByTime(RETRY_BUSY_MS / 2 + 100);
    });
    expect(button).not.toHaveAttribute('aria-busy');
    await user.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('JoinUsView', () => {
  it.each([
    [1, /zbierasz punkty/],
    [0, /korzystasz z kuponów/],
  ])('with card_display_points %i shows its description', async (cardDisplayPoints, text) => {
    const store = withConfig({ cardDisplayPoints, color1: '#00FF00' });
    const onLogIn = vi.fn();
    const view = renderKit(<JoinUsView onLogIn={onLogIn} />, { store, iconSet: 3 });
    expect(screen.getByText(text)).toBeInTheDocument();
    // The headline is split over nested elements, so no single text node holds it. Comparing the
    // whole textContent finds it, and the tag test keeps enclosing elements with the same text
    // from matching as well.
    const headline = (_: string, el: Element | null) =>
      el?.tagName === 'P' && el.textContent === 'Zaloguj się i dołącz do naszego klubu';
    expect(screen.getByText(headline)).toBeInTheDocument();
    expect(assetOf(view.container.querySelector('.kit-header-foreground'))).toBe(
      'assets/svg/screen_icons/set3/icon_log_in.svg',
    );
    const button = screen.getByRole('button', { name: 'Zaloguj się' });
    expect(button.style.background).toBe('rgb(0, 255, 0)');
    await userEvent.click(button);
    expect(onLogIn).toHaveBeenCalledTimes(1);
  });
});

describe('empty views and asynchronous values', () => {
  it('ListOrEmptyView shows the empty view and not its child for an empty list', () => {
    renderKit(
      <ListOrEmptyView items={[]}>
        <p>lista</p>
      </ListOrEmptyView>,
    );
    expect(screen.getByRole('heading', { name: 'Nic tu jeszcze nie ma' })).toBeInTheDocument();
    expect(screen.queryByText('lista')).toBeNull();
  });

  it('EmptyCollectionView draws the icon set picture', () => {
    const view = renderKit(<EmptyCollectionView />, { iconSet: 6 });
    expect(assetOf(view.container.querySelector('.kit-header-foreground'))).toBe(
      'assets/svg/screen_icons/set6/icon_empty.svg',
    );
    expect(view.container.querySelector('.kit-header-background')?.getAttribute('src')).toBe(
      '/assets/svg/screen_icons/set6/icon_background.svg',
    );
  });

  // The error row carries data as well, which shows that `queryAsyncValue` goes by the status and
  // drops the old 5.
  it.each([
    [{ status: 'pending', data: undefined, error: null } as const, 'wczytywanie', 'wczytywanie'],
    [{ status: 'error', data: 5, error: new Error('x') } as const, 'błąd', null],
    [{ status: 'success', data: 5, error: null } as const, 'dane 5', 'dane 5'],
  ])('a query %j builds %s (whenDataOrEmpty: %s)', (query, built, empty) => {
    const value = queryAsyncValue<number>(query);
    const data = (n: number) => `dane ${n}`;
    expect(
      buildAsyncValue(
        value,
        data,
        () => 'błąd',
        () => 'wczytywanie',
      ),
    ).toBe(built);
    // `whenDataOrEmpty` has no loading view, so the loading text in the pending row's last column
    // stands for null.
    expect(whenDataOrEmpty(value, data)).toBe(empty === 'wczytywanie' ? null : empty);
  });

  it('buildAsyncValue falls back while loading when there is no loading view', () => {
    expect(
      buildAsyncValue(
        { status: 'loading' },
        () => 'dane',
        () => 'zastępczy',
      ),
    ).toBe('zastępczy');
  });
});

describe('LabelValueText', () => {
  it.each([
    [false, 'rgb(16, 32, 48)', 'var(--ion-color-primary, #9e9e9e)'],
    [true, 'var(--ion-color-primary, #9e9e9e)', 'rgb(16, 32, 48)'],
  ])('invert %s colours label %s and value %s', (invert, labelColor, valueColor) => {
    // #102030 is 16, 32, 48 in decimal, the rgb value the table expects; inverting swaps it with
    // the primary colour.
    withConfig({ colorBasic: '#102030' });
    renderKit(<LabelValueText label="Punkty: " value="120" invert={invert} labelWeight={600} />);
    const value = screen.getByText('120');
    expect(value.style.color).toBe(valueColor);
    // The value sits inside the label's element, so its parent carries the label's colour and the
    // joined text.
    expect((value.parentElement as HTMLElement).style.color).toBe(labelColor);
    expect(value.parentElement?.textContent).toBe('Punkty: 120');
  });
});

/**
 * Calls `constantsOf` during rendering, so that its error comes out of `render`.
 */
function ConstantsReader() {
  constantsOf();
  return null;
}

describe('views need the app view', () => {
  it('constantsOf fails with its message outside the Constants holder', () => {
    // React reports errors thrown while rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ConstantsReader />)).toThrow(
      /^Constants\.of\(\) called with a context that does not contain a Constants\./,
    );
    spy.mockRestore();
  });
});
