// Members, login tokens and the member info. Tokens are JWTs with a configurable lifetime; the refresh
// can be switched to each outcome the app must handle; every member endpoint checks the bearer token.
import { randomUUID } from 'node:crypto';
import {
  badRequest,
  type Handler,
  hasExactlyKeys,
  type Reply,
  type RequestContext,
  type Router,
  refuse,
  unauthorised,
} from '../http';
import { issueToken, verifyToken } from '../jwt';
import type { SandboxState } from '../state';

export interface Member {
  password: string;
  /** The member's UserInfoResponse JSON, changed as the member acts. */
  info: Record<string, unknown> & { user_id: number; email: string };
}

/** What the next token refreshes answer. */
export type RefreshMode =
  | { readonly mode: 'token' }
  /** A 2xx other than 200. */
  | { readonly mode: 'otherSuccess'; readonly status?: number }
  /** A refusal whose body is a BaseResponse with this status (3 ends the login). */
  | { readonly mode: 'refuse'; readonly httpStatus?: number; readonly status: number }
  /** A failure without a BaseResponse (a server error). */
  | { readonly mode: 'fail'; readonly httpStatus?: number };

interface AuthArea {
  members: Member[];
  tokenLifetimeSeconds: number;
  refresh: RefreshMode;
  /** user_id of members whose user info the server refuses with status 3 (blocked accounts). */
  blocked: Set<number>;
}

const DEFAULT_LIFETIME = Number(process.env.SANDBOX_TOKEN_LIFETIME ?? 3600);

export function authArea(state: SandboxState): AuthArea {
  return state.extras.get('auth') as AuthArea;
}

export function memberById(state: SandboxState, id: number): Member | undefined {
  return authArea(state).members.find((m) => m.info.user_id === id);
}

export function memberByEmail(state: SandboxState, email: string): Member | undefined {
  const wanted = email.trim().toLowerCase();
  return authArea(state).members.find((m) => m.info.email.toLowerCase() === wanted);
}

/** A login token for a member; `lifetimeSeconds` may be 0 or negative for an already expired one. */
export function tokenFor(state: SandboxState, member: Member, lifetimeSeconds?: number): string {
  const now = Math.floor(Date.now() / 1000);
  const life = lifetimeSeconds ?? authArea(state).tokenLifetimeSeconds;
  return issueToken({ sub: member.info.user_id, iat: now, exp: now + life, jti: randomUUID() });
}

/** The member of the bearer token, or the 401 the platform gives. */
export function requireMember(ctx: RequestContext): Member | Reply {
  const header = ctx.headers.authorization;
  const match = typeof header === 'string' ? header.match(/^Bearer (.+)$/) : null;
  if (!match) return unauthorised('JWT Token not found');
  const claims = verifyToken(match[1]);
  if (!claims) return unauthorised('Invalid JWT Token');
  if (claims.exp <= Math.floor(Date.now() / 1000)) return unauthorised('Expired JWT Token');
  return memberById(ctx.state, claims.sub) ?? unauthorised('Invalid JWT Token');
}

/** Wraps a member endpoint: the handler runs only for a valid, unexpired token. */
export function memberOnly(
  handler: (ctx: RequestContext, member: Member) => Reply | Promise<Reply>,
): Handler {
  return (ctx) => {
    const found = requireMember(ctx);
    return 'info' in found ? handler(ctx, found) : found;
  };
}

function refreshToken(ctx: RequestContext): Reply {
  const area = authArea(ctx.state);
  const token = (ctx.body as { token?: unknown } | undefined)?.token;
  const mode = area.refresh;
  if (mode.mode === 'otherSuccess') return { status: mode.status ?? 204 };
  if (mode.mode === 'refuse')
    return { status: mode.httpStatus ?? 418, body: { error: 'true', status: mode.status } };
  if (mode.mode === 'fail')
    return { status: mode.httpStatus ?? 500, body: { code: 500, message: 'Internal Server Error' } };
  // An expired token may be refreshed; one the platform did not sign, or of a member gone, may not.
  const claims = typeof token === 'string' ? verifyToken(token) : null;
  const member = claims ? memberById(ctx.state, claims.sub) : undefined;
  if (!member) return refuse(3);
  return { status: 200, body: { token: tokenFor(ctx.state, member) } };
}

export function registerAuthRoutes(router: Router, state: SandboxState): void {
  state.onReset(() => {
    const fixture = state.fixture<{ members: Member[] }>('members');
    state.extras.set('auth', {
      members: fixture.members,
      tokenLifetimeSeconds: DEFAULT_LIFETIME,
      refresh: { mode: 'token' },
      blocked: new Set<number>(),
    } satisfies AuthArea);
  });

  router.post('/api/auth/refresh/token/user', refreshToken);

  router.post(
    '/api/user/info',
    memberOnly((ctx, member) => {
      // The bearer token says who asks; the body is an empty object.
      if (!hasExactlyKeys(ctx.body, [])) return badRequest('the body must be {}');
      return authArea(ctx.state).blocked.has(member.info.user_id)
        ? refuse(3)
        : { status: 200, body: member.info };
    }),
  );

  // Test controls: a token for a member (optionally already expired), the lifetime of new tokens, the
  // refresh outcome, and a member whose account the platform refuses.
  router.control('auth/token', (ctx) => {
    const { email, lifetimeSeconds } = (ctx.body ?? {}) as { email?: string; lifetimeSeconds?: number };
    const member = email ? memberByEmail(ctx.state, email) : authArea(ctx.state).members[0];
    if (!member) return { status: 404, body: { error: 'no such member' } };
    return { status: 200, body: { token: tokenFor(ctx.state, member, lifetimeSeconds) } };
  });
  router.control('auth/tokenLifetime', (ctx) => {
    const seconds = (ctx.body as { seconds?: unknown } | undefined)?.seconds;
    if (typeof seconds !== 'number') return { status: 400, body: { error: 'seconds must be a number' } };
    authArea(ctx.state).tokenLifetimeSeconds = seconds;
    return { status: 200, body: { seconds } };
  });
  router.control('auth/refresh', (ctx) => {
    const mode = ctx.body as RefreshMode | undefined;
    if (!mode || !['token', 'otherSuccess', 'refuse', 'fail'].includes(mode.mode))
      return { status: 400, body: { error: 'mode: token | otherSuccess | refuse | fail' } };
    authArea(ctx.state).refresh = mode;
    return { status: 200, body: mode };
  });
  router.control('auth/block', (ctx) => {
    const id = (ctx.body as { userId?: unknown } | undefined)?.userId;
    if (typeof id !== 'number') return { status: 400, body: { error: 'userId must be a number' } };
    authArea(ctx.state).blocked.add(id);
    return { status: 200, body: { blocked: id } };
  });
}
