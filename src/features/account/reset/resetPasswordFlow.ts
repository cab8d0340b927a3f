// The reset's outcome: status 0 (or a refusal with 3 or 4) is the success, which closes the screen;
// every other outcome keeps the screen and the address.
import type { ResetPasswordRequest } from '../../../models/account';
import { isValidEmail } from '../../../ui/fields/email';
import { describeError, printLine } from '../shared/consoleLine';
import { showMessageDialog } from '../shared/messageDialog';
import { decodeRefusal, isRefusal, statusKey } from '../shared/refusals';
import { RESET_REFUSALS, RESET_STARTED_STATUSES, type ResetPasswordNotifier } from './resetPasswordRequests';

type Translate = (key: string) => string;

/**
 * An error carries a translation key rather than finished text, so the outcome can be computed
 * without a translator.
 */
export type ResetOutcome =
  { readonly kind: 'success' } | { readonly kind: 'error'; readonly messageKey: string };

const GENERAL_ERROR_KEY = 'resetPasswordScreen.errorAlertDesc';
const GENERAL_ERROR: ResetOutcome = { kind: 'error', messageKey: GENERAL_ERROR_KEY };

/** The address as it is sent, or null when it is not one. */
export function resetEmail(typed: string): string | null {
  const email = typed.trim();
  return email !== '' && isValidEmail(email) ? email : null;
}

export async function resetOutcome(
  notifier: ResetPasswordNotifier,
  request: ResetPasswordRequest,
): Promise<ResetOutcome> {
  try {
    const reply = await notifier.resetPassword(request);
    // A status other than 0 in a normal reply gets the general text, even 5 or 6; the table
    // applies only to refusals.
    return reply.status === 0 ? { kind: 'success' } : GENERAL_ERROR;
  } catch (error) {
    printLine(describeError(error));
    // A lost connection, for example, ends here, as it has no refusal body to decode.
    if (!isRefusal(error)) return GENERAL_ERROR;
    let status: unknown;
    // A refusal whose body cannot be decoded must still produce an outcome, not a second
    // exception.
    try {
      status = decodeRefusal(error).status;
    } catch {
      return GENERAL_ERROR;
    }
    // Must come before the table lookup: 3 and 4 have no entry there and would end as the general
    // error.
    if (RESET_STARTED_STATUSES.has(status)) return { kind: 'success' };
    return { kind: 'error', messageKey: statusKey(RESET_REFUSALS, status, GENERAL_ERROR_KEY) };
  }
}

export async function showResetOutcome(
  outcome: ResetOutcome,
  screen: { readonly mounted: boolean; close(): void },
  t: Translate,
): Promise<void> {
  // The answer may arrive after the member has left the screen; then no dialog appears.
  if (!screen.mounted) return;
  if (outcome.kind === 'error') {
    await showMessageDialog(t('resetPasswordScreen.errorAlertTitle'), t(outcome.messageKey));
    return;
  }
  await showMessageDialog(t('resetPasswordScreen.alertTitle'), t('resetPasswordScreen.alertDesc'));
  // Asked again because the screen can go away while the dialog is open, and closing then could
  // pop another screen.
  if (screen.mounted) screen.close();
}
