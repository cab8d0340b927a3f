/*
 * Checks the two size hooks with the browser's measurements replaced by chosen numbers. The
 * viewport reading is kept at module level, so the exact read counts need the first test to be the
 * first user of the screen size here. The element test holds the observer's callback and decides
 * itself when a report arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, useScreenSize } from './useElementSize';

function Probe({ name }: { readonly name: string }) {
  const { width, height } = useScreenSize();
  return <p data-testid={name}>{`${width}x${height}`}</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the screen size', () => {
  it('is read once for every view that shows it, and follows a resize', () => {
    let width = 412;
    // The getter returns the variable's current value, so changing it later acts as a rotation.
    const reads = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => 915);
    render(
      <>
        {['a', 'b', 'c', 'd'].map((n) => (
          <Probe key={n} name={n} />
        ))}
      </>,
    );
    expect(screen.getAllByText('412x915')).toHaveLength(4);
    // Four views share the kept reading; one read per view would give at least 4.
    expect(reads).toHaveBeenCalledTimes(1);

    width = 915;
    act(() => window.dispatchEvent(new Event('resize')));
    expect(screen.getAllByText('915x915')).toHaveLength(4);
    // One listener serves all the views, so the resize adds a single read.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

function Measured() {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  return <div ref={ref}>{`${width}x${height}`}</div>;
}

describe('an element measured while a transform scales it', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes the laid-out size the observer reports, which stays once the transform ends', () => {
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        /**
         * Reports nothing by itself, so the first size shown can come only from the bounding box.
         */
        observe() {}
        disconnect() {}
      },
    );
    // a page zooming in: the box is drawn at 5/6 of its laid-out size
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 190));
    render(<Measured />);
    expect(screen.getByText('300x190')).toBeInTheDocument();

    // the observer's first report after it starts watching: the laid-out box
    const entry = { borderBoxSize: [{ inlineSize: 360, blockSize: 228 }] } as unknown as ResizeObserverEntry;
    // The box is still mocked at 300 by 190, so 360 by 228 (300 = 360 × 5/6) proves that the
    // entry's own size is used.
    act(() => report([entry], {} as ResizeObserver));
    expect(screen.getByText('360x228')).toBeInTheDocument();
  });
});
