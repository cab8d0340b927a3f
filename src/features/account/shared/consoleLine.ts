// Plain console lines of the account flows (beside the developer log). Only texts without credentials
// are passed here: errors, statuses and record text forms whose secrets are hidden.
export function printLine(text: string): void {
  console.debug(text);
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
