// The frame of every configured dashboard element: the element's margin, a tap ripple, a card with the
// element's radius, shadow and colour, sized as a percentage of the width left inside its section, with
// the element's background picture under its content.
import type { ReactNode } from 'react';
import { parseHexColor } from '../../core/config/colors';
import type { DashboardElement, Section } from '../../core/config/configModules';
import { OptionalInkTap } from '../buttons/InkTap';
import { useScreenWidth } from '../lifecycle/useElementSize';
import { RemoteImage } from '../media/RemoteImage';
import { AppCard } from './AppCard';

export interface DashboardSectionFrameProps {
  readonly children: ReactNode;
  readonly element: DashboardElement;
  readonly section: Section;
  readonly height: number;
  readonly onTap?: (() => void) | null;
  /** The tapped element's name, where its content has no text of its own. */
  readonly label?: string;
}

const nonNegative = (v: number | null) => Math.max(0, v ?? 0);

/** (screen − 2 × section margin − 2 × section padding) × element width / 100. */
export function dashboardElementWidth(
  screenWidth: number,
  element: DashboardElement,
  section: Section,
): number {
  // The configuration always sends these; a missing width fills the section rather than failing.
  const inner = screenWidth - 2 * (section.margin ?? 0) - 2 * (section.padding ?? 0);
  return (inner * (element.width ?? 100)) / 100;
}

export function DashboardSectionFrame({
  children,
  element,
  section,
  height,
  onTap,
  label,
}: DashboardSectionFrameProps) {
  const screenWidth = useScreenWidth();
  const background = element.backgroundImage;
  return (
    <div style={{ padding: nonNegative(element.margin) }}>
      <OptionalInkTap onTap={onTap} label={label}>
        <AppCard
          radius={element.radius ?? 0}
          shadow={element.shadow ?? 0}
          color={element.backgroundColor ? parseHexColor(element.backgroundColor) : 'transparent'}
        >
          <div
            style={{
              position: 'relative',
              width: dashboardElementWidth(screenWidth, element, section),
              height,
            }}
          >
            {background ? (
              <div style={{ position: 'absolute', inset: 0 }}>
                <RemoteImage address={background} fit="cover" />
              </div>
            ) : null}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                padding: nonNegative(element.padding),
                boxSizing: 'border-box',
              }}
            >
              {children}
            </div>
          </div>
        </AppCard>
      </OptionalInkTap>
    </div>
  );
}
