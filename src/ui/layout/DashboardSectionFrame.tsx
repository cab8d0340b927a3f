// The frame of every configured dashboard element: the element's margin, a tap ripple, a card with the
// element's radius, shadow and colour, sized as a percentage of the width left inside its section, with
// the element's background picture under its content.
import { createContext, type ReactNode, use, useState } from 'react';
import { alphaOf, type Color, parseHexColor } from '../../core/config/colors';
import type { DashboardElement, Section } from '../../core/config/configModules';
import { OptionalInkTap } from '../buttons/InkTap';
import { useScreenWidth } from '../lifecycle/useElementSize';
import { RemoteImage } from '../media/RemoteImage';
import { applicationColor } from '../theme/colors';
import { readableOn } from '../theme/contrast';
import { AppCard } from './AppCard';

/**
 * What a tile's texts lie on: its background picture once that shows, else the plain colour under it
 * (the element's own when opaque, else its section's, else the page's).
 */
interface TileBackdrop {
  readonly pictureShown: boolean;
  readonly colour: Color;
}

const TileBackdropContext = createContext<TileBackdrop | null>(null);

/**
 * The colour a tile's text takes: the configured one over the tile's picture (the brand chose it for
 * that); over the plain colour left without the picture, the configured one where it reads at 4.5:1,
 * else black or white.
 */
export function useTileTextColor(configured: Color): Color {
  const backdrop = use(TileBackdropContext);
  if (!backdrop || backdrop.pictureShown) return configured;
  return readableOn(configured, backdrop.colour);
}

/** Whether the tile's background picture shows (a gradient laid for it is left out without it). */
export function useTilePictureShown(): boolean {
  return use(TileBackdropContext)?.pictureShown ?? false;
}

function opaque(text: string | null | undefined): Color | null {
  if (!text) return null;
  const colour = parseHexColor(text);
  return alphaOf(colour) === 0xff ? colour : null;
}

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

/**
 * The card's width: its share of the section's inner width, (screen − 2 × section margin − 2 × section
 * padding) × element width / 100, less the element's own margin on both sides. The margin lies inside
 * the share, so that two elements of 48 % stand side by side instead of the second wrapping below.
 */
export function dashboardElementWidth(
  screenWidth: number,
  element: DashboardElement,
  section: Section,
): number {
  // The configuration always sends these; a missing width fills the section rather than failing.
  const inner = screenWidth - 2 * (section.margin ?? 0) - 2 * (section.padding ?? 0);
  return Math.max(0, (inner * (element.width ?? 100)) / 100 - 2 * nonNegative(element.margin));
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
  const [pictureShown, setPictureShown] = useState(false);
  const backdrop: TileBackdrop = {
    pictureShown: Boolean(background) && pictureShown,
    colour: opaque(element.backgroundColor) ?? opaque(section.backgroundColor) ?? applicationColor(),
  };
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
                <RemoteImage address={background} fit="cover" onShown={setPictureShown} emptyWhenFailed />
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
              <TileBackdropContext value={backdrop}>{children}</TileBackdropContext>
            </div>
          </div>
        </AppCard>
      </OptionalInkTap>
    </div>
  );
}
