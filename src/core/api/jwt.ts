// Reading a login token's expiry. Only the payload is read; the signature is the server's business.

export class JwtFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JwtFormatError';
  }
}

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The payload of a three-part token as a JSON object; throws for anything else. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtFormatError('a login token has three parts');
  let payload: unknown;
  try {
    payload = JSON.parse(base64UrlDecode(parts[1]));
  } catch {
    throw new JwtFormatError('the token payload is not JSON');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new JwtFormatError('the token payload is not an object');
  return payload as Record<string, unknown>;
}

/** The expiry from "exp" (seconds since 1970 UTC), or null when the payload has none. */
export function readJwtExpiry(token: string): Date | null {
  const exp = decodeJwtPayload(token).exp;
  if (exp === undefined || exp === null) return null;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new JwtFormatError('"exp" is not a number');
  return new Date(exp * 1000);
}
