import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './useElementSize';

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
    expect(reads).toHaveBeenCalledTimes(1);

    width = 915;
    act(() => window.dispatchEvent(new Event('resize')));
    expect(screen.getAllByText('915x915')).toHaveLength(4);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
