// Table reservations and the stand-in for the outside ordering page.
// "/api/shop/table/reservation/create" (members only) takes exactly the nine text keys (only
// "user_status" may be null): a venue of the configuration, a person count of digits (at least 1), start
// and end as "yyyy-MM-dd HH:mm:ss" with the end after the start, and an e-mail address. Refusals are 418
// {error, status 3}. Controls: "tableReservations/list" gives the accepted reservations.
// "/ordering/widget" is a page that may be framed and shows the query it was opened with.
import { ok, type Reply, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { memberOnly } from './auth';

type Json = Record<string, unknown>;

const KEYS = [
  'object_id',
  'person_quantity',
  'reservation_end',
  'reservation_start',
  'user_email',
  'user_name',
  'user_phone',
  'user_status',
  'user_surname',
] as const;

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface ReservationsArea {
  nextId: number;
  reservations: Json[];
}

function area(state: SandboxState): ReservationsArea {
  return state.extras.get('tableReservations') as ReservationsArea;
}

/** The moment as a number that orders moments, or null when it is no real date and time. */
function momentValue(text: string): number | null {
  const m = MOMENT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return real ? date.getTime() : null;
}

function createReservation(state: SandboxState, userId: unknown, body: unknown): Reply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse(3);
  const json = body as Json;
  const present = Object.keys(json);
  if (present.length !== KEYS.length || !KEYS.every((k) => Object.hasOwn(json, k))) return refuse(3);
  if (!KEYS.every((k) => typeof json[k] === 'string' || (k === 'user_status' && json[k] === null)))
    return refuse(3);
  const text = json as Record<(typeof KEYS)[number], string>;
  const venues =
    state.fixture<{ body?: { locals?: { id?: unknown }[] } }>('configuration.pl').body?.locals ?? [];
  if (!venues.some((v) => String(v.id) === text.object_id)) return refuse(3);
  if (!/^\d+$/.test(text.person_quantity) || Number(text.person_quantity) < 1) return refuse(3);
  const start = momentValue(text.reservation_start);
  const end = momentValue(text.reservation_end);
  if (start === null || end === null || end <= start) return refuse(3);
  if (!EMAIL.test(text.user_email)) return refuse(3);
  if (json.user_status !== null && !/^\d+$/.test(text.user_status)) return refuse(3);
  const reservations = area(state);
  const reservationId = reservations.nextId++;
  reservations.reservations.push({ reservation_id: reservationId, user_id: userId, ...json });
  return ok({ error: 'false', reservation_id: reservationId, status: 0 });
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function orderingPage(query: URLSearchParams): Reply {
  const rows = [...query.entries()]
    .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-key="${escapeHtml(k)}">${escapeHtml(v)}</dd>`)
    .join('');
  const search = query.toString();
  const html = `<!doctype html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Zamów online</title></head><body><main><h1>Zamów online</h1><p id="query">${escapeHtml(search === '' ? '' : `?${search}`)}</p><dl>${rows}</dl></main></body></html>`;
  return {
    status: 200,
    raw: html,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  };
}

export function registerTableReservationRoutes(router: Router, state: SandboxState): void {
  state.onReset(() => {
    state.extras.set('tableReservations', { nextId: 701, reservations: [] });
  });

  router.post(
    '/api/shop/table/reservation/create',
    memberOnly((ctx, member) => createReservation(ctx.state, member.info.user_id, ctx.body)),
  );

  router.get('/ordering/widget', (ctx) => orderingPage(ctx.query));

  router.control('tableReservations/list', (ctx) => ok(area(ctx.state).reservations));
}
