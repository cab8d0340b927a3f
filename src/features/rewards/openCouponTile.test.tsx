/*
 * Checks the coupon tile's tap against a navigator that records each push and keeps the page open
 * until the test closes it, so the state before the close and after it can be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardElement } from '../../core/config/configModules';
import { recordingNavigator } from '../../navigation/testing/recordingNavigator';
import { openCouponTile } from './openCouponTile';

describe('the dashboard coupon tile tap', () => {
  it('does nothing without a linked coupon', async () => {
    const navigator = recordingNavigator();
    const closed = vi.fn();
    await openCouponTile(
      navigator,
      DashboardElement.create({}),
      () => ({ page: <div />, name: 'x' }),
      closed,
    );
    expect(navigator.pushed).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('pushes the page for the linked coupon and refreshes only once it has closed', async () => {
    const navigator = recordingNavigator();
    const closed = vi.fn();
    const route = vi.fn((id: number) => ({ page: <div />, name: `coupon ${id}` }));
    // Kept as a promise, since it settles only after the close below; awaiting it here would never
    // end.
    const done = openCouponTile(
      navigator,
      DashboardElement.create({ moduleLinkDetails: 501 }),
      route,
      closed,
    );
    // Gives a refresh that failed to wait for the page a turn in which to show itself.
    await Promise.resolve();
    expect(navigator.pushed.map((p) => p.name)).toEqual(['coupon 501']);
    expect(closed).not.toHaveBeenCalled();
    navigator.close();
    await done;
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
