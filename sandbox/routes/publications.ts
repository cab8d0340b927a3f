// The news, the newspapers and the offers tree. None needs a login. Bodies must have exactly the keys
// the app sends, of the right types (400 otherwise); an id the sandbox does not know is refused (418).
import { ok, type Reply, type RequestContext, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { mediaAddress } from './media';

/**
 * Answers read-only requests for news, newspapers and offers from one fixture. Each handler passes
 * its body through `shaped`, which gives null for a wrong shape and so a 400, then looks up the
 * record and refuses an unknown id. Picture fields are turned into addresses by `mediaAddress` on
 * copies made for each reply, so the fixture itself stays unchanged between requests.
 */
type Json = Record<string, unknown>;

/**
 * `news` is keyed by language and the other maps by an id as text, which is why handlers that take
 * integer ids convert them with `String` before the lookup.
 */
interface Publications {
  news: Record<string, Json[]>;
  newsDetails: Record<string, Json>;
  newspapers: Json[];
  venueNewspapers: Record<string, Json[]>;
  newspaperPages: Record<string, string[]>;
  offerCategories: Record<string, Json>;
  offers: Record<string, Json>;
}

const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });

type KeyRule = 'text' | 'integer' | 'textOrNull';

/**
 * `Number.isInteger` converts nothing: 12 passes, while '12' and 12.5 fail.
 */
function matches(value: unknown, rule: KeyRule): boolean {
  if (rule === 'integer') return Number.isInteger(value);
  if (rule === 'textOrNull') return value === null || typeof value === 'string';
  return typeof value === 'string';
}

/** The body when it holds the required keys (and optional ones) with their types and nothing else. */
function shaped(
  ctx: RequestContext,
  required: Record<string, KeyRule>,
  optional: Record<string, KeyRule> = {},
) {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const map = body as Json;
  // A required key has to be present even when its rule allows null, so leaving out `uuid` is not
  // the same as sending null.
  for (const [key, rule] of Object.entries(required))
    if (!(key in map) || !matches(map[key], rule)) return null;
  // Second pass, for keys not required: each needs an optional rule and a fitting value. For the
  // newspapers list, {"lang": "pl", "uuid": "d"} passes the first loop but fails here, as `uuid`
  // has no rule.
  for (const key of Object.keys(map)) {
    if (key in required) continue;
    const rule = optional[key];
    if (!rule || !matches(map[key], rule)) return null;
  }
  return map;
}

const data = (state: SandboxState) => state.fixture<Publications>('publications');
/**
 * Any text other than 'en' means Polish, so 'de' is answered with the 'pl' list rather than an
 * error.
 */
const language = (body: Json) => (body.lang === 'en' ? 'en' : 'pl');

/**
 * Works on a shallow copy. Writing into the item would change the fixture, and the next request
 * would convert an address already converted. Keys the item lacks are not added.
 */
function withAddresses(ctx: RequestContext, item: Json, keys: readonly string[]): Json {
  const out: Json = { ...item };
  for (const key of keys) if (key in out) out[key] = mediaAddress(ctx, out[key]);
  return out;
}

/**
 * Converts the item's own image and the `url` of each media entry. Without a media array the field
 * is passed on as it is.
 */
function withMediaList(ctx: RequestContext, item: Json): Json {
  const media = item.media;
  const out = withAddresses(ctx, item, ['image']);
  if (Array.isArray(media)) out.media = media.map((m) => withAddresses(ctx, m as Json, ['url']));
  return out;
}

function newsList(ctx: RequestContext): Reply {
  const body = shaped(ctx, { lang: 'text', uuid: 'textOrNull' });
  if (!body) return badRequest('the body must be {"lang": text, "uuid": text}');
  const list = data(ctx.state).news[language(body)] ?? [];
  return ok(list.map((n) => withAddresses(ctx, n, ['image'])));
}

function newsDetails(ctx: RequestContext): Reply {
  const body = shaped(ctx, { id: 'integer', lang: 'text', uuid: 'textOrNull' });
  if (!body) return badRequest('the body must be {"id": integer, "lang": text, "uuid": text}');
  // The language is checked in the body but plays no part in the lookup: one record per id serves
  // both.
  const item = data(ctx.state).newsDetails[String(body.id)];
  return item ? ok(withMediaList(ctx, item)) : refuse(1);
}

function newspapersList(ctx: RequestContext): Reply {
  const body = shaped(ctx, { lang: 'text' }, { id_object: 'text' });
  if (!body) return badRequest('the body must be {"lang": text} or {"lang": text, "id_object": text}');
  const all = data(ctx.state);
  // A venue without an entry gets an empty list with a 200, not a refusal; without `id_object` all
  // newspapers are listed.
  const list =
    typeof body.id_object === 'string' ? (all.venueNewspapers[body.id_object] ?? []) : all.newspapers;
  return ok(list.map((n) => withAddresses(ctx, n, ['cover'])));
}

function newspaperPages(ctx: RequestContext): Reply {
  const body = shaped(ctx, { id: 'integer' });
  if (!body) return badRequest('the body must be {"id": integer}');
  const pages = data(ctx.state).newspaperPages[String(body.id)];
  if (!pages) return refuse(1);
  // Page ids are derived from the newspaper id: the three pages of newspaper 3 get 301, 302 and
  // 303, each with `page_total` 3. They stay distinct across newspapers up to 100 pages each,
  // since page 101 of newspaper 3 would be 401, the first page of newspaper 4.
  return ok(
    pages.map((img, i) => ({
      page_id: (body.id as number) * 100 + i + 1,
      page_img: mediaAddress(ctx, img),
      page_number: i + 1,
      page_total: pages.length,
    })),
  );
}

function offerCategory(ctx: RequestContext): Reply {
  const body = shaped(ctx, { id: 'text', lang: 'text' });
  if (!body) return badRequest('the body must be {"id": text, "lang": text}');
  const page = data(ctx.state).offerCategories[body.id as string];
  if (!page) return refuse(1);
  const categories = Array.isArray(page.categories)
    ? page.categories.map((c) => withAddresses(ctx, c as Json, ['image']))
    : page.categories;
  const items = Array.isArray(page.items)
    ? page.items.map((item) => {
        const it = item as Json;
        // Here an item's media is a single map, unlike the array that `withMediaList` handles for
        // the details, so its `url` is converted directly. Items without media pass unchanged.
        const media = it.media as Json | undefined | null;
        return media ? { ...it, media: withAddresses(ctx, media, ['url']) } : it;
      })
    : page.items;
  // Only these two fields are sent; anything else on the fixture's page stays behind.
  return ok({ categories, items });
}

function offerDetails(ctx: RequestContext): Reply {
  const body = shaped(ctx, { id: 'integer', lang: 'text', uuid: 'textOrNull' });
  if (!body) return badRequest('the body must be {"id": integer, "lang": text, "uuid": text}');
  const offer = data(ctx.state).offers[String(body.id)];
  return offer ? ok(withMediaList(ctx, offer)) : refuse(1);
}

export function registerPublicationRoutes(router: Router): void {
  router.post('/api/news/list', newsList);
  router.post('/api/news/details', newsDetails);
  router.post('/api/newspapers/list', newspapersList);
  router.post('/api/newspapers/details', newspaperPages);
  router.post('/api/cms/categories/list', offerCategory);
  router.post('/api/cms/offers/details', offerDetails);
}
