// The card assignment's two steps against "/api/user/card/assign": the card number alone first (the
// server answers which secret it wants), then number and secret together.
import { isSocketFailure } from '../../../core/api/apiErrors';
import type { ApiRepository } from '../../../core/api/apiRepository';
import { logMessage } from '../../../core/log';
import { AssignCardNumberResponse } from '../../../models/account';
import { type AssignCardNumberState, initialAssignCardNumberState } from '../../../models/screenStates';
import { describeError, printLine } from '../shared/consoleLine';
import { postAndRead } from '../shared/postCommand';
import { decodeRefusal, isRefusal, type StatusTable, statusKey } from '../shared/refusals';

export const CARD_ASSIGN_PATH = '/api/user/card/assign';

/** Holds the assignment's state for one opening of the screen; every change is a new value. */
export class AssignCardNumberNotifier {
  private current: AssignCardNumberState = initialAssignCardNumberState();
  private readonly listeners = new Set<() => void>();
  private readonly cancel = new AbortController();

  constructor(private readonly repository: ApiRepository) {}

  get state(): AssignCardNumberState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private replace(next: AssignCardNumberState): void {
    this.current = next;
    for (const l of this.listeners) l();
  }

  setCardNumber(text: string): void {
    this.replace(this.current.copyWith({ cardNumber: text }));
  }

  setSecret(text: string): void {
    this.replace(this.current.copyWith({ secret: text }));
  }

  /** Sends one step; the reply becomes the held response. Failures are passed on. */
  async assignCard(cardNumber: string, secret: string | null): Promise<AssignCardNumberResponse> {
    const response = await postAndRead(
      this.repository,
      CARD_ASSIGN_PATH,
      { card_number: cardNumber, secret },
      AssignCardNumberResponse.fromJson,
      this.cancel.signal,
    );
    this.replace(this.current.copyWith({ response }));
    printLine(`field type: ${response.fieldType}`);
    return response;
  }

  /** Leaving the screen aborts a step still running. */
  dispose(): void {
    this.cancel.abort();
    this.listeners.clear();
  }
}

export const assignCardNumberProvider = (repository: ApiRepository) =>
  new AssignCardNumberNotifier(repository);

/** Whether the assign button takes taps: a card number, and the secret once one is asked for. */
export function canAssign(state: AssignCardNumberState): boolean {
  if ((state.cardNumber ?? '').trim() === '') return false;
  const secretAsked = state.response !== null && state.response.fieldType !== null;
  return !(secretAsked && (state.secret ?? '').trim() === '');
}

/** The hint of the secret field for the kind of secret the server asked for (0 to 7). */
export function fieldTypeHintKey(fieldType: number | null): string | null {
  return fieldType !== null && Number.isInteger(fieldType) && fieldType >= 0 && fieldType <= 7
    ? `assignCardScreen.fieldTypes.${fieldType}`
    : null;
}

const ASSIGN_CARD_ERRORS: StatusTable = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8].map((status) => [status, `assignCardScreen.error.${status}`]),
);

/**
 * The error dialog's text for a failed step. A refusal shows its status's text; a lost connection says
 * so (rather than nothing); anything else shows the unknown-error text and goes to the developer log.
 */
export function assignCardErrorKey(error: unknown): string {
  if (isRefusal(error)) {
    try {
      return statusKey(ASSIGN_CARD_ERRORS, decodeRefusal(error).status, 'assignCardScreen.error.unknown');
    } catch (decodeError) {
      printLine(`${describeError(decodeError)}\n${decodeError instanceof Error ? decodeError.stack : ''}`);
      return 'assignCardScreen.error.unknown';
    }
  }
  if (isSocketFailure(error)) return 'common.internetError';
  logMessage(`card assignment failed: ${describeError(error)}`);
  return 'assignCardScreen.error.unknown';
}
