// The account screens' information and error dialogs: a title, a message and the OK button.
import { DialogOkButton, MessageAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { showAppDialog } from '../../../ui/dialogs/dialogHost';

export function showMessageDialog(
  title: string,
  message: string,
  options: { readonly dismissible?: boolean } = {},
): Promise<unknown> {
  return showAppDialog(
    <MessageAlertDialog title={title} message={message} actions={[<DialogOkButton key="ok" />]} />,
    {
      barrierDismissible: options.dismissible ?? true,
    },
  );
}
