// The member's shop orders as module 35's body and as the page of the member card's shortcut. Only this
// small file is in the start-up script; the screens load when first shown.
import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { screenOnFirstUse } from '../../../ui/lifecycle/screenOnFirstUse';

const UserOrders = screenOnFirstUse(async () => (await import('./UserOrdersScreen')).UserOrdersScreen);

export const USER_ORDERS_SHORTCUT = 'userOrdersModule.title';

/** The record the screen sends when opened from the shortcut (the module's own comes from its row). */
const USER_ORDERS_VIEW: ScreenView = { moduleName: 'Zamówienia', moduleId: 0 };

/** The module's body, under the module's transparent top bar. */
export function UserOrdersModuleBody({ screenView }: { readonly screenView: ScreenView | null }) {
  return <UserOrders screenView={screenView} />;
}
UserOrdersModuleBody.displayName = 'UserOrdersScreen';
UserOrdersModuleBody.preload = UserOrders.preload;

/** The shortcut's page: its own top bar titled as the shortcut. */
export function UserOrdersShortcutPage() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <AppTopBar title={t(USER_ORDERS_SHORTCUT)} />
      <UserOrders screenView={USER_ORDERS_VIEW} />
    </IonPage>
  );
}
UserOrdersShortcutPage.displayName = 'UserOrdersScreen';
