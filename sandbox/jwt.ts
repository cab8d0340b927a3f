// HS256 login tokens for the sandbox. The app only reads "exp"; the sandbox checks the signature as the
// platform does.
import { createHmac, timingSafeEqual } from 'node:crypto';

const SECRET = process.env.SANDBOX_JWT_SECRET ?? 'sandbox-only-signing-key';

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function sign(input: string): string {
  return createHmac('sha256', SECRET).update(input).digest('base64url');
}

export interface TokenClaims {
  readonly sub: number;
  readonly iat: number;
  readonly exp: number;
  readonly [claim: string]: unknown;
}

export function issueToken(claims: TokenClaims): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  return `${head}.${body}.${sign(`${head}.${body}`)}`;
}

/** The claims of a token signed here, or null for anything else. Expiry is the caller's check. */
export function verifyToken(token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = Buffer.from(sign(`${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    return typeof claims.sub === 'number' && typeof claims.exp === 'number' ? claims : null;
  } catch {
    return null;
  }
}
