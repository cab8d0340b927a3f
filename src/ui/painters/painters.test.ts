/*
 * Checks the coordinates behind two painters without a canvas: the scan overlay's window, ring and
 * corner brackets, and the receipt's torn outline as points and as a CSS clip path.
 */
import { describe, expect, it } from 'vitest';
import { receiptClipPath, receiptOutline } from './receiptOutlinePainter';
import { scanOverlayGeometry } from './scanOverlayPainter';

describe('scan overlay', () => {
  it('leaves a window 40 in from each side between one and five sixths of the height', () => {
    // 480 / 6 = 80 and 5 * 480 / 6 = 400 bound the window; the ring lies 10 further out on each
    // side.
    const g = scanOverlayGeometry(300, 480);
    expect(g.window).toEqual({ left: 40, top: 80, right: 260, bottom: 400 });
    expect(g.ring).toEqual({ left: 30, top: 70, right: 270, bottom: 410 });
  });

  it('leaves brackets 2 thick and 62 long just outside each corner of the ring', () => {
    const { ring, brackets } = scanOverlayGeometry(300, 480);
    for (const b of brackets) {
      expect([b.right - b.left, b.bottom - b.top]).toEqual([62, 62]);
      // Each bracket sticks out of the ring by 2 on the two outer sides.
      const outside = [
        ring.left - b.left,
        b.right - ring.right,
        ring.top - b.top,
        b.bottom - ring.bottom,
      ].filter((d) => d > 0);
      // Inner sides give negative distances and are filtered out: the top left bracket has 30 - 28
      // = 2 and 70 - 68 = 2, but 90 - 270 = -180 on its right.
      expect(outside).toEqual([2, 2]);
    }
  });
});

describe('receipt outline', () => {
  it('starts at the configured shadow, tears the lower edge into 30 teeth 12 deep and closes at the right', () => {
    const points = receiptOutline(300, 500, 6);
    expect(points.slice(0, 4)).toEqual([
      [0, 6],
      [0, 500],
      [0, 488],
      [10, 500],
    ]);
    expect(points.at(-2)).toEqual([300, 488]);
    expect(points.at(-1)).toEqual([300, 6]);
    // Two points down the left side, 31 along the tear for 30 steps, and one closing at the right.
    expect(points).toHaveLength(2 + 31 + 1);
  });

  it('starts at the top edge with no shadow and never leaves the box', () => {
    const points = receiptOutline(101, 200, 0);
    expect(points[0]).toEqual([0, 0]);
    expect(points.every(([x, y]) => x >= 0 && x <= 101 && y >= 0 && y <= 200)).toBe(true);
    // Width 30 makes each step 1px, and the upper points lie at 20 - 12 = 8px.
    expect(receiptClipPath(30, 20, 0)).toMatch(/^polygon\(0px 0px, 0px 20px, 0px 8px, 1px 20px, /);
  });
});
