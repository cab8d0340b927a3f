// The member's loyalty status on an open ring: one coloured segment per configured status, a knob at the
// member's progress, and in the middle the status and the points. A tap on a segment shows that status
// and its threshold for three seconds.
import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import type { UserStatus } from '../../models/configVenues';
import {
  arcPath,
  computeGaugeProgress,
  GAUGE_START_DEGREES,
  gaugeArcs,
  gaugeHeight,
  knobPoint,
  type StatusLevelMark,
} from '../painters/loyaltyStatusGauge';
import { textStyle } from '../text/textStyles';
import { applicationColor, basicColor, toCssColor } from '../theme/colors';
import { userStatusColor } from '../theme/userStatusColor';
import './loyaltyStatusGauge.css';

/** How long a tapped status stays shown. */
export const STATUS_SELECTION_MS = 3000;
/** The centre column's cross-fade when the shown status changes. */
export const GAUGE_FADE_MS = 300;

export interface LoyaltyStatusGaugeProps {
  readonly marks: readonly StatusLevelMark[];
  readonly currentStatus: UserStatus;
  readonly strokeWidth: number;
  readonly diameter: number;
  readonly points: number | null;
  /** Already translated. */
  readonly pointsLabel: string;
}

function statusNamed(id: number): UserStatus | undefined {
  return currentAppInfo().loyaltyStatus?.find((s) => s.statusId === id);
}

/**
 * The selected status for a while: a selection replaces the one shown and starts the three seconds
 * again; the pending reset ends with the gauge.
 */
export function useStatusSelection(): readonly [number | null, (statusId: number) => void] {
  const [selected, setSelected] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const selectStatusMark = (statusId: number) => {
    if (timer.current) clearTimeout(timer.current);
    setSelected(statusId);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSelected(null);
    }, STATUS_SELECTION_MS);
  };
  return [selected, selectStatusMark] as const;
}

/** A name in the largest size (28 to 16) at which it fits two lines of the box, words kept whole. */
function SelfSizingName({ text, color }: { readonly text: string; readonly color: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [size, setSize] = useState(28);
  // Each text gets a fresh view (keyed by the text), so the search starts at 28 again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size <= 16) return;
    const lineHeight = size * 1.2;
    if (el.scrollHeight > lineHeight * 2 + 1 || el.scrollWidth > el.clientWidth + 1) setSize(size - 1);
  }, [size]);
  return (
    <p
      ref={ref}
      className="status-gauge-name"
      style={{ ...textStyle(size, 700, color), lineHeight: 1.2, maxHeight: `${size * 2.4}px` }}
    >
      {text}
    </p>
  );
}

interface Centre {
  readonly key: string;
  readonly title: string;
  readonly name: string;
  readonly nameColor: string;
  readonly pointsLine: string;
}

function CentreColumn({ centre }: { readonly centre: Centre }) {
  const basic = toCssColor(basicColor());
  return (
    <div className="status-gauge-centre-column">
      <div style={{ flex: 8 }} />
      <p className="status-gauge-title" style={textStyle(24, 400, basic)}>
        {centre.title}
      </p>
      <div style={{ padding: '0 40px', width: '100%', boxSizing: 'border-box' }}>
        <SelfSizingName key={centre.name} text={centre.name} color={centre.nameColor} />
      </div>
      <div style={{ flex: 1 }} />
      <p className="status-gauge-points" style={textStyle(32, 700, basic)}>
        {centre.pointsLine}
      </p>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** The new column fades in over the one it replaces. */
function CrossFadingCentre({ centre }: { readonly centre: Centre }) {
  const [leaving, setLeaving] = useState<Centre | null>(null);
  const shown = useRef(centre);
  if (shown.current.key !== centre.key) {
    setLeaving(shown.current);
    shown.current = centre;
  } else {
    shown.current = centre;
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), GAUGE_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <>
      {leaving && (
        <div
          className="status-gauge-centre status-gauge-fade-out"
          aria-hidden="true"
          key={`out-${leaving.key}`}
        >
          <CentreColumn centre={leaving} />
        </div>
      )}
      <div
        className={leaving ? 'status-gauge-centre status-gauge-fade-in' : 'status-gauge-centre'}
        key={`in-${centre.key}`}
        aria-live="polite"
      >
        <CentreColumn centre={centre} />
      </div>
    </>
  );
}

export function LoyaltyStatusGauge({
  marks,
  currentStatus,
  strokeWidth,
  diameter,
  points,
  pointsLabel,
}: LoyaltyStatusGaugeProps) {
  const { t } = useTranslation();
  const glowId = useId();
  const [selected, selectStatusMark] = useStatusSelection();
  const width = diameter;
  const height = gaugeHeight(width);
  const progress = computeGaugeProgress(marks, points);
  const knob = knobPoint(width, progress);
  const currentColor = toCssColor(userStatusColor(currentStatus.statusId ?? 0));

  const selectedStatus = selected === null ? undefined : statusNamed(selected);
  const centre: Centre =
    selected === null
      ? {
          key: 'own',
          title: t('dashboardModule.yourStatus'),
          name: currentStatus.statusName ?? '',
          nameColor: currentColor,
          pointsLine: `${points ?? 0} ${pointsLabel}`,
        }
      : {
          key: `status-${selected}`,
          title: 'Status:',
          name: selectedStatus?.statusName ?? '',
          nameColor: toCssColor(userStatusColor(selected)),
          pointsLine: `${selectedStatus?.points ?? 0} ${pointsLabel}`,
        };

  const onKey = (statusId: number) => (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      selectStatusMark(statusId);
    }
  };

  return (
    <div className="status-gauge" data-progress={progress} style={{ width, height, position: 'relative' }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the ring's segments are drawn shapes, not a fieldset */}
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        className="status-gauge-ring"
        role="group"
        aria-label={t('dashboardModule.yourStatus')}
      >
        <defs>
          <filter id={glowId} x="-100%" y="-100%" width="300%" height="300%">
            <feGaussianBlur stdDeviation={10} />
          </filter>
        </defs>
        {gaugeArcs(marks).map((arc) => {
          const id = arc.mark.statusId;
          return (
            // biome-ignore lint/a11y/useSemanticElements: an arc of the ring cannot be a <button>
            <path
              key={id}
              d={arcPath(width, arc.startDegrees, arc.sweepDegrees)}
              fill="none"
              stroke={toCssColor(arc.mark.color)}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              role="button"
              tabIndex={0}
              aria-label={statusNamed(id)?.statusName ?? String(id)}
              data-status={id}
              data-start={arc.startDegrees}
              data-sweep={arc.sweepDegrees}
              className="status-gauge-arc"
              onPointerDown={() => selectStatusMark(id)}
              onKeyDown={onKey(id)}
            />
          );
        })}
        <g className="status-gauge-knob" data-angle={GAUGE_START_DEGREES + 240 * Math.min(1, progress)}>
          <circle
            cx={knob.x}
            cy={knob.y}
            r={20}
            fill={currentColor}
            opacity={0.5}
            filter={`url(#${glowId})`}
          />
          <circle cx={knob.x} cy={knob.y} r={20} fill={toCssColor(applicationColor())} />
          <circle cx={knob.x} cy={knob.y} r={10} fill={currentColor} />
        </g>
      </svg>
      <CrossFadingCentre centre={centre} />
    </div>
  );
}
