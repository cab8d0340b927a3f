/*
 * Checks the gauge's geometry as plain numbers, without drawing anything. Thresholds become marks,
 * and the marks become either a progress between 0 and 1 or a list of overlapping arcs. The path
 * and knob cases then turn angles into coordinates on a drawing 220 wide.
 */
import { describe, expect, it } from 'vitest';
import { arcPath, computeGaugeProgress, gaugeArcs, knobPoint, StatusLevelMark } from './loyaltyStatusGauge';

/**
 * Ids count from 1 in argument order, so they show list position even where the thresholds are
 * unsorted.
 */
const marks = (...thresholds: number[]) =>
  thresholds.map((points, i) => StatusLevelMark.create({ statusId: i + 1, color: 0xff000000 + i, points }));

describe('computeGaugeProgress', () => {
  // 200 points reach the threshold 100 at index 1 and half the way to 300: (1 + 0.5) / 4 = 0.375.
  // 900 is halfway from 600 to 1200 at index 3: (3 + 0.5) / 4 = 0.875.
  it.each([
    ['between two thresholds', marks(0, 100, 300, 600), 200, 0.375],
    ['on a threshold', marks(0, 100, 300, 600), 300, 0.5],
    ['below the lowest threshold', marks(100, 300), 50, 0],
    ['above the highest, on the way to twice it', marks(0, 100, 300, 600), 900, 0.875],
    ['at twice the highest', marks(0, 100, 300, 600), 1200, 1],
    ['beyond twice the highest', marks(0, 100, 300, 600), 5000, 1],
    ['thresholds in any list order', marks(300, 0, 600, 100), 200, 0.375],
    ['no points', marks(0, 100), null, 0],
    ['no marks', [], 100, 0],
    // A highest threshold of 0 makes its next threshold 0 as well: that step counts as complete.
    ['a single status of 0 points', marks(0), 0, 1],
    ['two statuses of 0 points', marks(0, 0), 0, 1],
    ['equal thresholds: the later of the two is reached', marks(0, 100, 100), 100, 2 / 3],
  ])('%s', (_name, given, points, expected) => {
    const progress = computeGaugeProgress(given, points);
    expect(Number.isNaN(progress)).toBe(false);
    expect(progress).toBeCloseTo(expected, 10);
  });
});

describe('gauge arcs', () => {
  it('four statuses give segments of 60 degrees in list order, the longest drawn first', () => {
    const arcs = gaugeArcs(marks(0, 100, 300, 600));
    expect(arcs.map((a) => [a.mark.statusId, a.startDegrees, a.sweepDegrees])).toEqual([
      [4, 150, 240],
      [3, 150, 180],
      [2, 150, 120],
      [1, 150, 60],
    ]);
    // What shows of each arc is the part the next (shorter) arc leaves: 150-210, 210-270, 270-330, 330-390.
    const visible = arcs.map((a, i) => [150 + (arcs[i + 1]?.sweepDegrees ?? 0), 150 + a.sweepDegrees]);
    // Reversed because the arcs come longest first; the last arc has nothing on top of it and so
    // shows from 150.
    expect(visible.reverse()).toEqual([
      [150, 210],
      [210, 270],
      [270, 330],
      [330, 390],
    ]);
  });

  it('one status is one arc over the whole ring', () => {
    expect(gaugeArcs(marks(0)).map((a) => [a.startDegrees, a.sweepDegrees])).toEqual([[150, 240]]);
  });

  it('an arc path runs clockwise from its start, the large flag set beyond half a turn', () => {
    // Width 220: centre (110, 110), radius 100; 150 degrees is lower left, 390 (30) lower right.
    expect(arcPath(220, 150, 240)).toBe('M 23.397 160 A 100 100 0 1 1 196.603 160');
    // 60 degrees is under half a turn, so the large flag is 0 while the clockwise flag stays 1.
    expect(arcPath(220, 150, 60)).toMatch(/ 0 0 1 /);
  });

  it('the knob of progress 0.375 sits at 240 degrees, one of 1 or more at the end of the ring', () => {
    // 150 + 240 * 0.375 = 240 degrees.
    const at = knobPoint(220, 0.375);
    expect(at.x).toBeCloseTo(110 + 100 * Math.cos((240 * Math.PI) / 180));
    expect(at.y).toBeCloseTo(110 + 100 * Math.sin((240 * Math.PI) / 180));
    // Progress 3 is capped at 1, so both calls give the point at 390 degrees.
    expect(knobPoint(220, 3)).toEqual(knobPoint(220, 1));
  });
});
