/*
 * Drives the coupon chips through a real store and checks both the filter atom and the pressed
 * state the chips expose. A tap writes the atom and the chips render again from it. The second
 * case uses the store alone, and the third fills it before rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Tag } from '../../core/config/configModules';
import { configTagsProvider } from '../../core/config/configTags';
import { prepareKitTests, renderKit } from '../testing/renderKit';
import { CouponTagChip } from './TagChip';
import { allCouponsTag, couponTagFilterProvider } from './tagFilters';

describe('CouponTagChip', () => {
  prepareKitTests();
  const pizza = Tag.create({ id: 1, name: 'Pizza' });

  it('selects its tag, and every coupon again when tapped while selected', () => {
    const { store } = renderKit(
      <>
        <CouponTagChip tag={allCouponsTag()} />
        <CouponTagChip tag={pizza} />
      </>,
    );
    // Looked up afresh on each call, so every check reads the button as currently rendered.
    const chip = () => screen.getByRole('button', { name: 'Pizza' });
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip());
    expect(store.get(couponTagFilterProvider)).toBe(pizza);
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip());
    // `toBe` works here because `allCouponsTag` creates its tag once and then returns the same
    // object.
    expect(store.get(couponTagFilterProvider)).toBe(allCouponsTag());
    // The all chip tapped while selected stays the choice.
    fireEvent.click(screen.getByRole('button', { name: 'Wszystkie' }));
    expect(store.get(couponTagFilterProvider)).toBe(allCouponsTag());
  });

  it('starts again from every coupon when the configured tags change', () => {
    const store = createStore();
    // Must come before the choice, which records the tag list in force when it is written.
    store.set(configTagsProvider, [pizza]);
    store.set(couponTagFilterProvider, pizza);
    expect(store.get(couponTagFilterProvider)).toBe(pizza);
    // The recorded list is compared by identity, so a new array drops the choice even though it
    // still contains the chosen tag.
    store.set(configTagsProvider, [pizza, Tag.create({ id: 2, name: 'Burgery' })]);
    expect(store.get(couponTagFilterProvider)).toBe(allCouponsTag());
  });

  it('counts as selected for an equal tag, compared over all its fields', () => {
    const store = createStore();
    // A separate object with the same fields as `pizza`, so only a comparison by value can select
    // the first chip.
    store.set(couponTagFilterProvider, Tag.create({ id: 1, name: 'Pizza' }));
    renderKit(
      <>
        <CouponTagChip tag={pizza} />
        <CouponTagChip tag={Tag.create({ id: 1, name: 'Pizza', color: '#C8102E' })} />
      </>,
      { store },
    );
    // Both chips share one accessible name; the results follow document order, which tells them
    // apart.
    const [same, other] = screen.getAllByRole('button', { name: 'Pizza' });
    expect(same.getAttribute('aria-pressed')).toBe('true');
    expect(other.getAttribute('aria-pressed')).toBe('false');
  });
});
