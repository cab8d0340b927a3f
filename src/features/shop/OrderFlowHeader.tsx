// The lines over the order flow's category list: where the order is placed from, the venue's contact
// for a pickup, the table, or the delivery address.
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { FacilityListItem } from '../../models/configVenues';
import { isCourierDelivery, isPickup, isTableDelivery } from '../../models/shopCart';
import { scaledSize } from '../../ui/text/textStyles';
import { PRIMARY_COLOR } from '../../ui/theme/colors';
import { formatDeliveryAddress } from './deliveryAddressText';
import { orderStateControllerProvider } from './orderState';

/**
 * Nothing separates label and value in the markup, so the translated label must end with its own
 * space, as in "Zamawiasz z: ".
 */
function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <p style={{ margin: 0, color: PRIMARY_COLOR, fontSize: scaledSize(15) }}>
      <span style={{ fontWeight: 700 }}>{label}</span>
      {value}
    </p>
  );
}

/**
 * Collects the lines that fit the current delivery method, and the order of the pushes is the
 * order on screen. A method that matches none of the checks, or no method, gives no lines, but the
 * padding and the rule below are still drawn.
 */
export function OrderFlowHeader({
  title,
  venue,
}: {
  readonly title?: string | null;
  readonly venue?: FacilityListItem | null;
}) {
  const { t } = useTranslation();
  // Read through the atom, so a changed method redraws the header.
  const method = useAtomValue(orderStateControllerProvider).deliveryMethod;
  const lines: ReactNode[] = [];
  // Pickup and courier share this first line; a table order names only its table.
  if (isPickup(method) || isCourierDelivery(method)) {
    lines.push(<Line key="from" label={t('orderModule.orderFlow.orderingFrom')} value={title ?? ''} />);
  }
  if (isPickup(method)) {
    lines.push(
      <p
        key="contact"
        style={{ margin: '4px 0 0', color: PRIMARY_COLOR, fontSize: scaledSize(12), textAlign: 'center' }}
      >
        {venue?.contact ?? ''}
      </p>,
    );
  }
  if (isTableDelivery(method)) {
    // Table 12 shows as "12"; a missing number leaves the label with an empty value.
    lines.push(
      <Line key="table" label={t('orderModule.orderFlow.orderToTable')} value={String(method.table ?? '')} />,
    );
  }
  if (isCourierDelivery(method)) {
    // Without an address the formatter is skipped and the label stands alone; otherwise the text
    // reads like "Długa 5 80-001 Gdańsk".
    const address = method.deliveryAddress ? formatDeliveryAddress(method.deliveryAddress) : null;
    lines.push(
      <Line key="address" label={t('orderModule.orderFlow.orderToAddress')} value={address ?? ''} />,
    );
  }
  return (
    <div style={{ padding: '8px 16px' }}>
      <div style={{ padding: 8 }}>{lines}</div>
      <hr style={{ border: 0, borderTop: '1px solid #E6E6E6', margin: 0 }} />
    </div>
  );
}
