/*
 * Checks small presentational parts one by one: dash counts, the password strength bar, text
 * pills, price tags, the fading stack, the grey-out wrapper and the tap overlays. The cases share
 * no state; each renders its own element and reads text, roles, styles or raw markup from the
 * result. Tables of inputs sit on the boundaries where the outcome flips.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShopProductDetails } from '../../models/shopCatalogue';
import { InkTapOverlay, OptionalInkTap } from '../buttons/InkTap';
import { PasswordStrengthBar } from '../fields/PasswordStrengthBar';
import { FadingIndexedStack } from '../media/FadingIndexedStack';
import { GrayscaleWhenDisabled } from '../media/GrayscaleWhenDisabled';
import { renderKit } from '../testing/renderKit';
import { PriceTag } from '../text/PriceTag';
import { TextPill } from '../text/TextPill';
import { textStyle } from '../text/textStyles';
import { basicColor } from '../theme/colors';
import { dashCount } from './DashedLine';

describe('dashed line', () => {
  // The count is the width divided by 12, rounded down: 125 / 12 = 10.4 gives 10 dashes, and 11 is
  // one short of the first.
  it.each([
    [125, 10],
    [12, 1],
    [11, 0],
    [0, 0],
  ])('in a width of %d draws %d dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});

describe('password strength bar', () => {
  // Each threshold belongs to the stronger label: 0.25, 0.5 and 0.75 already read as the next
  // step, and 0.2499 still as the weakest.
  it.each([
    [0, 'Słabe hasło', 'rgb(198, 40, 40)'],
    [0.2499, 'Słabe hasło', 'rgb(198, 40, 40)'],
    [0.25, 'Średnie hasło', 'rgb(163, 95, 0)'],
    [0.5, 'Dobre hasło', 'rgb(21, 101, 192)'],
    [0.75, 'Silne hasło', 'rgb(24, 122, 63)'],
    [1, 'Silne hasło', 'rgb(24, 122, 63)'],
  ])('at %d reads %s in %s', (strength, label, color) => {
    renderKit(<PasswordStrengthBar strength={strength} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
    // The value is rounded apart from the label, so 0.2499 is announced as 25 while its label
    // stays the weakest one.
    expect(screen.getByRole('progressbar', { name: label })).toHaveAttribute(
      'aria-valuenow',
      String(Math.round(strength * 100)),
    );
  });
});

describe('text pill', () => {
  // The requested size has no effect: no size, a smaller one and a larger one all end at 14.
  it.each([undefined, 10, 20])('draws 14 pt text when given %s', (fontSize) => {
    renderKit(<TextPill text="Limit: 2" inset={8} fontSize={fontSize} />);
    expect(screen.getByText('Limit: 2')).toHaveStyle({ fontSize: textStyle(14, 500, basicColor()).fontSize });
  });
});

describe('price tag', () => {
  // The regular price stays at 29.00, so the discount alone decides which form the tag takes.
  const product = (discount: string | null) =>
    ShopProductDetails.create({
      productPriceBrutto: '29.00',
      productDiscountPriceBrutto: discount,
      productCurrency: 'zł',
    });

  // A discount counts only when it is a number above zero and below the regular price. Zero in
  // several spellings, an empty string, null, text that is no number, an equal price and a higher
  // price all fall back to the regular price.
  it.each([['0.00'], ['0'], ['0.0'], [''], [null], ['n/a'], ['29.00'], ['35.00']])(
    'with discount price %j shows the regular price alone',
    (discount) => {
      const { container } = renderKit(<PriceTag product={product(discount)} />);
      expect(container.querySelector('s')).toBeNull();
      expect(container.querySelector('b')?.textContent).toBe('29.00 zł');
    },
  );

  it('with a lower discount price strikes the regular price', () => {
    const { container } = renderKit(<PriceTag product={product('19.99')} />);
    expect(container.querySelector('s')?.textContent).toBe('29.00');
    // textContent is compared exactly, so the leading space that parts the new price from the
    // struck one is expected too. The currency follows the price to pay, not the struck one.
    expect(container.querySelector('b')?.textContent).toBe(' 19.99 zł');
  });
});

describe('fading indexed stack', () => {
  // Every call builds new child elements, so a rerender at the same index still hands the stack
  // fresh children.
  const stack = (index: number) => (
    <FadingIndexedStack index={index}>{[<p key="a">Odbiór</p>, <p key="b">Dostawa</p>]}</FadingIndexedStack>
  );
  // The stack marks each fade with a value in this attribute; the tests compare it only for
  // equality and don't rely on its form.
  const generation = (c: HTMLElement) =>
    c.querySelector('.fading-indexed-stack')?.getAttribute('data-fade-generation');

  it('shows only the child at the index and fades again only when the index changes', () => {
    const { container, rerender } = render(stack(0));
    // The hidden attribute sits on the wrapper the stack puts around each child, hence the parent
    // of the text.
    expect(screen.getByText('Dostawa').parentElement).toHaveAttribute('hidden');
    expect(screen.getByText('Odbiór').parentElement).not.toHaveAttribute('hidden');
    const first = generation(container);
    rerender(stack(0));
    expect(generation(container)).toBe(first);
    rerender(stack(1));
    // This also proves that the attribute exists: if it were missing, both readings would be equal
    // and the check would fail.
    expect(generation(container)).not.toBe(first);
    expect(screen.getByText('Odbiór').parentElement).toHaveAttribute('hidden');
  });

  it('keeps the hidden children mounted, so what they hold survives a switch', () => {
    const { rerender } = render(stack(0));
    const delivery = screen.getByText('Dostawa');
    rerender(stack(1));
    rerender(stack(0));
    // Compares the DOM node itself, not its text. A child unmounted and mounted again would look
    // the same but be a new node, with any typed input or scroll position lost.
    expect(screen.getByText('Dostawa')).toBe(delivery);
  });
});

describe('grey-out and tap ripples', () => {
  it('adds nothing around a child that is not greyed', () => {
    const { container } = render(
      <GrayscaleWhenDisabled greyed={false}>
        <span>Kawa</span>
      </GrayscaleWhenDisabled>,
    );
    // The exact markup shows that no wrapper element is left around the child, which could
    // otherwise disturb the layout of its parent.
    expect(container.innerHTML).toBe('<span>Kawa</span>');
  });

  it('greys a child at half opacity', () => {
    render(
      <GrayscaleWhenDisabled greyed>
        <span>Kawa</span>
      </GrayscaleWhenDisabled>,
    );
    // Filter and opacity belong to the wrapper, so the child's own styles are left untouched.
    expect(screen.getByText('Kawa').parentElement).toHaveStyle({ filter: 'grayscale(1)', opacity: '0.5' });
  });

  it('answers taps and the keyboard, named by its content', () => {
    const onTap = vi.fn();
    renderKit(
      <InkTapOverlay onTap={onTap}>
        <span>Nagrody</span>
      </InkTapOverlay>,
    );
    const button = screen.getByRole('button', { name: 'Nagrody' });
    fireEvent.click(button);
    // A dispatched keydown doesn't make jsdom click the button, so this call to onTap has to come
    // from the overlay's own key handling.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: 'Tab' });
    // One call for the click and one for Enter; Tab has to stay free for moving the focus.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The label is a fallback for content without text. Where text is shown, a label that replaced
  // it would hide part of what is on screen, here the points, from a screen reader.
  it.each([
    ['a picture alone is named by the label', false, 'Kubek Mervane'],
    ['shown texts are the name, not a shorter label', true, 'Kubek Mervane 300 pkt'],
  ])('%s', (_, withText, name) => {
    renderKit(
      <InkTapOverlay onTap={() => {}} label="Kubek Mervane">
        {withText ? <span>Kubek Mervane 300 pkt</span> : <img alt="" src="data:," />}
      </InkTapOverlay>,
    );
    // A string name has to match in full, so the shorter label would not pass for the longer text.
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('is the child itself without a tap action', () => {
    const { container } = render(
      <OptionalInkTap>
        <span>Nagrody</span>
      </OptionalInkTap>,
    );
    // Without onTap there is no button and no extra element, so nothing is announced as tappable.
    expect(container.innerHTML).toBe('<span>Nagrody</span>');
  });
});
