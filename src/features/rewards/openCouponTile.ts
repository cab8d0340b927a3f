// The tap of a dashboard coupon element: when the element names a coupon, push the page the caller
// builds (join-VIP panel, login prompt or the coupon's details), wait for it to close, then refresh.
import type { ReactElement } from 'react';
import type { DashboardElement } from '../../core/config/configModules';
import type { AppNavigator } from '../../navigation/navigator';

export async function openCouponTile(
  navigator: AppNavigator,
  element: DashboardElement,
  route: (couponId: number) => { readonly page: ReactElement; readonly name: string },
  onClosed: () => void,
): Promise<void> {
  const couponId = element.moduleLinkDetails;
  if (couponId === null) return;
  const { page, name } = route(couponId);
  await navigator.push(page, name);
  onClosed();
}
