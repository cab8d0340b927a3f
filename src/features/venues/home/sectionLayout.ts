// The sizes of a dashboard section: every section takes a share of the screen height left under the
// status bar and the top bar; a header adds its own row above the elements.
import type { DashboardElement, Section } from '../../../core/config/configModules';

/** The top bar's height the sections' shares leave out. */
export const TOP_BAR_HEIGHT = 56;
/** The header row and its spacing. */
export const SECTION_HEADER_HEIGHT = 34;

/** h = (H − T − 56) × "height" / 100: what the elements get. */
export function sectionBaseHeight(screenHeight: number, topInset: number, section: Section): number {
  return ((screenHeight - topInset - TOP_BAR_HEIGHT) * (section.height ?? 0)) / 100;
}

/**
 * How many sections, from the top, fill the first screen: the dashboard draws these first and the rest
 * once they are on the screen, so a long dashboard does not hold back the first view. A section counts
 * with its margins, its header and its share; one taking its content's height counts with its share
 * alone, which is the least it takes.
 */
export function firstScreenSectionCount(
  sections: readonly Section[],
  screenHeight: number,
  topInset: number,
): number {
  let filled = 0;
  for (const [i, section] of sections.entries()) {
    const base = Math.max(0, sectionBaseHeight(screenHeight, topInset, section));
    const box = sectionBoxHeight(base, section) ?? base;
    filled += box + 2 * Math.max(0, section.margin ?? 0);
    if (filled >= screenHeight) return i + 1;
  }
  return sections.length;
}

/** The box height, or null when the box takes its content's height ("scroll" 0 with elements). */
export function sectionBoxHeight(baseHeight: number, section: Section): number | null {
  const box = section.nameVisible !== 0 ? baseHeight + SECTION_HEADER_HEIGHT : baseHeight;
  if (section.scroll === 0 && (section.elements?.length ?? 0) > 0) return null;
  return box;
}

/** A wrapped element's height: its "height" per cent of the base height. */
export function wrappedElementHeight(baseHeight: number, element: DashboardElement): number {
  return (baseHeight * (element.height ?? 100)) / 100;
}

/** The name up to its first blank, and the rest after that blank ("" when there is no blank). */
export function splitSectionName(name: string): readonly [string, string] {
  const blank = name.indexOf(' ');
  return blank < 0 ? [name, ''] : [name.slice(0, blank), name.slice(blank + 1)];
}
