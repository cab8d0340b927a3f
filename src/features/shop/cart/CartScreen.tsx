// The cart module's page: for a member the order being built, section by section, above the checkout
// panel; a guest is asked to log in.
import { IonContent, IonFooter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isCourierDelivery, isPickup, isTableDelivery } from '../../../models/shopCart';
import { openLoginScreen } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { JoinUsView } from '../../../ui/feedback/JoinUsView';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { headingTextStyle } from '../../../ui/text/textStyles';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { invalidateUserInfo, userInfoProvider } from '../../account/session/userInfo';
import { isUserDataComplete } from '../checkout/orderTotals';
import { CourierSelectionView } from '../ordering/CourierSelectionView';
import { cartProductsProvider, orderStateControllerProvider } from '../orderState';
import { CartCheckoutPanel } from './CartCheckoutPanel';
import {
  CartProductList,
  CartSectionHeading,
  CompleteUserDataBanner,
  DeliveryKindPicker,
  OrderCommentsField,
  OrderPlaceSection,
  PaymentMethodPicker,
} from './cartSections';

/** The page's title under the module's transparent top bar. */
function CartHeading({ title }: { readonly title: string }) {
  return (
    <h1
      style={{
        ...headingTextStyle(),
        margin: 0,
        padding: '16px 16px 0',
      }}
    >
      {title}
    </h1>
  );
}

/**
 * Splits the page by login state. The member info query sits in MemberCart and not here, so it is
 * mounted only once the login flag is true, and a guest never starts it from this page. The flag
 * is subscribed to, so logging in swaps the prompt for the cart without reopening the page.
 */
export function CartScreen({ title }: { readonly title: string }) {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const context = useViewContext();
  if (!loggedIn) {
    return (
      <IonContent>
        {/* The prompt takes the room under the heading, so that its button stays on the screen. */}
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CartHeading title={title} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <JoinUsView onLogIn={() => void openLoginScreen(context)} />
          </div>
        </div>
      </IonContent>
    );
  }
  return <MemberCart title={title} />;
}

/**
 * Shows the cart only while the member info query is in its success state; pending gives the
 * loader and a failure gives a retry that invalidates the same query. CartSections is mounted past
 * that check, so its local notes text starts afresh whenever the query leaves the success state
 * and comes back.
 */
function MemberCart({ title }: { readonly title: string }) {
  const store = useStore();
  const info = useQuery(userInfoProvider(store));
  if (info.status !== 'success') {
    return (
      <IonContent>
        <CartHeading title={title} />
        {info.status === 'pending' ? (
          <LoadingView />
        ) : (
          <ErrorRetryView onRetry={() => void invalidateUserInfo(store)} />
        )}
      </IonContent>
    );
  }
  // The checkout panel sits in the footer, outside the scrolling content, so it stays in view
  // while the sections scroll.
  return (
    <>
      <IonContent>
        <CartHeading title={title} />
        <div style={{ padding: '0 16px 16px' }}>
          <CartSections
            dataComplete={isUserDataComplete(info.data)}
            onProfileClosed={() => void invalidateUserInfo(store)}
          />
        </div>
      </IonContent>
      <IonFooter>
        <CartCheckoutPanel />
      </IonFooter>
    </>
  );
}

/**
 * Lays out the order's sections from two subscriptions, the delivery method and whether any line
 * exists. The sections get no order data as props: they read the shared order state themselves,
 * and only the notes text is held here.
 */
function CartSections({
  dataComplete,
  onProfileClosed,
}: {
  readonly dataComplete: boolean;
  readonly onProfileClosed: () => void;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const method = useAtomValue(orderStateControllerProvider).deliveryMethod;
  const hasLines = useAtomValue(cartProductsProvider).length > 0;
  // Filled once from the order when the page opens; typing writes through to the order.
  const [comments, setComments] = useState(() => {
    // Reads the order without subscribing, since the initialiser runs once per mount. Pickup notes
    // "x" start the field with "x"; a courier order, no method or null notes start it with an
    // empty string.
    const m = store.get(orderStateControllerProvider).deliveryMethod;
    return (isPickup(m) || isTableDelivery(m) ? m.customerNotes : null) ?? '';
  });
  // Decides two sections at once: a courier order hides the notes field, which can write only to
  // pickup and table orders, and shows the courier choice once the cart holds a line.
  const courier = isCourierDelivery(method);
  return (
    <>
      {dataComplete ? null : <CompleteUserDataBanner onProfileClosed={onProfileClosed} />}
      <DeliveryKindPicker />
      <OrderPlaceSection />
      <CartSectionHeading text={t('cartModule.productList')} />
      <CartProductList />
      <ThinDivider inset={0} thickness={1} />
      {courier ? null : (
        <>
          <CartSectionHeading text={t('cartModule.orderComments')} />
          <OrderCommentsField value={comments} onChange={setComments} />
        </>
      )}
      <PaymentMethodPicker />
      {courier && hasLines ? <CourierSelectionView /> : null}
    </>
  );
}
