// The venues: the list as the configuration of the body's language lists them, in the server's order
// (the body is {"lang"} and nothing else; a language the brand does not serve is refused), each venue's
// details, the device's subscriptions to venues' notifications, and the brand's subsites.
import { badRequest, hasExactlyKeys, ok, type RequestContext, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { mediaAddress, withMediaAddresses } from './media';

interface ConfigurationEnvelope {
  body?: { locals?: unknown[] };
}

type Json = Record<string, unknown>;

interface VenuesArea {
  /** Venue ids (as texts) each device (by "uuid") is subscribed to. */
  subscriptions: Map<string, Set<string>>;
  /** The subsites per language; a language without a fixture has none. */
  subsites: Map<string, unknown[]>;
}

export const SUBSCRIBED = 'add subs tag';
export const UNSUBSCRIBED = 'remove subs tag';

function venuesArea(state: SandboxState): VenuesArea {
  return state.extras.get('venues') as VenuesArea;
}

function bodyOf(ctx: RequestContext): Json | null {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
}

/** The details with their picture paths turned into addresses on this host. */
function withAddresses(ctx: RequestContext, details: Json): Json {
  const media = Array.isArray(details.media)
    ? details.media.map((m: Json) => ({ ...m, url: mediaAddress(ctx, m.url) }))
    : details.media;
  return {
    ...details,
    image: mediaAddress(ctx, details.image),
    logo: mediaAddress(ctx, details.logo),
    media,
  };
}

export function registerVenueRoutes(router: Router, state: SandboxState): void {
  state.onReset(() => {
    const subsites = new Map<string, unknown[]>();
    for (const lang of ['pl', 'en'])
      subsites.set(lang, structuredClone(state.fixture<unknown[]>(`subsites.${lang}`)));
    state.extras.set('venues', { subscriptions: new Map(), subsites } satisfies VenuesArea);
  });

  router.post('/api/local/list', (ctx) => {
    const body = ctx.body;
    if (!hasExactlyKeys(body, ['lang'])) return badRequest('the body must be {"lang"}');
    if (typeof body.lang !== 'string') return refuse(1);
    const name = `configuration.${body.lang}`;
    if (!(name in state.data)) return badRequest(`no venues in language ${body.lang}`);
    const configuration = state.fixture<ConfigurationEnvelope>(name);
    return { status: 200, body: withMediaAddresses(ctx, configuration.body?.locals ?? []) };
  });

  router.post('/api/local/details', (ctx) => {
    const body = bodyOf(ctx);
    if (!body || typeof body.lang !== 'string') return badRequest('"lang" is required');
    if (typeof body.id_local !== 'number' || !Number.isInteger(body.id_local))
      return badRequest('"id_local" must be a whole number');
    const details = state.fixture<Record<string, Json>>('venueDetails')[String(body.id_local)];
    if (!details) return refuse(2);
    return ok(withAddresses(ctx, details));
  });

  router.post('/api/notification/tag/subscription/local', (ctx) => {
    const body = bodyOf(ctx);
    if (!body) return badRequest('a JSON body is required');
    if (!('tag_id' in body) || body.tag_id !== null) return badRequest('"tag_id" must be null for a venue');
    if (typeof body.uuid !== 'string' || body.uuid === '') return badRequest('"uuid" is required');
    if (typeof body.object_id !== 'string') return badRequest('"object_id" must be a text');
    const venues = state.fixture<Record<string, Json>>('venueDetails');
    if (!Object.hasOwn(venues, body.object_id)) return refuse(2);
    const { subscriptions } = venuesArea(state);
    const mine = subscriptions.get(body.uuid) ?? new Set<string>();
    subscriptions.set(body.uuid, mine);
    if (mine.has(body.object_id)) {
      mine.delete(body.object_id);
      return ok(UNSUBSCRIBED);
    }
    mine.add(body.object_id);
    return ok(SUBSCRIBED);
  });

  router.post('/api/subsite/list', (ctx) => {
    const body = bodyOf(ctx);
    if (!body || typeof body.lang !== 'string') return badRequest('"lang" is required');
    const list = venuesArea(state).subsites.get(body.lang) ?? [];
    return ok(list.map((s) => ({ ...(s as Json), image: mediaAddress(ctx, (s as Json).image) })));
  });

  /** {"lang": "pl" by default, "items": [...]}: the subsites that language serves from now on. */
  router.control('subsites', (ctx) => {
    const body = bodyOf(ctx) ?? {};
    const lang = typeof body.lang === 'string' ? body.lang : 'pl';
    const items = Array.isArray(body.items) ? body.items : [];
    venuesArea(state).subsites.set(lang, items);
    return ok({ lang, count: items.length });
  });

  /** {"uuid"}: the venue ids the device is subscribed to. */
  router.control('venues/subscriptions', (ctx) => {
    const uuid = bodyOf(ctx)?.uuid;
    const mine = typeof uuid === 'string' ? venuesArea(state).subscriptions.get(uuid) : undefined;
    return ok({ venues: [...(mine ?? [])].sort() });
  });
}
