/*
 * Renders the picture pagers' parts and the dashboard frame, then reads inline styles and element
 * counts from the DOM. The dot highlight is checked first as plain numbers, then through an
 * indicator that follows a PageController. Header tests set the configuration before rendering,
 * because the lip takes its radius and colour from it. The frame tests share one element and one
 * section, and vary the element through copies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashboardElement, Section } from '../../core/config/configModules';
import { NewsItemDetails, NewsMedia } from '../../models/news';
import { DashboardSectionFrame, dashboardElementWidth } from '../layout/DashboardSectionFrame';
import { withConfig } from '../testing/config';
import { renderKit } from '../testing/renderKit';
import { ImageHeaderDelegate, MediaHeaderDelegate } from './ImageHeaderDelegate';
import { PageDotsIndicator } from './PageDotsIndicator';
import { dotHighlight } from './pageDots';
import { PageController } from './pager/PageController';

const dots = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.page-dot')];

describe('page dots', () => {
  it('half highlights the two dots either side of the wrap at page 2.5 of 3', () => {
    // At 2.5 of 3, dot 0 is 0.5 away through the wrap (3 - 2.5 + 0) and dot 2 is 0.5 away
    // directly. Dot 1 is 1.5 away both ways, so its highlight is clamped to 0.
    const [d0, d1, d2] = [0, 1, 2].map((i) => dotHighlight(2.5, i, 3));
    expect(d0).toBeCloseTo(d2, 10);
    expect(d0).toBeGreaterThan(0.5); // eased out
    expect(d0).toBeLessThan(1);
    expect(d1).toBe(0);
  });

  it('draws the current dot 20.8 × 3.9 and the others 16 × 3, following the pager', () => {
    // No pager is attached, so the dots must follow the controller's own page, here starting at 1.
    const controller = new PageController(1);
    const { container } = renderKit(<PageDotsIndicator controller={controller} count={3} />);
    // Rounds to three decimals because 3 * 1.3 is not exactly 3.9 in floating point.
    const px = (v: string) => Math.round(Number.parseFloat(v) * 1000) / 1000;
    // A function, so that each call reads the styles afresh after the page changes.
    const sizes = () => dots(container).map((d) => [px(d.style.width), px(d.style.height)]);
    expect(sizes()).toEqual([
      [16, 3],
      [20.8, 3.9],
      [16, 3],
    ]);
    // The jump notifies the indicator's store subscription; act lets React apply that update
    // before the sizes are read.
    act(() => controller.jumpToPage(2));
    expect(sizes()).toEqual([
      [16, 3],
      [16, 3],
      [20.8, 3.9],
    ]);
  });
});

describe('picture headers', () => {
  const header = (pictures: (string | null)[]) => (
    <ImageHeaderDelegate
      fullHeight={400}
      lipHeight={17}
      controller={new PageController()}
      pictures={pictures}
    />
  );

  // A single picture gets no dots. A null entry still counts as a page, so one address and one
  // null give two.
  it.each([
    [['https://cdn.example.pl/1.jpg'], 0],
    [['https://cdn.example.pl/1.jpg', null], 2],
  ])('with %j shows %d dots', (pictures, count) => {
    const { container } = renderKit(header(pictures));
    expect(dots(container)).toHaveLength(count);
  });

  it('puts a lip of the configured radius over the pictures and the dots above it', () => {
    withConfig({ radius: 16, colorApplication: '#102030' });
    const { container } = renderKit(header(['https://cdn.example.pl/1.jpg', 'https://cdn.example.pl/2.jpg']));
    const lip = container.querySelector<HTMLElement>('.image-header-lip');
    expect(lip?.style.height).toBe('17px');
    expect(lip?.style.borderTopLeftRadius).toBe('16px');
    expect(lip?.style.background).toBe('rgb(16, 32, 48)');
    // The 17 px lip plus a gap of 8.
    expect(container.querySelector<HTMLElement>('.image-header-dots')?.style.bottom).toBe('25px');
  });

  it('pages through a news item media, and draws nothing without media', () => {
    withConfig({ radius: 4 });
    const media = [1, 2].map((n) => NewsMedia.create({ url: `https://cdn.example.pl/${n}.jpg` }));
    const withMedia = renderKit(
      <MediaHeaderDelegate
        controller={new PageController()}
        newsItem={NewsItemDetails.create({ media })}
        fullHeight={400}
        lipHeight={5}
      />,
    );
    expect(withMedia.container.querySelectorAll('img')).toHaveLength(2);
    expect(withMedia.container.querySelector<HTMLElement>('.image-header-lip')?.style.height).toBe('5px');
    // Missing media and an empty list must give the same result. Each view is searched through its
    // own container, since the earlier header is still mounted.
    for (const item of [NewsItemDetails.create({}), NewsItemDetails.create({ media: [] })]) {
      const view = renderKit(
        <MediaHeaderDelegate
          controller={new PageController()}
          newsItem={item}
          fullHeight={400}
          lipHeight={5}
        />,
      );
      expect(view.container.querySelector('header')).toBeNull();
    }
  });
});

describe('dashboard section frame', () => {
  // The negative padding is deliberate: the layout test below expects it to come out as 0px.
  const element = DashboardElement.create({
    width: 50,
    margin: 6,
    padding: -3,
    radius: 12,
    shadow: 0,
    backgroundColor: '#FF0000',
    backgroundImage: '',
  });
  const section = Section.create({ margin: 8, padding: 4 });

  // Section margin and padding come off both sides: 400 - 2 * (8 + 4) = 376. Half is 188, less the
  // element's own margins of 2 * 6, which leaves 176.
  it('makes an element a percentage of the width left inside its section, its margin included', () => {
    // 376 inside the section: a half takes 188 with its margins, so two halves share one row.
    expect(dashboardElementWidth(400, element, section)).toBe(176);
    expect(dashboardElementWidth(400, element.copyWith({ width: 48 }), section) + 12).toBeLessThanOrEqual(
      188,
    );
    // No width means the full row: 376 - 12.
    expect(dashboardElementWidth(400, element.copyWith({ width: null }), section)).toBe(364);
    // 2% of 376 is 7.52, less than the 12 of margins, so the result stops at 0 instead of going
    // negative.
    expect(dashboardElementWidth(400, element.copyWith({ width: 2 }), section)).toBe(0);
  });

  it('lays the element out with its margin, card and padding, and answers a tap when asked', () => {
    const onTap = vi.fn();
    const { container } = renderKit(
      <DashboardSectionFrame element={element} section={section} height={120} onTap={onTap}>
        <span>Kupony</span>
      </DashboardSectionFrame>,
    );
    // The element's margin is drawn as the padding of a wrapping div.
    expect(container.querySelector('div[style*="padding: 6px"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull(); // an empty background picture shows nothing
    expect(screen.getByText('Kupony').parentElement?.style.padding).toBe('0px');
    fireEvent.click(screen.getByRole('button', { name: 'Kupony' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('is no control without a tap action and shows a background picture when given', () => {
    const { container } = renderKit(
      <DashboardSectionFrame
        element={element.copyWith({ backgroundImage: 'https://cdn.example.pl/bg.jpg' })}
        section={section}
        height={120}
      >
        <span>Kupony</span>
      </DashboardSectionFrame>,
    );
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.pl/bg.jpg');
  });
});
