// The error dialog of a coupon or voucher order, shown over the order dialog, which stays open beneath.
import i18next from 'i18next';
import { DialogOkButton, MessageAlertDialog } from '../../ui/dialogs/AlertDialogs';
import { showAppDialog } from '../../ui/dialogs/dialogHost';

export function showOrderErrorDialog(titleKey: string, messageKey: string): Promise<unknown> {
  return showAppDialog(
    <MessageAlertDialog
      title={i18next.t(titleKey)}
      message={i18next.t(messageKey)}
      actions={[<DialogOkButton key="ok" />]}
    />,
  );
}
