/*
 * Checks which order tabs follow from the configured modules and the verification mode, and that
 * choosing a tab swaps the visible page while both pages stay built. The first test calls the tab
 * function directly; the second renders the whole screen as a guest.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultAppInfo } from '../../core/config/appInfo';
import { Module } from '../../core/config/configModules';
import { withConfig } from '../../ui/testing/config';
import { renderKit } from '../../ui/testing/renderKit';
import { MyOrdersScreen, ordersTabs } from './MyOrdersScreen';

/**
 * Builds modules that carry just an id, which is all these cases vary.
 */
const modules = (...ids: number[]) => ids.map((id) => Module.create({ id }));

describe('my orders', () => {
  it.each([
    [[10, 33, 37], true, ['coupons', 'rewards', 'vouchers']],
    [[37, 33, 10], true, ['coupons', 'rewards', 'vouchers']],
    [[10, 33, 37], false, ['rewards', 'vouchers']],
    [[37], false, ['vouchers']],
    [[10], true, ['coupons']],
    [[6, 18], true, []],
  ])('modules %s with verification mode %s show the tabs %s', (ids, verification, tabs) => {
    // The cases show that the coupons tab needs module 10 and verification mode together, and that
    // the tab order does not follow the module order.
    const info = defaultAppInfo.copyWith({ modules: modules(...ids), cuponsVerificationMode: verification });
    expect(ordersTabs(info)).toEqual(tabs);
  });

  it('switches the page with the tab; a guest meets the join view on each', async () => {
    const store = withConfig({ modules: modules(33, 37), cuponsVerificationMode: false });
    renderKit(<MyOrdersScreen />, {
      store,
      inStack: true,
    });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Nagrody', 'Vouchery']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tabs[1]);
    expect((await screen.findAllByRole('tab'))[1].getAttribute('aria-selected')).toBe('true');
    // `hidden: true` is needed because role queries leave out aria-hidden elements, and the panel
    // not selected is one.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'false']);
    // Two buttons prove that the hidden page is built as well.
    expect(screen.getAllByRole('button', { name: 'Zaloguj się', hidden: true })).toHaveLength(2);
    // Two whole list screens are built: give a busy machine time.
  }, 15_000);
});
