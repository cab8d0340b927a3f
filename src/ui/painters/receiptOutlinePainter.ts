// The outline of a paper receipt whose lower edge is torn in zigzag: the printout card is clipped to it
// and its shadow is drawn from it. S is the configured "shadow"; the teeth are W/30 wide and 12 deep.

export type Point = readonly [number, number];

const TOOTH_DEPTH = 12;
const TEETH = 30;

export function receiptOutline(w: number, h: number, shadow: number): Point[] {
  const points: Point[] = [
    [0, shadow],
    [0, h],
  ];
  // Points at 0, W/30, ..., W, alternately 12 above the bottom edge and on it (the first one above).
  for (let n = 0; n <= TEETH; n++) points.push([(n * w) / TEETH, n % 2 === 0 ? h - TOOTH_DEPTH : h]);
  points.push([w, shadow]);
  return points;
}

/** The outline as a CSS clip path. */
export function receiptClipPath(w: number, h: number, shadow: number): string {
  return `polygon(${receiptOutline(w, h, shadow)
    .map(([x, y]) => `${x}px ${y}px`)
    .join(', ')})`;
}

/** The outline as SVG points. */
export function receiptSvgPoints(w: number, h: number, shadow: number): string {
  return receiptOutline(w, h, shadow)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
}

/** The shadow's colour: 0x73000000. */
export const RECEIPT_SHADOW_COLOR = `rgba(0, 0, 0, ${0x73 / 255})`;
