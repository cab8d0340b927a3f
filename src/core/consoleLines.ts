// Console lines of the request road (the platform console, beside the developer log). Callers pass only
// text that has been through the redaction of redact.ts. A production build prints no bodies at all
// (they hold the member's e-mail, phone, birth date and card number): only methods, paths and statuses,
// unless the developer log is switched on for the build (VITE_DEVELOPER_LOG=console).

const WIDTH = 90;

/** Splits a line into pieces of at most 90 characters. */
export function wrapLine(text: string, width = WIDTH): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length === 0) out.push('');
    for (let i = 0; i < line.length; i += width) out.push(line.slice(i, i + width));
  }
  return out;
}

/** Whether request and reply bodies may reach the console: in development, or with the developer log on. */
export function bodiesInConsole(): boolean {
  return Boolean(import.meta.env?.DEV) || import.meta.env?.VITE_DEVELOPER_LOG === 'console';
}

export function printApiLine(text: string): void {
  for (const line of wrapLine(text)) console.debug(line);
}

/**
 * One line of a body as it is (reply bodies can be long; one call keeps large bodies cheap to print);
 * printed only where bodies may be.
 */
export function printConsoleLine(text: string): void {
  if (bodiesInConsole()) console.debug(text);
}
