import { describe, expect, it } from 'vitest';
import { DashboardElement, Section } from '../../../core/config/configModules';
import {
  firstScreenSectionCount,
  sectionBaseHeight,
  sectionBoxHeight,
  splitSectionName,
  wrappedElementHeight,
} from './sectionLayout';

const H = 856;
const T = 24;
const h = ((H - T - 56) * 30) / 100;

describe('a dashboard section', () => {
  it('takes its share of the height under the status bar and the top bar', () => {
    expect(sectionBaseHeight(H, T, Section.create({ height: 30 }))).toBeCloseTo(232.8);
  });

  // What the header adds, by "name_visible" (missing counts as not 0).
  const header: readonly [number | null, number][] = [
    [0, 0],
    [1, 34],
    [2, 34],
    [null, 34],
  ];
  // Whether the box takes its content's height, by "scroll" and whether it has elements.
  const fitsContent: readonly [number | null, boolean, boolean][] = [
    [0, false, false],
    [0, true, true],
    [1, false, false],
    [1, true, false],
    [2, false, false],
    [2, true, false],
    [null, false, false],
    [null, true, false],
  ];
  const rows = header.flatMap(([nameVisible, extra]) =>
    fitsContent.map(([scroll, withElements, fits]) => ({ nameVisible, scroll, withElements, extra, fits })),
  );

  it.each(rows)('name_visible $nameVisible, scroll $scroll, elements $withElements', (row) => {
    const section = Section.create({
      height: 30,
      nameVisible: row.nameVisible,
      scroll: row.scroll,
      elements: row.withElements ? [DashboardElement.create({ type: 3 })] : [],
    });
    expect(sectionBoxHeight(h, section)).toBe(row.fits ? null : h + row.extra);
  });

  it('keeps its height when it has no element list at all', () => {
    expect(sectionBoxHeight(h, Section.create({ scroll: 0, nameVisible: 0 }))).toBe(h);
  });

  it('gives a wrapped element its share of the base height, not of the box', () => {
    expect(wrappedElementHeight(h, DashboardElement.create({ height: 50 }))).toBe(h / 2);
    expect(wrappedElementHeight(h, DashboardElement.create({ height: 100 }))).toBe(h);
  });

  it.each([
    ['Gazetki', ['Gazetki', '']],
    ['Aktualności ze świata', ['Aktualności', 'ze świata']],
    ['', ['', '']],
  ] as const)('splits the name %j at its first blank', (name, parts) => {
    expect(splitSectionName(name)).toEqual(parts);
  });
});

describe('the sections of the first screen', () => {
  const of = (...heights: (number | null)[]) => heights.map((height) => Section.create({ height }));
  const cases: readonly [string, Section[], number][] = [
    ['none', [], 0],
    ['shares that reach 100 exactly', of(40, 60, 30), 2],
    ['shares past 100', of(70, 50, 20, 20), 2],
    ['shares that never reach 100', of(20, 30), 2],
    ['missing and negative shares count as none', of(null, -50, 100, 10), 3],
  ];
  it.each(cases)('%s', (_, sections, count) => {
    expect(firstScreenSectionCount(sections)).toBe(count);
  });
});
