// The member's messages, the notifications sent to a device and the device's notification tags. Messages need a login; notifications and tags belong
// to the device ("uuid"), whoever is logged in.
import { ok, type Reply, type RequestContext, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { memberOnly } from './auth';
import { withPictures } from './media';

type Json = Record<string, unknown>;

interface ContentArea {
  /** Tag ids each device is subscribed to, by uuid. */
  subscriptions: Map<string, number[]>;
}

/**
 * Works only after a reset has run the callback set up in registerContentRoutes, which stores this
 * area; the cast doesn't check for it.
 */
function contentArea(state: SandboxState): ContentArea {
  return state.extras.get('content') as ContentArea;
}

const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });

/**
 * Null and arrays also have the type "object", so both are ruled out by hand. Callers turn the
 * null result into a 400.
 */
function bodyMap(ctx: RequestContext): Json | null {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
}

/** A key that must be present and a text (or, when allowed, null). */
function textKey(body: Json, key: string, nullable = false): boolean {
  // Tells a missing key from a null one: with nullable set, { uuid: null } passes while {} fails.
  if (!(key in body)) return false;
  const v = body[key];
  return typeof v === 'string' || (nullable && v === null);
}

/**
 * The fixture is keyed by the user id as text; a member without an entry gets an empty list, not
 * an error.
 */
function memberMessages(state: SandboxState, userId: number): Json[] {
  return state.fixture<Record<string, Json[]>>('messages')[String(userId)] ?? [];
}

function configuredTagIds(state: SandboxState): Set<number> {
  const ids = new Set<number>();
  // A tag counts if either language lists it. The set is rebuilt on every call, so a configuration
  // patched by a test takes effect at once.
  for (const lang of ['pl', 'en']) {
    const envelope = state.fixture<{ body?: { tags_list?: { id?: unknown }[] } }>(`configuration.${lang}`);
    for (const tag of envelope.body?.tags_list ?? []) if (typeof tag.id === 'number') ids.add(tag.id);
  }
  return ids;
}

/**
 * memberOnly answers 401 before this runs. "lang" is required but doesn't influence which messages
 * are returned.
 */
const listMessages = memberOnly((ctx, member) => {
  const body = bodyMap(ctx);
  if (!body || !textKey(body, 'lang')) return badRequest('"lang" must be a text');
  return ok(memberMessages(ctx.state, member.info.user_id));
});

const messageDetails = memberOnly((ctx, member) => {
  const body = bodyMap(ctx);
  if (!body || !textKey(body, 'message_id')) return badRequest('"message_id" must be a text');
  const id = Number(body.message_id);
  // The search covers the caller's own messages alone, so a foreign id looks the same as one that
  // doesn't exist. Text such as "abc" becomes NaN, which equals nothing.
  const message = memberMessages(ctx.state, member.info.user_id).find((m) => m.message_id === id);
  // Another member's message, or none at all.
  if (!Number.isInteger(id) || !message) return refuse(1);
  // Builds a copy without the id; deleting the key from the message itself would change the shared
  // state.
  const { message_id: _id, ...details } = message;
  return ok(details);
});

function listNotifications(ctx: RequestContext): Reply {
  const body = bodyMap(ctx);
  if (!body || !textKey(body, 'lang') || !textKey(body, 'page') || !textKey(body, 'uuid', true))
    return badRequest('"lang", "page" and "uuid" must be texts');
  // Any language other than "en" is served the Polish list rather than refused.
  const lang = body.lang === 'en' ? 'en' : 'pl';
  const page = ctx.state.fixture<Json>(`notifications.${lang}`);
  // Only the first page has items here; a later page is the same list's empty remainder.
  return ok(body.page === '1' ? page : { ...page, current_page: Number(body.page), list: [] });
}

function userTags(ctx: RequestContext): Reply {
  const body = bodyMap(ctx);
  // id_user may be null or an integer and is checked for its shape only; the lookup below goes by
  // uuid.
  if (!body || !('id_user' in body) || !(body.id_user === null || Number.isInteger(body.id_user)))
    return badRequest('"id_user" must be present');
  if (!textKey(body, 'uuid')) return badRequest('"uuid" must be a text');
  // A device not seen before has no entry and gets an empty list.
  const tags = contentArea(ctx.state).subscriptions.get(body.uuid as string) ?? [];
  return ok(tags.map((id) => ({ tag_id: id })));
}

function toggleTag(ctx: RequestContext): Reply {
  const body = bodyMap(ctx);
  if (!body || !textKey(body, 'tag_id') || !textKey(body, 'uuid') || !textKey(body, 'object_id', true))
    return badRequest('"tag_id", "uuid" and "object_id" must be texts');
  const tagId = Number(body.tag_id);
  // The pattern is needed because Number is lenient: "2.0" would become 2 and pass as a configured
  // tag. An unknown tag is answered through ok, with the error in the body.
  if (!/^\d+$/.test(body.tag_id as string) || !configuredTagIds(ctx.state).has(tagId))
    return ok({ error: 'true', status: 1 });
  const subscriptions = contentArea(ctx.state).subscriptions;
  const uuid = body.uuid as string;
  const current = subscriptions.get(uuid) ?? [];
  // Stores a new array: with [2, 4], toggling 2 leaves [4], and toggling it once more gives [4,
  // 2], so a tag that returns goes to the end.
  subscriptions.set(
    uuid,
    current.includes(tagId) ? current.filter((id) => id !== tagId) : [...current, tagId],
  );
  return ok({ error: 'false', status: 0 });
}

export function registerContentRoutes(router: Router, state: SandboxState): void {
  // Runs on each reset, so subscriptions changed by one test are replaced by those of the fixture.
  state.onReset(() => {
    const fixture = state.fixture<Record<string, number[]>>('tagSubscriptions');
    // Each list is copied, which keeps the device's list separate from the fixture's array.
    state.extras.set('content', {
      subscriptions: new Map(Object.entries(fixture).map(([uuid, tags]) => [uuid, [...tags]])),
    } satisfies ContentArea);
  });

  // The routes whose content can name pictures are wrapped in withPictures; the two tag routes
  // below return ids and statuses and go without.
  router.post('/api/user/messages/list', withPictures(listMessages));
  router.post('/api/user/messages/details', withPictures(messageDetails));
  router.post('/api/notification/list', withPictures(listNotifications));
  router.post('/api/notification/tag/subscription/user/list', userTags);
  router.post('/api/notification/tag/subscription', toggleTag);

  // Test controls: the tags a device is subscribed to (read back with no "tags").
  router.control('notifications/tags', (ctx) => {
    const { uuid, tags } = (ctx.body ?? {}) as { uuid?: unknown; tags?: unknown };
    if (typeof uuid !== 'string') return { status: 400, body: { error: 'uuid required' } };
    const subscriptions = contentArea(ctx.state).subscriptions;
    // An array replaces the whole list and drops entries that aren't integers: [2, "4", 5.5]
    // leaves [2], and [] clears the device. Anything else leaves the list alone and just reads it.
    if (Array.isArray(tags))
      subscriptions.set(
        uuid,
        tags.filter((t): t is number => Number.isInteger(t)),
      );
    return { status: 200, body: { uuid, tags: subscriptions.get(uuid) ?? [] } };
  });
}
