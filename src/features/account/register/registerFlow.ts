// Sending the registration and telling the member how it went: any 200 reply is the success, a refusal
// shows its status's text with the status, any other failure the connection text.
import { loggedBody } from '../../../core/api/redact';
import { logMessage } from '../../../core/log';
import type { UserRegister } from '../../../models/account';
import { describeError, printLine } from '../shared/consoleLine';
import { showMessageDialog } from '../shared/messageDialog';
import { decodeRefusal, isRefusal, statusKey, withStatus } from '../shared/refusals';
import { REGISTER_REFUSALS, type RegisterNotifier } from './registerRequests';

export interface RegisterScreenHandle {
  readonly mounted: boolean;
  close(): void;
}

type Translate = (key: string) => string;

/** The dialog text for a failed registration, or null when nothing is to be shown. */
export function registrationFailureText(error: unknown, t: Translate): string | null {
  if (!isRefusal(error)) {
    printLine(describeError(error));
    return t('common.internetError');
  }
  printLine(error.message);
  let reply: ReturnType<typeof decodeRefusal>;
  try {
    reply = decodeRefusal(error);
  } catch (decodeError) {
    logMessage(`registration refusal not readable: ${describeError(decodeError)}`);
    return t('registerFragment.checkData');
  }
  if (reply.error === 'false') return null;
  return withStatus(
    t(statusKey(REGISTER_REFUSALS, reply.status, 'registerFragment.checkData')),
    reply.status,
  );
}

export async function sendRegistration(
  notifier: RegisterNotifier,
  request: UserRegister,
  screen: RegisterScreenHandle,
  options: { readonly userRegisterEmail: number; readonly t: Translate },
): Promise<void> {
  const { t } = options;
  logMessage(`registration: ${loggedBody(request.toJson())}`);
  try {
    const reply = await notifier.register(request);
    printLine(reply.toString());
  } catch (error) {
    const text = registrationFailureText(error, t);
    if (!screen.mounted) {
      logMessage(`registration failed after its screen closed: ${describeError(error)}`);
      return;
    }
    // Not awaited: the button's spinner stops as the dialog opens, not when it is closed.
    if (text !== null) void showMessageDialog(t('registerFragment.error'), text);
    return;
  }
  if (!screen.mounted) return;
  const content =
    options.userRegisterEmail === 0
      ? 'registerFragment.registerSuccessfulContentEmail'
      : 'registerFragment.registerSuccessfulContentAdministrator';
  await showMessageDialog(t('registerFragment.registerSuccessful'), t(content));
  if (screen.mounted) screen.close();
}
