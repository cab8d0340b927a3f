// One section of the home dashboard: a rounded panel of the configured height with an optional header
// (its name in two weights and an arrow to a module) over a horizontal row or a centred wrap of tiles.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { parseHexColor } from '../../../core/config/colors';
import type { Section } from '../../../core/config/configModules';
import { useNavigator } from '../../../navigation/AppNavStack';
import { MATERIAL_GLYPHS } from '../../../navigation/materialGlyphs';
import { materialGlyphView } from '../../../navigation/registry';
import { AppCard } from '../../../ui/layout/AppCard';
import { useElementSize } from '../../../ui/lifecycle/useElementSize';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { LabelValueText } from '../../../ui/text/LabelValueText';
import { basicColor, toCssColor } from '../../../ui/theme/colors';
import { DashboardElementView } from './DashboardElementView';
import { moduleLanguageOf, openDashboardItemThenRefresh } from './dashboardLinks';
import { sectionBoxHeight, splitSectionName, wrappedElementHeight } from './sectionLayout';

export interface SectionViewProps {
  readonly section: Section;
  /** h: the section's share of the screen height. */
  readonly baseHeight: number;
  readonly refresh: () => void;
  readonly scrollToTop: () => void;
}

function SectionHeader({ section, refresh }: Pick<SectionViewProps, 'section' | 'refresh'>) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const name = section.name ?? '';
  const [first, rest] = splitSectionName(name);
  const link = section.moduleLink;
  return (
    <div className="dashboard-section-header" style={{ padding: `${link !== 0 ? 0 : 12}px 16px 0` }}>
      <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <LabelValueText
          // The blank between the parts belongs to the name.
          label={rest === '' ? first : `${first} `}
          value={rest}
          invert
          fontSize={20}
          labelWeight={600}
          valueWeight={400}
          align="start"
          maxLines={2}
          overflow="ellipsis"
        />
      </h2>
      {link !== null && link !== 0 && (
        <button
          type="button"
          className="dashboard-section-arrow"
          aria-label={t('dashboardModule.showAll', { name })}
          onClick={() =>
            void openDashboardItemThenRefresh(navigator, section, moduleLanguageOf(i18n.language), refresh)
          }
        >
          {materialGlyphView(MATERIAL_GLYPHS.keyboardArrowRight, 24, toCssColor(basicColor()))}
        </button>
      )}
    </div>
  );
}

export function SectionView({ section, baseHeight, refresh, scrollToTop }: SectionViewProps) {
  const elements = section.elements ?? [];
  const boxHeight = sectionBoxHeight(baseHeight, section);
  const row = section.scroll === 1;
  const radius = section.radius ?? 0;
  // A row's tiles get h, but never more than the row holds under the header (the row is as high as
  // the box leaves it, like a list that sizes its items across its own height). Only a row is measured.
  const rowRef = useRef<HTMLDivElement>(null);
  const rowHeight = useElementSize(rowRef, row).height;
  const rowTileHeight = (margin: number | null) =>
    rowHeight > 0 ? Math.min(baseHeight, rowHeight - 2 * Math.max(0, margin ?? 0)) : baseHeight;
  const tiles = elements.map((element, i) => (
    <DashboardElementView
      // The configuration gives elements no ids; their order is their identity.
      // biome-ignore lint/suspicious/noArrayIndexKey: see above
      key={i}
      element={element}
      section={section}
      height={row ? rowTileHeight(element.margin) : wrappedElementHeight(baseHeight, element)}
      refresh={refresh}
      scrollToTop={scrollToTop}
    />
  ));
  return (
    <div style={{ padding: section.margin ?? 0 }}>
      <div style={{ height: boxHeight ?? undefined }}>
        <AppCard radius={radius} shadow={section.shadow ?? 0} color="transparent">
          <div
            className="dashboard-section-box"
            style={{
              height: boxHeight ?? undefined,
              background: section.backgroundColor
                ? toCssColor(parseHexColor(section.backgroundColor))
                : 'transparent',
              padding: section.padding ?? 0,
              boxSizing: 'border-box',
              borderRadius: radius,
            }}
          >
            {section.backgroundImage ? (
              <div className="dashboard-section-background">
                <RemoteImage address={section.backgroundImage} fit="cover" />
              </div>
            ) : null}
            <div className="dashboard-section-content">
              {section.nameVisible === 1 && <SectionHeader section={section} refresh={refresh} />}
              <div ref={rowRef} className={row ? 'dashboard-section-row' : 'dashboard-section-wrap'}>
                {tiles}
              </div>
            </div>
          </div>
        </AppCard>
      </div>
    </div>
  );
}
