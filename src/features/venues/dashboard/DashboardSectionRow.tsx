// One section of the venue dashboard: its title with an optional see-all arrow, then a horizontally
// scrolling row of equal tiles sized from the screen width, the configured margin and the section's
// height-to-width ratio, ended by a see-all tile when the section has a see-all action.
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../../core/config/currentConfiguration';
import { MATERIAL_GLYPHS } from '../../../navigation/materialGlyphs';
import { materialGlyphView } from '../../../navigation/registry';
import { AppCard } from '../../../ui/layout/AppCard';
import { useScreenWidth } from '../../../ui/lifecycle/useElementSize';
import { textStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, toCssColor } from '../../../ui/theme/colors';

/** Space the row keeps after its last tile. */
const ROW_TRAILING_SPACE = 16;

export interface DashboardRowSize {
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly rowHeight: number;
}

/** n tiles and n + 1 margins fill the width less the row's trailing space. */
export function dashboardRowSize(
  screenWidth: number,
  margin: number,
  perScreen: number,
  ratio: number,
): DashboardRowSize {
  const tileWidth = (screenWidth - (perScreen + 1) * margin - ROW_TRAILING_SPACE) / perScreen;
  const tileHeight = tileWidth * ratio;
  return { tileWidth, tileHeight, rowHeight: tileHeight + 2 * margin };
}

export interface DashboardSectionRowProps {
  readonly title: string;
  readonly itemCount: number;
  readonly perScreen: number;
  /** The tile of an index; it is given the tile's height. */
  readonly itemBuilder: (index: number, tileHeight: number) => ReactNode;
  readonly onSeeAll?: () => void;
  readonly ratio: number;
}

export function SeeAllTile({ onTap, label }: { readonly onTap: () => void; readonly label: string }) {
  return (
    <button
      type="button"
      className="facility-see-all-tile"
      aria-label={label}
      onClick={onTap}
      style={{ background: toCssColor(applicationColor()) }}
    >
      <span className="facility-see-all-glyph">
        {materialGlyphView(MATERIAL_GLYPHS.arrowForwardIos, 24, toCssColor(basicColor()))}
      </span>
    </button>
  );
}

export function DashboardSectionRow({
  title,
  itemCount,
  perScreen,
  itemBuilder,
  onSeeAll,
  ratio,
}: DashboardSectionRowProps) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  const width = useScreenWidth();
  if (itemCount === 0) return null;
  const margin = info.margin;
  const { tileWidth, tileHeight, rowHeight } = dashboardRowSize(width, margin, perScreen, ratio);
  const seeAllLabel = t('facilityDashboard.seeAll', { section: title });
  return (
    <section className="facility-section" aria-label={title}>
      <div className="facility-section-header">
        <h2 style={{ ...textStyle(20, 700, basicColor()), margin: 0, flex: 1 }}>{title}</h2>
        <div className="facility-section-arrow">
          {onSeeAll && (
            <button
              type="button"
              className="facility-icon-button"
              aria-label={seeAllLabel}
              onClick={onSeeAll}
            >
              {materialGlyphView(MATERIAL_GLYPHS.keyboardArrowRight, 24, toCssColor(basicColor()))}
            </button>
          )}
        </div>
      </div>
      <div className="facility-section-scroll" style={{ paddingRight: ROW_TRAILING_SPACE }}>
        <ul
          className="facility-section-row"
          style={{ height: rowHeight, padding: `${margin}px 0 ${margin}px ${margin}px`, gap: margin }}
        >
          {Array.from({ length: itemCount }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the section's list in its order
            <li key={index} style={{ width: tileWidth, height: tileHeight }} className="facility-tile">
              <AppCard radius={info.radius} shadow={info.shadow}>
                <div
                  className="facility-tile-content"
                  style={{ width: tileWidth, height: tileHeight, padding: info.padding }}
                >
                  {itemBuilder(index, tileHeight)}
                </div>
              </AppCard>
            </li>
          ))}
        </ul>
        {onSeeAll && (
          <div className="facility-see-all-slot" style={{ marginLeft: margin, height: rowHeight }}>
            <SeeAllTile onTap={onSeeAll} label={seeAllLabel} />
          </div>
        )}
      </div>
      <div className="facility-section-separator" />
    </section>
  );
}
