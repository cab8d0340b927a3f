// The dimmed frame drawn over every camera preview: the preview shows through a clear window between
// one sixth and five sixths of the height, with an L-shaped bracket just outside each corner.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ScanOverlayGeometry {
  readonly window: Rect;
  readonly ring: Rect;
  readonly brackets: readonly Rect[];
}

/** Black at alpha 161 of 255. */
export const SCAN_DIM_ALPHA = 161 / 255;
const DIM = `rgba(0, 0, 0, ${SCAN_DIM_ALPHA})`;

export function scanOverlayGeometry(w: number, h: number): ScanOverlayGeometry {
  const top = h / 6;
  const bottom = (5 * h) / 6;
  return {
    window: { left: 40, top, right: w - 40, bottom },
    ring: { left: 30, top: top - 10, right: w - 30, bottom: bottom + 10 },
    brackets: [
      { left: 28, top: top - 12, right: 90, bottom: top + 50 },
      { left: w - 90, top: top - 12, right: w - 28, bottom: top + 50 },
      { left: 28, top: bottom - 50, right: 90, bottom: bottom + 12 },
      { left: w - 90, top: bottom - 50, right: w - 28, bottom: bottom + 12 },
    ],
  };
}

const width = (r: Rect) => r.right - r.left;
const height = (r: Rect) => r.bottom - r.top;

/**
 * Paints the overlay on `ctx` over (0, 0)–(w, h). The overlay is drawn on its own layer `layer` (a
 * canvas context of the same size), which is then laid over `ctx` at the dim alpha.
 */
export function paintScanOverlay(
  ctx: CanvasRenderingContext2D,
  layer: CanvasRenderingContext2D,
  w: number,
  h: number,
): void {
  const g = scanOverlayGeometry(w, h);
  layer.clearRect(0, 0, w, h);
  layer.fillStyle = DIM;
  layer.fillRect(0, 0, w, h);
  layer.fillStyle = '#000000';
  for (const b of g.brackets) {
    layer.beginPath();
    layer.roundRect(b.left, b.top, width(b), height(b), 2);
    layer.fill();
  }
  // The ring replaces what is under it (the inner parts of the brackets), leaving L-shaped marks.
  layer.clearRect(g.ring.left, g.ring.top, width(g.ring), height(g.ring));
  layer.fillStyle = DIM;
  layer.fillRect(g.ring.left, g.ring.top, width(g.ring), height(g.ring));
  // The window is cleared so the preview shows through.
  layer.clearRect(g.window.left, g.window.top, width(g.window), height(g.window));

  ctx.save();
  ctx.globalAlpha = SCAN_DIM_ALPHA;
  ctx.drawImage(layer.canvas, 0, 0, w, h);
  ctx.restore();
}
