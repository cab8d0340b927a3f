/*
 * Checks the pure size rules of the dashboard without rendering anything. The first group takes
 * one section at a time: its base height, its box with or without a header, its wrapped elements
 * and its split name. The second adds whole sections up until a screen is full, which exercises
 * the base and box rules together.
 */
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
/**
 * (856 − 24 − 56) × 30 / 100 = 232.8, worked out in the same order as the code, so the box tests
 * can compare exactly with toBe.
 */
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
  // Crosses the 4 header cases with the 8 content cases into 32 rows, which shows that neither
  // setting changes the effect of the other.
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
    // A box that fits its content is null whatever the header adds; otherwise the header's 34
    // comes on top of the base.
    expect(sectionBoxHeight(h, section)).toBe(row.fits ? null : h + row.extra);
  });

  it('keeps its height when it has no element list at all', () => {
    // "scroll" 0 alone is not enough to give up the fixed height: a missing list counts as no
    // elements.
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
    // Only the first blank splits, so "ze świata" keeps its own.
    expect(splitSectionName(name)).toEqual(parts);
  });
});

describe('the sections of the first screen', () => {
  // 1056 px high with no status bar: a share of 1 is 10 px.
  const screen = 1056;
  // The header is switched off explicitly, since a missing "name_visible" would add 34, and
  // "scroll" 1 keeps the box at its share.
  const plain = (height: number | null) => Section.create({ height, nameVisible: 0, scroll: 1 });
  const named = (height: number, margin: number) =>
    Section.create({ height, margin, nameVisible: 1, scroll: 1 });
  // "scroll" 0 with an element makes the box height null, so the count falls back to the share:
  // 600 + 400 = 1000 leaves room, and the next 100 passes 1056.
  const sized = (height: number) =>
    Section.create({ height, nameVisible: 1, scroll: 0, elements: [DashboardElement.create({ type: 3 })] });
  // The limit is the whole screen, not the 1000 px the shares divide: 600 + 456 reaches 1056
  // exactly, and reaching it is enough.
  const cases: readonly [string, Section[], number][] = [
    ['none', [], 0],
    ['shares that fill it exactly', [plain(60), plain(45.6), plain(30)], 2],
    ['shares that never fill it', [plain(20), plain(30)], 2],
    // 500 + 34 + 80, then 400 + 34 + 80: full before the shares reach 100
    ['headers and margins take their part', [named(50, 40), named(40, 40), plain(30)], 2],
    // its header is not counted: the box is as high as its content, at least its share
    ['a section as high as its content counts with its share', [sized(60), plain(40), plain(10)], 3],
    ['missing and negative shares count as none', [plain(null), plain(-50), plain(100), plain(10)], 4],
  ];
  it.each(cases)('%s', (_, sections, count) => {
    expect(firstScreenSectionCount(sections, screen, 0)).toBe(count);
  });
});
