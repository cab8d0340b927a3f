// Module 34's page: the ways of ordering the configuration switches on, each a tile that starts the
// order of that kind.
import { IonContent } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../../core/config/currentConfiguration';
import { useViewContext } from '../../../navigation/viewContext';
import { InkTapOverlay } from '../../../ui/buttons/InkTap';
import { initConfiguredCard } from '../../../ui/layout/AppCard';
import { headingTextStyle, textStyle } from '../../../ui/text/textStyles';
import { PRIMARY_COLOR } from '../../../ui/theme/colors';
import { assetUrl, constantsOf } from '../../../ui/theme/constants';
import { orderToTableByQr } from '../table/tableOrder';
import { orderByCourier } from './courierOrder';
import { orderByPickup } from './pickupOrder';
import { type OrderTypeCode, offeredOrderTypes } from './venuePickerRules';

/**
 * The picture has an empty alt, so screen readers skip it and the kind of order is read from
 * `label`, which is both shown and handed to the tap overlay. `icon` goes through `assetUrl` here,
 * so callers pass the asset path as the constants hold it.
 */
export function OrderTypeOption({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return initConfiguredCard(
    <div style={{ position: 'relative' }}>
      <InkTapOverlay onTap={onTap} label={label}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
          <img src={assetUrl(icon)} alt="" style={{ height: 96, maxWidth: '100%', objectFit: 'contain' }} />
          <span style={{ ...textStyle(20, 500, PRIMARY_COLOR), marginTop: 8 }}>{label}</span>
        </div>
      </InkTapOverlay>
    </div>,
  );
}

export function OrderStartScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const { navigator } = useViewContext();
  const { assets } = constantsOf();
  const info = useAtomValue(configProvider);
  const offered = offeredOrderTypes(info.deliveryTypes);
  // Gives the tile for one code, or null when the configuration does not offer it. Codes 0 and 1
  // are tested by name and whatever remains becomes the courier tile, so a code added to
  // `OrderTypeCode` needs its own branch before the last return.
  const option = (code: OrderTypeCode) => {
    // React draws nothing for null, so a kind that is switched off just leaves its place empty.
    // The order on screen comes from the three calls in the markup below, not from the order of
    // the configured types.
    if (!offered.includes(code)) return null;
    if (code === 0) {
      return (
        <OrderTypeOption
          icon={assets.orderMethodLocal}
          label={t('orderModule.onSpot')}
          onTap={() => void orderToTableByQr(store, navigator)}
        />
      );
    }
    if (code === 1) {
      return (
        <OrderTypeOption
          icon={assets.orderMethodPickup}
          label={t('orderModule.pickUp')}
          onTap={() => void orderByPickup(store, navigator)}
        />
      );
    }
    // `orderByCourier` empties the current order before it opens the address screen, and puts it
    // back if the user leaves without any venue found.
    return (
      <OrderTypeOption
        icon={assets.orderMethodDelivery}
        label={t('orderModule.delivery')}
        onTap={() => void orderByCourier(store, navigator)}
      />
    );
  };
  return (
    <IonContent>
      <div style={{ padding: 16 }}>
        <h1 style={{ ...headingTextStyle(), textAlign: 'center', margin: '0 0 8px' }}>
          {t('orderModule.title')}
        </h1>
        {option(0)}
        <div style={{ height: 16 }} />
        {option(1)}
        <div style={{ height: 16 }} />
        {option(2)}
      </div>
    </IonContent>
  );
}
