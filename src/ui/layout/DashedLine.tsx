// A row of black dashes 6 wide and 1 high across the available width, one per 12 of width, spread so
// that the spaces between them are equal and the first and last dash touch the ends.
import { useRef } from 'react';
import { useElementSize } from '../lifecycle/useElementSize';

export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 12));
}

export function DashedLine() {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const count = dashCount(width);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: count === 1 ? 'flex-start' : 'space-between', height: 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical dashes
        <span key={i} style={{ width: 6, height: 1, background: '#000000', flex: '0 0 auto' }} />
      ))}
    </div>
  );
}
