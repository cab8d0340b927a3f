// The geometry of the loyalty status gauge: an open ring of 240 degrees from 150 (clockwise, 0 pointing
// right), one segment per status in list order, and a knob at the member's progress.
import { defineRecord, f, type Rec } from '../../models/record';

/** One segment of the ring: a status, its colour and its points threshold. */
export const StatusLevelMark = defineRecord('StatusLevelMark', {
  statusId: f.int().req(),
  color: f.int().req(),
  points: f.int().req(),
});
export type StatusLevelMark = Rec<typeof StatusLevelMark>;

export const GAUGE_START_DEGREES = 150;
export const GAUGE_SWEEP_DEGREES = 240;
/** The ring's inset from the drawing's edges. */
export const GAUGE_INSET = 10;

/** The drawing's height for a width: the ring's lower ends (at 150 and 30 degrees) plus half the stroke. */
export function gaugeHeight(width: number): number {
  return width / 2 + (width + 20) / 4;
}

/**
 * The member's progress along the ring, 0 to 1: the step of the highest threshold reached, plus the share
 * of the way to the next one, over the number of statuses. Above the highest threshold t the next one is
 * 2t; when t is 0 that step has no span and counts as complete rather than dividing by zero.
 */
export function computeGaugeProgress(
  marks: readonly StatusLevelMark[],
  points: number | null | undefined,
): number {
  if (marks.length === 0 || points === null || points === undefined) return 0;
  const sorted = [...marks].sort((a, b) => a.points - b.points);
  let index = -1;
  for (let i = 0; i < sorted.length; i++) if (sorted[i].points <= points) index = i;
  if (index < 0) index = 0;
  const current = sorted[index];
  const next = sorted.find((m) => m.points > current.points)?.points ?? sorted[sorted.length - 1].points * 2;
  const span = next - current.points;
  const fraction = span === 0 ? 1 : (points - current.points) / span;
  const progress = (index + fraction) / marks.length;
  return Math.min(1, Math.max(0, progress));
}

export interface GaugeArc {
  readonly mark: StatusLevelMark;
  readonly startDegrees: number;
  readonly sweepDegrees: number;
}

/**
 * The arcs in drawing order: the last mark first with the whole sweep, each earlier mark shorter, so the
 * ring shows equal segments in list order and the segment on top at a point is the one tapped there.
 */
export function gaugeArcs(marks: readonly StatusLevelMark[]): GaugeArc[] {
  const n = marks.length;
  return marks
    .slice()
    .reverse()
    .map((mark, i) => ({
      mark,
      startDegrees: GAUGE_START_DEGREES,
      sweepDegrees: (GAUGE_SWEEP_DEGREES * (n - i)) / n,
    }));
}

/** The point on the ring (centre and radius of a drawing `width` wide) at an angle in degrees. */
export function ringPoint(width: number, degrees: number): { readonly x: number; readonly y: number } {
  const r = width / 2 - GAUGE_INSET;
  const a = (degrees * Math.PI) / 180;
  return { x: width / 2 + r * Math.cos(a), y: width / 2 + r * Math.sin(a) };
}

/** The knob's centre for a progress (limited to at most 1). */
export function knobPoint(width: number, progress: number) {
  return ringPoint(width, GAUGE_START_DEGREES + GAUGE_SWEEP_DEGREES * Math.min(1, progress));
}

/** An SVG path of the ring's arc from `startDegrees` sweeping clockwise. */
export function arcPath(width: number, startDegrees: number, sweepDegrees: number): string {
  const r = width / 2 - GAUGE_INSET;
  const from = ringPoint(width, startDegrees);
  const to = ringPoint(width, startDegrees + sweepDegrees);
  const large = sweepDegrees > 180 ? 1 : 0;
  const n = (v: number) => Number(v.toFixed(3));
  return `M ${n(from.x)} ${n(from.y)} A ${n(r)} ${n(r)} 0 ${large} 1 ${n(to.x)} ${n(to.y)}`;
}
