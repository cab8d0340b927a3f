// The panel under the cart: the totals and the order button, which checks the order, sends it and
// shows the outcome. It is busy, and takes no second press, while an order is being sent or paid.
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PaymentMethod } from '../../../models/enums';
import { isCourierDelivery } from '../../../models/shopCart';
import { useViewContext } from '../../../navigation/viewContext';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { AppCard } from '../../../ui/layout/AppCard';
import { scaledSize, titleTextStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import { configuredShadow } from '../../../ui/theme/configuredShape';
import { userSessionProvider } from '../../account/session/userSession';
import {
  cartTotal,
  deliveryCharge,
  formatMoney,
  formatPointsNumber,
  isOrderComplete,
  isUserDataComplete,
} from '../checkout/orderTotals';
import { onOrderButton, SHOP_ORDER_COMMAND } from '../checkout/placeOrder';
import { cartProductsProvider, orderStateControllerProvider } from '../orderState';

/**
 * Takes an amount that is already formatted, so money and points share the same row. The large
 * variant raises the label from 16 to 18 and the amount from 16 to 22 before scaling.
 */
function SummaryRow({
  label,
  amount,
  large = false,
  labelColor,
}: {
  readonly label: string;
  readonly amount: string;
  readonly large?: boolean;
  readonly labelColor?: string;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
      <span style={{ color: labelColor, fontSize: scaledSize(large ? 18 : 16) }}>{label}</span>
      <span
        style={{ color: PRIMARY_COLOR, fontWeight: 600, fontSize: scaledSize(large ? 22 : 16) }}
        data-testid="cart-amount"
      >
        {amount}
      </span>
    </div>
  );
}

/**
 * Derives everything it shows from the order, the cart lines and the member on each render, so a
 * change to any of them updates the totals and the button together.
 */
export function CartCheckoutPanel() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const order = useAtomValue(orderStateControllerProvider);
  const lines = useAtomValue(cartProductsProvider);
  const member = useAtomValue(userSessionProvider);
  // Controls only the status line below the button. The order command sets it through the setter
  // handed to onOrderButton; the button's enabled state does not depend on it.
  const [checking, setChecking] = useState(false);

  // Selects how amounts are written. The total gets the payment method separately, because it is
  // calculated from it.
  const points = order.paymentMethod === PaymentMethod.points;
  const total = cartTotal(lines, order.paymentMethod);
  // Worked out for every order, but shown and added only for courier delivery: a total of 40 with
  // a charge of 10 shows 40, 10 and 50, while other orders show one row of 40.
  const delivery = deliveryCharge(order);
  // Used for every amount in the panel, so the sum, delivery and final total share one unit.
  const show = (amount: number) =>
    points ? t('cartModule.pts', { points: formatPointsNumber(amount) }) : formatMoney(amount);
  // All four conditions must hold: at least one line, a complete order, complete member data and a
  // chosen payment method. An empty cart therefore disables the button even when the rest is
  // filled in.
  const canOrder =
    lines.length > 0 && isOrderComplete(order) && isUserDataComplete(member) && order.paymentMethod !== null;

  return (
    <AppCard radius={0} shadow={configuredShadow()}>
      <section
        aria-label={t('cartModule.totalToBePaid')}
        style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {isCourierDelivery(order.deliveryMethod) ? (
          <>
            <SummaryRow label={t('cartModule.sum')} amount={show(total)} />
            <SummaryRow label={t('cartModule.delivery')} amount={show(delivery)} />
            <SummaryRow label={t('cartModule.totalToBePaid')} amount={show(total + delivery)} large />
          </>
        ) : (
          <SummaryRow
            label={t('cartModule.totalToBePaid')}
            amount={show(total)}
            labelColor={toCssColor(basicColor())}
            large
          />
        )}
        <PrimaryButton
          height={48}
          color={PRIMARY_COLOR}
          enabled={canOrder}
          command={SHOP_ORDER_COMMAND}
          onPress={() => onOrderButton({ store, context, t, setChecking })}
        >
          <span style={titleTextStyle()}>{t('cartModule.order')}</span>
        </PrimaryButton>
        {checking && (
          <p role="status" style={{ margin: 0, textAlign: 'center', color: toCssColor(basicColor()) }}>
            {t('cartModule.paymentChecking')}
          </p>
        )}
      </section>
    </AppCard>
  );
}
