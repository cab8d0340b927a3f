// The shop catalogue: the category tree, a category's products page, the promoted products and one
// product's details, from sandbox/fixtures/shop.json; and the pictures they name, drawn here. Bodies
// must have exactly the platform's keys (400 otherwise); an id that is not a text and an unknown
// product are refused with 418, an unknown category gives an empty page.
import { type Reply, type RequestContext, type Router, refuse } from '../http';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

/**
 * Products are keyed by their id as text, whereas category pages and promotions hold numeric ids.
 * Handlers therefore convert with String(id) before a lookup, and rows are built from the one
 * product record.
 */
interface ShopFixture {
  readonly categories: readonly Json[];
  readonly products: Readonly<Record<string, Json>>;
  readonly categoryPages: Readonly<Record<string, { category_info: Json | null; product_ids: number[] }>>;
  readonly promo: readonly number[];
}

/**
 * Shared by the address rewriting and the picture route, so a changed prefix must also be changed
 * in the fixture's paths.
 */
const IMAGE_PREFIX = '/shop/images/';

export const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });

/** The body when it has exactly these keys, else null. */
export function exactBody(ctx: RequestContext, keys: readonly string[]): Json | null {
  const body = ctx.body;
  // Arrays and null have typeof 'object' too, so they need their own checks before the keys are
  // read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const got = Object.keys(body).sort();
  // Sorting works in place, so the wanted keys are copied first and the caller's list keeps its
  // order. With both sides sorted, the order of keys in a request does not matter.
  const want = [...keys].sort();
  // The length test is needed because some() walks the received keys alone: ['lang'] against
  // ['lang', 'uuid'] has no differing position, yet a key is absent.
  if (got.length !== want.length || got.some((k, i) => k !== want[i])) return null;
  // The keys are proven here, not the values; those stay unknown and each handler checks the types
  // it needs.
  return body as Json;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** Picture paths of the fixture become addresses on this sandbox, whatever port it runs on. */
function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith(IMAGE_PREFIX) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    // Objects and arrays are rebuilt instead of changed, so the fixture keeps its bare paths and a
    // later request with another host gets its own origin.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

/**
 * The Host header carries the port the client used, so picture addresses lead back to the same
 * sandbox. The fallback has no port.
 */
const originOf = (ctx: RequestContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/** A product's row in a category or promotion list, made from its details. */
function listItem(details: Json): Json {
  // Null or absent images become an empty list, and a product without pictures then gets
  // product_img null. The first picture is the one shown in lists.
  const images = (details.product_images as { product_img_url?: string }[] | null) ?? [];
  return {
    product_id: details.product_id,
    product_currency: details.product_currency,
    product_discount_price_net: details.product_discount_price_netto,
    product_discount_value: details.product_discount_value,
    product_img: images[0]?.product_img_url ?? null,
    product_price_brutto: details.product_price_brutto,
    product_price_netto: details.product_price_netto,
    product_promo_from: details.product_promo_from,
    product_promo_to: details.product_promo_to,
    product_price_points: details.product_price_points,
    product_title: details.product_title,
    product_unit: details.product_unit,
    product_vat_value: details.product_vat_value,
    product_discount_price_brutto: details.product_discount_price_brutto,
  };
}

/** A plain picture with the name written on it, coloured by the name. */
function drawPicture(name: string): string {
  let hash = 0;
  // The shift by 0 turns the result into an unsigned 32-bit number, so the hue stays within 0 to
  // 359. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 360 = 225.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // Keeps letters, digits and hyphens, so no character that has a meaning in XML reaches the text
  // element. The hue still comes from the unfiltered name.
  const label = name.replace(/[^a-z0-9-]/gi, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,70%)"/>` +
    `<circle cx="200" cy="170" r="90" fill="hsl(${hue},55%,50%)"/>` +
    `<text x="200" y="330" font-family="sans-serif" font-size="32" text-anchor="middle" fill="#222">${label}</text>` +
    `</svg>`
  );
}

export function registerShopRoutes(router: Router, state: SandboxState): void {
  // A function and not a stored value: the fixture is asked for again at each use, so handlers
  // follow whatever the state currently returns.
  const shop = () => state.fixture<ShopFixture>('shop');

  router.post('/api/shop/category/list', (ctx) => {
    const body = exactBody(ctx, ['lang', 'uuid']);
    // A lang or uuid of the wrong type is answered like a wrong key set, with 400; the 418
    // refusals are kept for ids.
    if (!body || !isText(body.lang) || !isText(body.uuid)) return badRequest('expected {lang, uuid}');
    return { status: 200, body: withOrigin(shop().categories, originOf(ctx)) };
  });

  router.post('/api/shop/category/products/list', (ctx) => {
    const body = exactBody(ctx, ['lang', 'uuid', 'category_id']);
    if (!body || !isText(body.lang) || !isText(body.uuid)) {
      return badRequest('expected {lang, uuid, category_id}');
    }
    // Must follow the key check: a body lacking category_id is a 400, and one holding it as a
    // number, such as 11, is a 418.
    if (!isText(body.category_id)) return refuse(1);
    const page = shop().categoryPages[body.category_id];
    if (!page) return { status: 200, body: { category_products: [], category_info: null } };
    // An id listed on the page without a product record gives undefined, which is dropped here
    // before listItem would read fields from it.
    const products = page.product_ids.map((id) => shop().products[String(id)]).filter(Boolean);
    return {
      status: 200,
      body: withOrigin(
        { category_products: products.map(listItem), category_info: page.category_info },
        originOf(ctx),
      ),
    };
  });

  router.post('/api/shop/category/products/promo/list', (ctx) => {
    const body = exactBody(ctx, ['sort', 'order']);
    // A null body makes body?.sort undefined, which differs from 'id', so wrong keys and wrong
    // values share one 400.
    if (body?.sort !== 'id' || body.order !== 'ASC') {
      return badRequest('expected {"sort": "id", "order": "ASC"}');
    }
    const products = shop()
      .promo.map((id) => shop().products[String(id)])
      .filter(Boolean);
    return { status: 200, body: withOrigin(products.map(listItem), originOf(ctx)) };
  });

  router.post('/api/shop/category/products/details', (ctx) => {
    const body = exactBody(ctx, ['uuid', 'product_id']);
    if (!body || !isText(body.uuid)) return badRequest('expected {uuid, product_id}');
    if (!isText(body.product_id)) return refuse(1);
    const details = shop().products[body.product_id];
    // A different refusal code from the one for a non-text id, so the two cases can be told apart
    // in the reply.
    if (!details) return refuse(2);
    return { status: 200, body: withOrigin(details, originOf(ctx)) };
  });

  router.get(`${IMAGE_PREFIX}:name`, (ctx) => {
    // The extension is optional: "pizza.svg" and "pizza" draw the same picture. Any name is drawn,
    // so a picture address does not have to occur in the fixture.
    const name = ctx.params.name.replace(/\.svg$/, '');
    return {
      status: 200,
      raw: drawPicture(name),
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    };
  });
}
