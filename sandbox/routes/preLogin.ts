// The device pre-login: every start posts the device (push token, kind, id, language, app version) and
// gets back the id the platform keeps for that device. One id per device id, stable across starts.
import { badRequest, hasExactlyKeys, type Router, refuse } from '../http';
import type { SandboxState } from '../state';

interface PreLoginArea {
  /** Device uuid to the id handed out for it. */
  readonly ids: Map<string, number>;
  nextId: number;
  /** Every pre-login body, newest last (tests read the push token and language back). */
  readonly bodies: Record<string, unknown>[];
}

const FIRST_DEVICE_ID = 5001;

function area(state: SandboxState): PreLoginArea {
  return state.extras.get('preLogin') as PreLoginArea;
}

/** The request's keys; a body with fewer or others is not a pre-login. */
export const PRE_LOGIN_KEYS = [
  'firebase_token',
  'type',
  'uuid',
  'android_id',
  'lang',
  'app_version',
] as const;

const isTextOrNull = (v: unknown) => v === null || v === undefined || typeof v === 'string';

export function registerPreLoginRoutes(router: Router, state: SandboxState): void {
  state.onReset(() => {
    state.extras.set('preLogin', {
      ids: new Map(),
      nextId: FIRST_DEVICE_ID,
      bodies: [],
    } satisfies PreLoginArea);
  });

  router.post('/api/auth/pre/login', (ctx) => {
    const body = ctx.body;
    if (!hasExactlyKeys(body, PRE_LOGIN_KEYS))
      return badRequest(`the body must hold ${PRE_LOGIN_KEYS.join(', ')}`);
    const { uuid, type } = body;
    if (typeof uuid !== 'string' || uuid === '') return refuse(1);
    if (type !== null && type !== undefined && !Number.isInteger(type)) return refuse(1);
    if (!['firebase_token', 'android_id', 'lang', 'app_version'].every((k) => isTextOrNull(body[k])))
      return refuse(1);
    const a = area(ctx.state);
    a.bodies.push(body);
    let id = a.ids.get(uuid);
    if (id === undefined) {
      id = a.nextId++;
      a.ids.set(uuid, id);
    }
    return { status: 200, body: { error: 'false', id, status: '0' } };
  });

  router.control('preLogins', () => ({ status: 200, body: area(state).bodies }));
}
