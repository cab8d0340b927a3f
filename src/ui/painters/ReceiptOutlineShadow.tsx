// The shadow under a receipt printout card, cast by its torn outline; the card itself is clipped with
// `receiptClipPath` of the same size and shadow.
import { useId } from 'react';
import { RECEIPT_SHADOW_COLOR, receiptSvgPoints } from './receiptOutlinePainter';

export interface ReceiptOutlineShadowProps {
  readonly width: number;
  readonly height: number;
  /** The configured "shadow": the elevation; 0 casts none. */
  readonly shadow: number;
}

export function ReceiptOutlineShadow({ width, height, shadow }: ReceiptOutlineShadowProps) {
  const filterId = useId();
  if (shadow <= 0 || width <= 0 || height <= 0) return null;
  const margin = shadow * 3;
  return (
    <svg
      aria-hidden="true"
      width={width + 2 * margin}
      height={height + 2 * margin}
      viewBox={`${-margin} ${-margin} ${width + 2 * margin} ${height + 2 * margin}`}
      style={{ position: 'absolute', left: -margin, top: -margin, pointerEvents: 'none' }}
    >
      <filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation={shadow / 2} />
        <feOffset dy={shadow / 4} />
      </filter>
      <polygon
        points={receiptSvgPoints(width, height, shadow)}
        fill={RECEIPT_SHADOW_COLOR}
        filter={`url(#${filterId})`}
      />
    </svg>
  );
}
