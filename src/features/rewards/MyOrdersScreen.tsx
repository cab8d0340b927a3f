// What the member has ordered for points: one tab each for coupons (only in the coupon verification
// mode), rewards and vouchers, for the modules the configuration has. The lists of every shown tab are
// loaded at once and kept while the screen is shown. The pages lie side by side in a pager that snaps to
// each: a tap on a tab or a swipe moves between them.
import { IonContent, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppInfo } from '../../core/config/appInfo';
import { configProvider, isModuleEnabled } from '../../core/config/currentConfiguration';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { scrollRegionProps } from '../../ui/layout/scrollRegion';
import { titleTextStyle } from '../../ui/text/textStyles';
import { translationKey } from '../../ui/text/translationKey';
import { applicationColor, PRIMARY_COLOR } from '../../ui/theme/colors';
import { isAuthenticatedProvider } from '../account/session/authState';
import { CouponsScreen } from './CouponsScreen';
import { myCouponsProvider } from './couponRequests';
import { RewardsScreen } from './RewardsScreen';
import { myRewardsProvider } from './rewardRequests';
import { VouchersScreen } from './VouchersScreen';
import { myVouchersProvider } from './voucherRequests';

export type OrdersTab = 'coupons' | 'rewards' | 'vouchers';

/** The tabs in their fixed order, each shown when its module is configured. */
export function ordersTabs(info: AppInfo): OrdersTab[] {
  const tabs: OrdersTab[] = [];
  if (info.cuponsVerificationMode && isModuleEnabled(info, 10)) tabs.push('coupons');
  if (isModuleEnabled(info, 33)) tabs.push('rewards');
  if (isModuleEnabled(info, 37)) tabs.push('vouchers');
  return tabs;
}

const TITLES: Readonly<Record<OrdersTab, string>> = {
  coupons: translationKey('ordersModule.coupons'),
  rewards: translationKey('ordersModule.rewards'),
  vouchers: translationKey('ordersModule.vouchers'),
};

const PAGES: Readonly<Record<OrdersTab, () => ReactElement>> = {
  coupons: () => <CouponsScreen myCoupons />,
  rewards: () => <RewardsScreen showOrdered />,
  vouchers: () => <VouchersScreen myVouchers />,
};

export function MyOrdersScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const info = useAtomValue(configProvider);
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const tabs = ordersTabs(info);
  const [index, setIndex] = useState(0);
  // Every shown tab's list starts loading with the screen, whichever tab is in front.
  useQuery({ ...myCouponsProvider(store), enabled: loggedIn && tabs.includes('coupons') });
  useQuery({ ...myRewardsProvider(store), enabled: loggedIn && tabs.includes('rewards') });
  useQuery({ ...myVouchersProvider(store), enabled: loggedIn && tabs.includes('vouchers') });
  const current = Math.min(index, Math.max(0, tabs.length - 1));
  const pager = useRef<HTMLDivElement>(null);

  const scrollToPage = (i: number, behavior: ScrollBehavior) => {
    const el = pager.current;
    if (!el) return;
    const direction = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // (A view without layout, as under test, has no scrolling to do.)
    el.scrollTo?.({ left: direction * i * el.clientWidth, behavior });
  };
  const showTab = (i: number) => {
    setIndex(i);
    scrollToPage(i, 'smooth');
  };
  // The page a swipe (or a tap's scroll) came to rest on is the chosen tab.
  const onSettled = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setIndex(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  // A tab list that shrinks under the chosen page moves the pager to the page now chosen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the chosen page or the tabs change
  useEffect(() => scrollToPage(current, 'instant'), [current, tabs.length]);

  return (
    <IonPage>
      <AppTopBar title={t('ordersModule.title')} />
      <IonContent scrollY={false}>
        <div className="kit-column" style={{ height: '100%' }}>
          <div role="tablist" style={{ display: 'flex', background: PRIMARY_COLOR, flex: '0 0 auto' }}>
            {tabs.map((tab, i) => (
              <button
                key={tab}
                type="button"
                role="tab"
                id={`orders-tab-${tab}`}
                aria-selected={i === current}
                aria-controls={`orders-page-${tab}`}
                onClick={() => showTab(i)}
                style={{
                  flex: 1,
                  padding: 12,
                  border: 0,
                  background: 'transparent',
                  borderBottom: i === current ? `2px solid ${'currentColor'}` : '2px solid transparent',
                  ...titleTextStyle({ size: 14, color: applicationColor() }),
                }}
              >
                {t(TITLES[tab])}
              </button>
            ))}
          </div>
          {/* The pager takes the focus itself (a page of its may hold no control), which also keeps a
              press on a page from scrolling the pager back to it. */}
          <div
            ref={pager}
            className="rewards-orders-pager"
            onScrollEnd={onSettled}
            {...scrollRegionProps(t('ordersModule.title'))}
          >
            {tabs.map((tab, i) => (
              <div
                key={tab}
                role="tabpanel"
                id={`orders-page-${tab}`}
                aria-labelledby={`orders-tab-${tab}`}
                aria-hidden={i !== current}
                className="rewards-orders-page"
              >
                {PAGES[tab]()}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
