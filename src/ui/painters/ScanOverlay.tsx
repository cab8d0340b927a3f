// The scan overlay as a view: a canvas over the whole camera preview, repainted when its size changes.
import { useLayoutEffect, useRef } from 'react';
import { useElementSize } from '../lifecycle/useElementSize';
import { paintScanOverlay } from './scanOverlayPainter';

/**
 * Measures its wrapper, sizes the canvas bitmap to that box in device pixels and has
 * `paintScanOverlay` draw on it in CSS pixels, again whenever the measured size changes.
 */
export function ScanOverlay() {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(box);

  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || width === 0 || height === 0) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas's size resets its context, so the scale is set after this on every run. A
    // 300 by 480 box at ratio 2 gets a 600 by 960 bitmap.
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    // The painter clears the ring and window on this layer before laying it over the visible
    // canvas.
    const layer = document.createElement('canvas');
    layer.width = el.width;
    layer.height = el.height;
    const layerCtx = layer.getContext('2d');
    if (!layerCtx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    layerCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintScanOverlay(ctx, layerCtx, width, height);
  }, [width, height]);

  return (
    <div ref={box} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden="true">
      <canvas
        ref={canvas}
        data-testid="scan-overlay"
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}
