// Telemetry: the identity service's anonymous sign-up (Firebase Authentication's REST "accounts:signUp")
// and the data collector's "/device", "/user" and "/app", which accept only a live id token of that
// service. The collector keeps what it receives so tests can read it back.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Reply, RequestContext, Router } from '../http';
import type { SandboxState } from '../state';

/** Must match the app's default VITE_TELEMETRY_API_KEY. */
export const SANDBOX_TELEMETRY_API_KEY =
  process.env.SANDBOX_TELEMETRY_API_KEY ?? 'sandbox-identity-key-000000000000000000';
/**
 * Registered through postWithoutAppId, so it is requested as written, with no app id suffix.
 */
export const IDENTITY_SIGN_UP_PATH = '/identitytoolkit/v1/accounts:signUp';
export const COLLECTOR_PATH = '/collector';
/** Id tokens live an hour, as the real service's do. */
const TOKEN_LIFETIME_S = 3600;

/**
 * The names double as the last path segment of the collector's routes and as the filter value of
 * the telemetryRecords control.
 */
export type CollectorEndpoint = 'device' | 'user' | 'app';

/**
 * One request to the collector, kept whether it was accepted or refused, so a test can also look
 * at the 400 and 401 cases.
 */
export interface ReceivedTelemetry {
  readonly endpoint: CollectorEndpoint;
  /** The status the collector answered. */
  readonly status: number;
  /**
   * The whole header value, scheme included, or null when the request carried none.
   */
  readonly authorization: string | null;
  readonly contentType: string | null;
  /** The body exactly as it arrived (reals keep their ".0" here). */
  readonly text: string;
  /**
   * The parsed JSON, or null when the request had no body that could be parsed.
   */
  readonly body: unknown;
  readonly at: number;
}

/**
 * Lives in the state's extras under "telemetry" and is replaced as a whole on reset.
 */
interface TelemetryArea {
  received: ReceivedTelemetry[];
  signUps: number;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** The service's error form, e.g. for a wrong API key. */
const identityError = (code: number, message: string, status: string): Reply => ({
  status: code,
  body: { error: { code, message, errors: [{ message, domain: 'global', reason: 'badRequest' }], status } },
});

const collectorError = (status: number, error: string): Reply => ({
  status,
  body: { status: 'error', error },
});

export function registerTelemetryRoutes(router: Router, state: SandboxState): void {
  // Tokens are signed per sandbox process, so a reset does not void them; expiring them is a control.
  const secret = randomBytes(32);
  // Written into each token as "gen". A token issued at 0 stops matching once
  // telemetryExpireTokens raises this to 1, while later sign-ups carry 1 and pass.
  let generation = 0;
  // Looked up on each use, because a reset puts a new object in place and a kept reference would
  // go on filling the old one.
  const area = (): TelemetryArea => state.extras.get('telemetry') as TelemetryArea;
  state.onReset(() => state.extras.set('telemetry', { received: [], signUps: 0 } satisfies TelemetryArea));

  const sign = (body: string) => createHmac('sha256', secret).update(body).digest();

  // Builds a three-part HS256 token: header, payload and an HMAC over the first two parts joined
  // by a dot, which is the same text isLiveIdToken signs again to compare.
  const issueIdToken = (localId: string): string => {
    // Token times are in whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({
        iss: 'sandbox-identity',
        aud: 'sandbox-collector',
        sub: localId,
        user_id: localId,
        iat: now,
        exp: now + TOKEN_LIFETIME_S,
        gen: generation,
        firebase: { identities: {}, sign_in_provider: 'anonymous' },
      }),
    );
    return `${header}.${payload}.${base64url(sign(`${header}.${payload}`))}`;
  };

  const isLiveIdToken = (token: string): boolean => {
    const parts = token.split('.');
    if (parts.length !== 3) return false;
    const expected = sign(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], 'base64url');
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first; a
    // SHA-256 digest is 32 bytes.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    try {
      // Claims are read only after the signature matched; a payload that does not parse makes the
      // token not live instead of failing the request.
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as {
        exp?: number;
        gen?: number;
      };
      // "exp" is scaled to milliseconds: a token issued at second 1000 has exp 4600 and is live
      // while the clock is below 4,600,000 ms, not at that very moment.
      return typeof claims.exp === 'number' && claims.exp * 1000 > Date.now() && claims.gen === generation;
    } catch {
      return false;
    }
  };

  router.postWithoutAppId(IDENTITY_SIGN_UP_PATH, (ctx) => {
    if (ctx.query.get('key') !== SANDBOX_TELEMETRY_API_KEY)
      return identityError(400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT');
    // A UUID without its dashes has 32 hex digits; the first 28 become the user id.
    const localId = randomUUID().replaceAll('-', '').slice(0, 28);
    // Counted after the key check, so a refused sign-up leaves the number unchanged.
    area().signUps += 1;
    return {
      status: 200,
      body: {
        kind: 'identitytoolkit#SignupNewUserResponse',
        idToken: issueIdToken(localId),
        refreshToken: base64url(randomBytes(48)),
        expiresIn: String(TOKEN_LIFETIME_S),
        localId,
      },
    };
  });

  // The token is checked before the body, so a request with both wrong gets 401, not 400. A
  // missing header, another scheme or "Bearer " with nothing after it all end as an empty token
  // and a 401.
  const judge = (ctx: RequestContext): Reply => {
    const auth = ctx.headers.authorization;
    const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
    if (!token || !isLiveIdToken(token)) return collectorError(401, 'invalid or expired identity token');
    const body = ctx.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return collectorError(400, 'expected a JSON object');
    return { status: 200, body: { status: 'ok' } };
  };

  // Returns a handler bound to one endpoint name. The verdict comes first so that its status can
  // be stored with the request, and the record is pushed for refusals too.
  const collect =
    (endpoint: CollectorEndpoint) =>
    (ctx: RequestContext): Reply => {
      const reply = judge(ctx);
      const header = (name: string) => {
        const v = ctx.headers[name];
        return typeof v === 'string' ? v : null;
      };
      area().received.push({
        endpoint,
        status: reply.status,
        authorization: header('authorization'),
        contentType: header('content-type'),
        text: ctx.rawBody.toString('utf8'),
        body: ctx.body ?? null,
        at: Date.now(),
      });
      return reply;
    };

  for (const endpoint of ['device', 'user', 'app'] as const)
    router.postWithoutAppId(`${COLLECTOR_PATH}/${endpoint}`, collect(endpoint));

  router.control('telemetryRecords', (ctx) => {
    const endpoint = (ctx.body as { endpoint?: string } | undefined)?.endpoint;
    // Without an endpoint, or with an empty one, the records of all three endpoints are returned
    // in order of arrival.
    const received = area().received.filter((r) => !endpoint || r.endpoint === endpoint);
    return { status: 200, body: { signUps: area().signUps, received } };
  });
  router.control('telemetryExpireTokens', () => {
    generation += 1;
    return { status: 200, body: { expired: true } };
  });
}
