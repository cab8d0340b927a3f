import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FacilityDashboardCarouselItem } from '../../models/dashboard';
import type { ViewContext } from '../../navigation/viewContext';
import { renderKit } from '../testing/renderKit';
import { LaunchTarget } from '../web/launchUrl';
import {
  CAROUSEL_ADVANCE_MS,
  endlessRestingPage,
  FacilityCarouselSection,
  openCarouselItem,
} from './FacilityCarouselSection';
import { PageController } from './pager/PageController';

const launch = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../web/launchUrl', async (original) => ({
  ...(await original<typeof import('../web/launchUrl')>()),
  launchUrlOrThrow: launch,
}));

const item = (n: number, link: string | null = `https://example.pl/${n}`, target: string | null = null) =>
  FacilityDashboardCarouselItem.create({ img: `https://cdn.example.pl/${n}.jpg`, link, target });

describe('carousel advance', () => {
  let animate: MockInstance<PageController['animateToPage']>;
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    animate = vi.spyOn(PageController.prototype, 'animateToPage');
  });
  afterEach(() => vi.useRealTimers());

  const pagesAnimatedTo = () => animate.mock.calls.map((c) => c[0]);

  /** Renders the carousel on the first page of a stack and waits until it is shown. */
  async function show(items: FacilityDashboardCarouselItem[]) {
    const view = renderKit(<FacilityCarouselSection items={items} />, { inStack: true });
    await screen.findByRole('region', { name: 'Karuzela zdjęć' });
    await act(async () => {}); // the stack renders outside act: let the carousel's effects run
    return view;
  }

  it('moves on every 10 s with more than one item, wrapping past the last', async () => {
    await show([item(1), item(2)]);
    act(() => vi.advanceTimersByTime(CAROUSEL_ADVANCE_MS / 2));
    expect(animate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(CAROUSEL_ADVANCE_MS / 2 + 2 * CAROUSEL_ADVANCE_MS));
    expect(pagesAnimatedTo()).toEqual([1, 2, 3]);
    expect(animate.mock.calls[0][1]).toBe(500);
  });

  it('never moves with one item, and shows no dots', async () => {
    const { container } = await show([item(1)]);
    act(() => vi.advanceTimersByTime(5 * CAROUSEL_ADVANCE_MS));
    expect(animate).not.toHaveBeenCalled();
    expect(container.querySelectorAll('.page-dot')).toHaveLength(0);
  });

  it('waits while the member drags the pager', async () => {
    await show([item(1), item(2)]);
    const pager = screen.getByRole('region', { name: 'Karuzela zdjęć' });
    fireEvent.pointerDown(pager);
    act(() => vi.advanceTimersByTime(CAROUSEL_ADVANCE_MS));
    expect(animate).not.toHaveBeenCalled();
    fireEvent.pointerUp(pager);
    act(() => vi.advanceTimersByTime(CAROUSEL_ADVANCE_MS));
    expect(pagesAnimatedTo()).toEqual([1]);
  });

  it('stops its timer when the view goes', async () => {
    const started = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const view = await show([item(1), item(2), item(3)]);
    const advance = started.mock.results[started.mock.calls.findIndex((c) => c[1] === CAROUSEL_ADVANCE_MS)];
    expect(advance).toBeDefined();
    expect(cleared).not.toHaveBeenCalledWith(advance.value);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(advance.value);
  });
});

describe('carousel pages', () => {
  it('repeats the items in order, shows a dot per item and takes no space when empty', async () => {
    const view = renderKit(<FacilityCarouselSection items={[item(1), item(2), item(3)]} />, {
      inStack: true,
    });
    const { container } = view;
    await screen.findByRole('region', { name: 'Karuzela zdjęć' });
    const shown = [...container.querySelectorAll('img')].map(
      (i) => i.getAttribute('src')?.match(/(\d)\.jpg/)?.[1],
    );
    expect(shown.slice(0, 7)).toEqual(['1', '2', '3', '1', '2', '3', '1']);
    expect(container.querySelectorAll('.page-dot')).toHaveLength(3);

    view.unmount();
    const empty = renderKit(
      <div>
        <FacilityCarouselSection items={[]} />
        <span data-testid="after-carousel" />
      </div>,
      { inStack: true },
    );
    await screen.findByTestId('after-carousel');
    expect(empty.container.querySelector('.facility-carousel')).toBeNull();
  });

  it('is as high as the screen is wide', async () => {
    const { container } = renderKit(<FacilityCarouselSection items={[item(1)]} />, { inStack: true });
    await screen.findByRole('region', { name: 'Karuzela zdjęć' });
    expect((container.querySelector('.facility-carousel') as HTMLElement).style.height).toBe(
      `${window.innerWidth}px`,
    );
  });

  it.each([
    [0, 3, null],
    [5, 3, null],
    [6, 3, 3],
    [8, 3, 5],
    [6.5, 3, null],
  ])('at rest on page %d of %d items moves to %s', (page, count, expected) => {
    expect(endlessRestingPage(page, count)).toBe(expected);
  });
});

describe('carousel taps', () => {
  const context = { navigator: {}, mounted: true } as unknown as ViewContext;
  afterEach(() => launch.mockClear());

  it.each([
    ['self', [context, LaunchTarget.inAppBrowser]],
    ['SELF', []],
    ['_blank', []],
    [null, []],
  ])('with target %s opens the link %s', (target, rest) => {
    openCarouselItem(item(1, 'https://example.pl/a', target), context);
    expect(launch).toHaveBeenCalledExactlyOnceWith('https://example.pl/a', ...rest);
  });

  it('swallows a link that cannot be opened', async () => {
    launch.mockRejectedValueOnce(new Error('Could not launch nope:'));
    await expect(openCarouselItem(item(1, 'nope:', null), context)).resolves.toBeUndefined();
    expect(launch).toHaveBeenCalledOnce();
  });

  it('opens nothing for an item without a link, which is no control', async () => {
    openCarouselItem(item(1, null), context);
    expect(launch).not.toHaveBeenCalled();
    renderKit(<FacilityCarouselSection items={[item(1, null), item(2)]} />, { inStack: true });
    const buttons = await screen.findAllByRole('button', { name: 'Otwórz odnośnik' });
    // Three rounds of two items, of which only the linked one is a control.
    expect(buttons).toHaveLength(3);
    fireEvent.click(buttons[0]);
    expect(launch).toHaveBeenCalledExactlyOnceWith('https://example.pl/2');
  });
});
