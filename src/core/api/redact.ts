// Secrets never reach a log line: values under "authorization" and every key whose name holds "token",
// "password" or "secret" (any case) are replaced, at every depth of a body.

export const REDACTED = '<redacted>';

const SECRET_KEY = /token|password|secret/i;

export function isSecretKey(key: string): boolean {
  return key.toLowerCase() === 'authorization' || SECRET_KEY.test(key);
}

/** A copy of `value` with every secret value replaced; other values are kept as they are. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '<multipart form>';
    if (typeof Blob !== 'undefined' && value instanceof Blob) return `<${value.size} bytes>`;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = isSecretKey(k) && v !== null ? REDACTED : redactSecrets(v);
    return out;
  }
  return value;
}

/** The JSON text of a body with its secrets replaced, for log lines. */
export function redactedJson(value: unknown): string {
  if (value === undefined) return 'null';
  return JSON.stringify(redactSecrets(value)) ?? 'null';
}
