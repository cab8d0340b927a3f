// The end of an order from the cart: the order placed, or why the platform refused it, with the names
// of the refused products as the cart holds them.
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { ProductPosition } from '../../../models/shopCart';
import type { OrderError } from '../../../models/shopOrder';
import type { ViewContext } from '../../../navigation/viewContext';
import { ResultScreen, ResultStatus } from '../../../ui/feedback/ResultScreen';

const UNAVAILABLE = 'W koszyku znajduje się produkt, który jest obecnie niedostępny. (';

/** The text for a refusal's status code. */
export function orderErrorMessage(status: number | null | undefined, t: TFunction): string {
  switch (status) {
    case 1:
    case 9:
    case 12:
    case 13:
      return 'Błąd autoryzacji.';
    case 8:
      return 'Brak numeru telefonu.';
    case 10:
    case 11:
      return `${UNAVAILABLE}${status})`;
    case 14:
      return 'Zamówienia z tego lokalu są tymczasowo wyłączone.';
    case 15:
      return 'Wybrany sposób dostawy jest tymczasowo niedostępny.';
    default:
      return `${t('confirmationScreen.errorDesc')}(${status ?? 'null'})`;
  }
}

/** The titles of the cart lines whose product the refusal names, in cart order; null when none. */
export function refusedProductTitles(
  error: OrderError | null | undefined,
  lines: readonly ProductPosition[],
): string | null {
  const refused = new Set((error?.products ?? []).map((p) => p.productId));
  const titles = lines.filter((l) => refused.has(l.product.id)).map((l) => l.product.title ?? '');
  return titles.length > 0 ? titles.join(', ') : null;
}

export interface OrderConfirmationScreenProps {
  readonly status: ResultStatus.success | ResultStatus.error;
  readonly orderError?: OrderError | null;
  readonly cartLines?: readonly ProductPosition[];
  readonly onClose?: (context: ViewContext) => void;
  readonly paidOnline?: boolean;
}

export function OrderConfirmationScreen({
  status,
  orderError = null,
  cartLines = [],
  onClose,
  paidOnline = false,
}: OrderConfirmationScreenProps) {
  const { t } = useTranslation();
  if (status === ResultStatus.success) {
    return (
      <ResultScreen
        status={status}
        title={t('confirmationScreen.successTitle')}
        description={t(paidOnline ? 'confirmationScreen.successDesc1' : 'confirmationScreen.successDesc')}
        onClose={onClose}
      />
    );
  }
  return (
    <ResultScreen
      status={status}
      title={t('confirmationScreen.errorTitle')}
      description={orderErrorMessage(orderError?.status, t)}
      details={refusedProductTitles(orderError, cartLines)}
      onClose={onClose}
    />
  );
}

/** The close action after a placed order: back to the first page. */
export function returnToFirstScreen(context: ViewContext): void {
  context.navigator.popToFirst();
}
