// Points codes (printed as QR codes on receipts and table cards): a member sends one and the platform
// credits its points once. Refusals: 1 unknown code, 2 already used, 3 expired (answered on the 200
// road, as the platform does), 4 kept for a higher loyalty status than the member's, 5 not valid yet,
// 6 the member's daily limit of codes reached, 7 withdrawn by the brand.
import { ok, type Reply, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { type Member, memberOnly } from './auth';

interface PointsCode {
  readonly code: string;
  readonly points: number;
  /** Last day the code may be used ("YYYY-MM-DD"); no limit when absent. */
  readonly valid_till?: string;
  /** First day the code may be used; no limit when absent. */
  readonly valid_from?: string;
  /** The brand took the code back. */
  readonly withdrawn?: boolean;
  /** The loyalty status id whose points threshold the member must reach. */
  readonly required_status?: number;
  /** user_id of the members who used it; each code serves one member once. */
  used_by?: number[];
  /** The day it was used ("YYYY-MM-DD"). */
  used_on?: string;
}

/** Codes one member may redeem a day. */
const DAILY_LIMIT = 10;

interface LoyaltyStatus {
  readonly status_id?: number;
  readonly points?: number;
}

const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });

function pointsCodes(state: SandboxState): PointsCode[] {
  return state.fixture<{ codes: PointsCode[] }>('pointsCodes').codes;
}

/** The points threshold of a status id in the configuration's list; an unknown id counts 0. */
function statusThreshold(state: SandboxState, statusId: unknown): number {
  const envelope = state.fixture<{ body?: { app_info?: { loyalty_status?: LoyaltyStatus[] } } }>(
    'configuration.pl',
  );
  const entry = (envelope.body?.app_info?.loyalty_status ?? []).find((s) => s.status_id === statusId);
  return typeof entry?.points === 'number' ? entry.points : 0;
}

function isExpired(code: PointsCode, today: string): boolean {
  return code.valid_till !== undefined && code.valid_till < today;
}

/** The only key is "code" and it is a text: anything else is a request the platform rejects. */
function readCode(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const keys = Object.keys(body);
  const code = (body as Record<string, unknown>).code;
  return keys.length === 1 && typeof code === 'string' ? code : undefined;
}

function redeem(state: SandboxState, member: Member, text: string): Reply {
  // Codes are matched as printed: the app trims them, the platform does not.
  const code = pointsCodes(state).find((c) => c.code === text);
  if (!code) return refuse(1);
  if (code.withdrawn) return refuse(7);
  if (code.used_by && code.used_by.length > 0) return refuse(2);
  const today = new Date().toISOString().slice(0, 10);
  if (isExpired(code, today)) return ok({ error: 'true', status: 3, points: null });
  if (code.valid_from !== undefined && code.valid_from > today) return refuse(5);
  if (
    code.required_status !== undefined &&
    statusThreshold(state, member.info.status) < statusThreshold(state, code.required_status)
  )
    return refuse(4);
  const usedToday = pointsCodes(state).filter(
    (c) => c.used_on === today && c.used_by?.includes(member.info.user_id),
  ).length;
  if (usedToday >= DAILY_LIMIT) return refuse(6);
  code.used_by = [member.info.user_id];
  code.used_on = today;
  const before = typeof member.info.points === 'number' ? member.info.points : 0;
  member.info.points = before + code.points;
  return ok({ error: 'false', status: 0, points: code.points });
}

export function registerPointsCodeRoutes(router: Router, _state: SandboxState): void {
  router.post(
    '/api/user/points/codes',
    memberOnly((ctx, member) => {
      const text = readCode(ctx.body);
      if (text === undefined) return badRequest('the body must be {"code": <text>}');
      return redeem(ctx.state, member, text);
    }),
  );
}
