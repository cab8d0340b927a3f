// Console lines of the request road (the platform console, beside the developer log). Callers pass only
// text that has been through the redaction of redact.ts.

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

export function printApiLine(text: string): void {
  for (const line of wrapLine(text)) console.debug(line);
}

/** One console line as it is (reply bodies can be long; one call keeps large bodies cheap to print). */
export function printConsoleLine(text: string): void {
  console.debug(text);
}
