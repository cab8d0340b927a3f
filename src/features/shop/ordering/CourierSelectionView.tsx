// The cart's courier list for a courier order: the couriers priced for the cart, one tile each; a tap
// chooses the courier for the order.
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { logMessage } from '../../../core/log';
import { PaymentMethod } from '../../../models/enums';
import { CourierDelivery, isCourierDelivery } from '../../../models/shopCart';
import type { DeliveryCourier } from '../../../models/shopDelivery';
import { InkTapOverlay } from '../../../ui/buttons/InkTap';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { initConfiguredCard } from '../../../ui/layout/AppCard';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { lightTextStyle, mediumTextStyle, scaledSize, titleTextStyle } from '../../../ui/text/textStyles';
import { PRIMARY_COLOR, READABLE_GREY } from '../../../ui/theme/colors';
import { orderStateControllerProvider, setDeliveryMethod } from '../orderState';
import { useDeliveryCouriers } from './deliveryCouriers';

/** The courier's price as the tile shows it: points for a points order, else money with two decimals. */
export function courierPrice(
  courier: DeliveryCourier,
  payment: PaymentMethod | null,
  points: (value: string) => string,
): string {
  // A courier without a points price gives an empty value to the text, not a zero.
  if (payment === PaymentMethod.points) return points(courier.deliveryPts ?? '');
  // Number('') is 0, so a missing cost shows as 0.00 zł. Text that is no number gives NaN, which
  // the finite check below also turns into 0.00; '9.5' becomes 9.50.
  const cost = Number(courier.deliveryCost ?? '');
  return `${Number.isFinite(cost) ? cost.toFixed(2) : '0.00'} zł`;
}

/**
 * The tile keeps no selection of its own. It compares its courier's id with the one in the order
 * state, so choosing one courier unmarks the others, and a courier dropped from the order unmarks
 * its tile without any call from here.
 */
export function CourierTile({ courier }: { readonly courier: DeliveryCourier }) {
  const { t } = useTranslation();
  const store = useStore();
  const order = useAtomValue(orderStateControllerProvider);
  const method = order.deliveryMethod;
  const selected = isCourierDelivery(method) && method.courier?.courierId === courier.courierId;
  // Built once for both the visible text and the button's label, so the two cannot differ. The
  // payment method comes from the order, so switching it re-prices the tiles without a new list.
  const price = courierPrice(courier, order.paymentMethod, (value) => t('cartModule.pts', { points: value }));
  const choose = () => {
    // Reads the order at the moment of the tap, not the one from the last render, so an address
    // changed in between is not overwritten with an older one.
    const current = store.get(orderStateControllerProvider).deliveryMethod;
    // If the order is no longer a courier delivery, the tap does nothing instead of switching the
    // method back.
    if (!isCourierDelivery(current)) return;
    // A new delivery is created, not a copy, so the address has to be handed over explicitly or
    // choosing a courier would lose it.
    setDeliveryMethod(store, CourierDelivery.create({ deliveryAddress: current.deliveryAddress, courier }));
  };
  // Only the selected tile passes a border; for the others the argument stays undefined.
  return initConfiguredCard(
    <div style={{ position: 'relative', height: 72 }} aria-current={selected ? 'true' : undefined}>
      <InkTapOverlay onTap={choose} label={`${courier.courierName ?? ''}, ${price}`}>
        <div style={{ display: 'flex', height: 72, alignItems: 'center', padding: '0 8px', gap: 8 }}>
          <div style={{ width: '25%', aspectRatio: '1', maxHeight: 64 }}>
            <RemoteImage
              address={courier.courierLogo}
              fit="contain"
              style={{ width: '100%', height: '100%' }}
            />
          </div>
          <div style={{ flex: 1, textAlign: 'end' }}>
            <div style={mediumTextStyle()}>{courier.courierName ?? ''}</div>
            <div style={{ fontSize: scaledSize(12) }}>
              <span style={{ color: READABLE_GREY }}>
                {t('cartModule.dimensions', { label: courier.deliveryLabel ?? '' })}
              </span>
              {'   '}
              <span>{price}</span>
            </div>
          </div>
        </div>
      </InkTapOverlay>
    </div>,
    selected ? `1px solid ${PRIMARY_COLOR}` : undefined,
  );
}

/**
 * Shows one of four states, and the order of the checks matters: a failure with nothing to show,
 * still loading, an empty answer, then the tiles. The cart and the timing of requests are left to
 * the hook; the view only reads its value and calls its retry.
 */
export function CourierSelectionView() {
  const { t } = useTranslation();
  const { value, retry } = useDeliveryCouriers();
  // An error that still carries data skips this branch, so couriers already loaded stay on screen
  // instead of giving way to the retry button.
  if (value.status === 'error' && value.data === undefined) {
    logMessage(`couriers failed: ${value.error?.stack ?? value.error?.message ?? ''}`);
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton height={44} onPress={() => void retry()}>
          <span style={titleTextStyle()}>{t('cartModule.retry')}</span>
        </PrimaryButton>
      </div>
    );
  }
  // Undefined means no answer yet. An empty array is an answer, and gets its own message further
  // down.
  if (value.data === undefined) return <LoadingView />;
  const couriers = value.data;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h2 style={{ ...mediumTextStyle(), fontSize: scaledSize(18), color: PRIMARY_COLOR, margin: '0 0 8px' }}>
        {t('cartModule.chooseCourier')}
      </h2>
      {couriers.length === 0 ? (
        initConfiguredCard(
          <p
            style={{
              ...lightTextStyle(),
              fontSize: scaledSize(12),
              textAlign: 'center',
              padding: 8,
              margin: 0,
            }}
          >
            {t('cartModule.deliveryNotPossible')}
          </p>,
        )
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {couriers.map((c, i) => (
            <li key={c.courierId ?? `courier-${i}`}>
              <CourierTile courier={c} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
