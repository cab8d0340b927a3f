// Secrets never reach a log line: values under "authorization" and every key whose name holds "token",
// "password" or "secret" (any case) are replaced, at every depth of a body. A body that holds the
// member's personal data (name, surname, phone, e-mail, birth date, address, card number) is not
// logged at all: the profile edit, the registration, the login, an order's contact and address.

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

/** Keys under which a body carries a person's data, as the platform names them. */
const PERSONAL_KEY =
  /^(name|surname|first_?name|last_?name|e?mail|user_email|phone|phone_?number|user_phone|date_of_birth|birth_?date|(delivery_)?address|street|postal_code|zip_?code|card_number|ean)$/i;

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY.test(key);
}

/** Whether a body holds a person's data under any key, at any depth (a null value holds nothing). */
export function holdsPersonalData(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsPersonalData);
  if (typeof value !== 'object' || value === null || value instanceof Date) return false;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return false;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return false;
  return Object.entries(value).some(
    ([k, v]) => (isPersonalKey(k) && v !== null && v !== undefined && v !== '') || holdsPersonalData(v),
  );
}

export const PERSONAL_BODY = '<left out: personal data>';

/** A request body as a log line gives it: left out when it holds personal data, else its secrets hidden. */
export function loggedBody(value: unknown): string {
  if (holdsPersonalData(value)) return PERSONAL_BODY;
  return redactedJson(value ?? null);
}
