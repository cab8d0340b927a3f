// What the dashboard tiles share: their props, the two-block layout and the texts in the configured
// colours.
import type { CSSProperties, ReactNode } from 'react';
import { parseHexColor } from '../../../core/config/colors';
import type { DashboardElement, Section } from '../../../core/config/configModules';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, type ColorValue } from '../../../ui/theme/colors';

export interface TileProps {
  readonly element: DashboardElement;
  readonly section: Section;
  readonly height: number;
}

/** A column of an upper and a lower block sharing the height (3 to 2 unless told). */
export function TwoBlocks({
  upper,
  lower,
  shares = [3, 2],
}: {
  readonly upper: ReactNode;
  readonly lower: ReactNode;
  readonly shares?: readonly [number, number];
}) {
  return (
    <div className="dashboard-tile-column">
      <div className="dashboard-tile-block" style={{ flex: shares[0] }}>
        {upper}
      </div>
      <div className="dashboard-tile-block dashboard-tile-column" style={{ flex: shares[1] }}>
        {lower}
      </div>
    </div>
  );
}

export const Gap = () => <div style={{ flex: 1 }} />;

/** A centred text in the basic colour (or the colour given). */
export function TileText({
  children,
  size,
  weight,
  color = basicColor(),
  lines,
  style,
}: {
  readonly children: ReactNode;
  readonly size: number;
  readonly weight: number;
  readonly color?: ColorValue;
  readonly lines?: number;
  readonly style?: CSSProperties;
}) {
  return (
    <p
      className={lines ? `kit-centred dashboard-lines dashboard-lines-${lines}` : 'kit-centred'}
      style={{ ...textStyle(size, weight, color), ...style }}
    >
      {children}
    </p>
  );
}

/** The text colour of a tile: the element's "text_color", or the fallback when it has none. */
export function tileTextColor(textColor: string | null, fallback: string): ColorValue {
  return parseHexColor(textColor ?? fallback);
}
