// Long lists for measurements and browser tests: one control gives every list the sandbox serves N items
// of the demo brand's own shapes (each a copy of a demo item with an id, a name and a picture of its
// own), and the pictures are served here. A reset brings the demo lists back.
import type { Reply, RequestContext, Router } from '../http';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

/** The largest size the control accepts. */
export const MAX_LIST_SIZE = 20_000;
/** The leaf category whose products page holds the sized products. */
export const SIZED_CATEGORY = '3';
/** The demo member whose history, messages and receipts are sized. */
const MEMBER = '1001';
const LANGUAGES = ['pl', 'en'] as const;

const PICTURE_PATH = '/bench/images/';

/** A small picture of its own per name, coloured from the name. */
function picture(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hue} 55% 62%)"/><circle cx="${60 + (hash % 80)}" cy="${60 + ((hash >> 8) % 80)}" r="40" fill="hsl(${(hue + 180) % 360} 60% 85%)"/></svg>`;
}

/** `n` copies of the demo items in turn, each changed by `make` (index from 0). */
function sized(demo: readonly Json[], n: number, make: (item: Json, i: number) => Json): Json[] {
  if (demo.length === 0) return [];
  return Array.from({ length: n }, (_, i) => make(structuredClone(demo[i % demo.length]), i));
}

/** A venue position spread over Poland, the same for the same index. */
function venuePosition(i: number): { lat: number; lng: number } {
  const a = Math.sin(i * 12.9898) * 43758.5453;
  const b = Math.sin(i * 78.233) * 12345.6789;
  return { lat: 49.5 + (a - Math.floor(a)) * 5, lng: 14.5 + (b - Math.floor(b)) * 9 };
}

/** The lists the control can size, each by the fixture it changes. */
export const SIZED_LISTS = [
  'rewards',
  'publications',
  'notifications',
  'history',
  'messages',
  'receipts',
  'products',
  'venues',
] as const;
export type SizedList = (typeof SIZED_LISTS)[number];

function sizeLists(
  state: SandboxState,
  n: number,
  lists: ReadonlySet<SizedList>,
  image: (name: string) => string,
): void {
  if (lists.has('rewards')) sizeRewards(state, n, image);
  if (lists.has('publications')) sizePublications(state, n, image);
  if (lists.has('notifications')) sizeNotifications(state, n, image);
  if (lists.has('history')) sizeHistory(state, n);
  if (lists.has('messages')) sizeMessages(state, n);
  if (lists.has('receipts')) sizeReceipts(state, n);
  if (lists.has('products')) sizeProducts(state, n, image);
  if (lists.has('venues')) sizeVenues(state, n, image);
}

function sizeRewards(state: SandboxState, n: number, image: (name: string) => string): void {
  const rewards = state.fixture<{ coupons: Json[]; rewards: Json[]; vouchers: Json[] }>('rewards');
  rewards.coupons = sized(rewards.coupons, n, (c, i) => ({
    ...c,
    id_coupon: 100_000 + i,
    title: `${c.title} ${i + 1}`,
    image: image(`coupon-${i}`),
  }));
  rewards.rewards = sized(rewards.rewards, n, (r, i) => ({
    ...r,
    id_reward: 200_000 + i,
    name: `${r.name} ${i + 1}`,
    image: image(`reward-${i}`),
  }));
  rewards.vouchers = sized(rewards.vouchers, n, (v, i) => ({
    ...v,
    id_voucher: 300_000 + i,
    name: `${v.name} ${i + 1}`,
    img_url: image(`voucher-${i}`),
  }));
}

function sizePublications(state: SandboxState, n: number, image: (name: string) => string): void {
  const publications = state.fixture<{ news: Record<string, Json[]>; newspapers: Json[] }>('publications');
  for (const lang of Object.keys(publications.news)) {
    publications.news[lang] = sized(publications.news[lang], n, (item, i) => ({
      ...item,
      id: 400_000 + i,
      title: `${item.title} ${i + 1}`,
      image: image(`news-${i}`),
    }));
  }
  publications.newspapers = sized(publications.newspapers, n, (paper, i) => ({
    ...paper,
    title: `${paper.title} ${i + 1}`,
    cover: image(`newspaper-${i}`),
  }));
}

function sizeNotifications(state: SandboxState, n: number, image: (name: string) => string): void {
  for (const lang of LANGUAGES) {
    const page = state.fixture<{ list: Json[] }>(`notifications.${lang}`);
    page.list = sized(page.list, n, (item, i) => ({
      ...item,
      id: 500_000 + i,
      title: `${item.title} ${i + 1}`,
      image_url: i % 3 === 2 ? '' : image(`notification-${i}`),
    }));
  }
}

function sizeHistory(state: SandboxState, n: number): void {
  const history = state.fixture<{ histories: Record<string, Json[]> }>('history').histories;
  history[MEMBER] = sized(history[MEMBER] ?? [], n, (item, i) => ({ ...item, id: 600_000 + i }));
}

function sizeMessages(state: SandboxState, n: number): void {
  const messages = state.fixture<Record<string, Json[]>>('messages');
  messages[MEMBER] = sized(messages[MEMBER] ?? [], n, (m, i) => ({
    ...m,
    message_id: 700_000 + i,
    title: `${m.title} ${i + 1}`,
  }));
}

function sizeReceipts(state: SandboxState, n: number): void {
  const receipts = state.fixture<{ members: Record<string, Record<string, unknown>> }>('receipts').members;
  for (const [kind, list] of Object.entries(receipts[MEMBER] ?? {})) {
    if (Array.isArray(list))
      receipts[MEMBER][kind] = sized(list as Json[], n, (r, i) => ({ ...r, id: 800_000 + i * 10 }));
  }
}

function sizeProducts(state: SandboxState, n: number, image: (name: string) => string): void {
  const shop = state.fixture<{
    products: Record<string, Json>;
    categoryPages: Record<string, { category_info: Json; product_ids: number[] }>;
  }>('shop');
  const demoProducts = Object.values(shop.products);
  const ids: number[] = [];
  for (const [i, product] of sized(demoProducts, n, (p) => p).entries()) {
    const id = 900_000 + i;
    shop.products[String(id)] = {
      ...product,
      product_id: id,
      product_title: `${product.product_title} ${i + 1}`,
      product_images: [{ product_img_id: id, product_img_url: image(`product-${i}`) }],
    };
    ids.push(id);
  }
  const page = shop.categoryPages[SIZED_CATEGORY];
  if (page) page.product_ids = ids;
}

function sizeVenues(state: SandboxState, n: number, image: (name: string) => string): void {
  for (const lang of LANGUAGES) {
    const envelope = state.fixture<{ timestamp?: string; body?: { locals?: Json[] } }>(
      `configuration.${lang}`,
    );
    const body = envelope.body;
    if (!body?.locals) continue;
    body.locals = sized(body.locals, n, (venue, i) => ({
      ...venue,
      id: 10_000 + i,
      title: `${venue.title} ${i + 1}`,
      image: image(`venue-${i}`),
      ...venuePosition(i),
    }));
    // The app loads a configuration again only when its stamp moves on.
    envelope.timestamp = String(Number(envelope.timestamp ?? '0') + 1);
  }
}

/** The host the request reached, for addresses the browser can load. */
function hostOf(ctx: RequestContext): string {
  const host = ctx.headers.host;
  return typeof host === 'string' && host !== '' ? host : '127.0.0.1';
}

/** The sized lists as they stand, for a page that draws the same rows without the app. */
function listFor(state: SandboxState, name: string): unknown {
  switch (name) {
    case 'products': {
      const shop = state.fixture<{
        products: Record<string, Json>;
        categoryPages: Record<string, { product_ids: number[] }>;
      }>('shop');
      return (shop.categoryPages[SIZED_CATEGORY]?.product_ids ?? []).map((id) => shop.products[String(id)]);
    }
    case 'coupons':
      return state.fixture<{ coupons: Json[] }>('rewards').coupons;
    case 'news':
      return state.fixture<{ news: Record<string, Json[]> }>('publications').news.pl ?? [];
    case 'notifications':
      return state.fixture<{ list: Json[] }>('notifications.pl').list;
    case 'history':
      return state.fixture<{ histories: Record<string, Json[]> }>('history').histories[MEMBER] ?? [];
    case 'venues':
      return state.fixture<{ body?: { locals?: Json[] } }>('configuration.pl').body?.locals ?? [];
    default:
      return null;
  }
}

export function registerListSizeRoutes(router: Router, state: SandboxState): void {
  // {"n": N} sizes every list; {"n": N, "lists": ["venues"]} only those named.
  router.control('listSize', (ctx): Reply => {
    const { n, lists } = (ctx.body ?? {}) as { n?: unknown; lists?: unknown };
    const named = lists === undefined ? [...SIZED_LISTS] : lists;
    const known = (name: unknown): name is SizedList => SIZED_LISTS.includes(name as SizedList);
    if (
      typeof n !== 'number' ||
      !Number.isInteger(n) ||
      n < 0 ||
      n > MAX_LIST_SIZE ||
      !Array.isArray(named) ||
      !named.every(known)
    ) {
      return {
        status: 400,
        body: { error: `expected {"n": 0..${MAX_LIST_SIZE}, "lists"?: [${SIZED_LISTS.join(', ')}]}` },
      };
    }
    const origin = `http://${hostOf(ctx)}`;
    sizeLists(state, n, new Set(named), (name) => `${origin}${PICTURE_PATH}${name}.svg`);
    return { status: 200, body: { n } };
  });

  router.get('/bench/list/:name', (ctx) => {
    const list = listFor(state, ctx.params.name);
    if (list === null) return { status: 404, body: { code: 404, message: 'Not Found' } };
    return { status: 200, body: list };
  });

  router.get(`${PICTURE_PATH}:name`, (ctx) => {
    const name = ctx.params.name.replace(/\.svg$/, '');
    if (!/^[a-z]+-\d+$/.test(name)) return { status: 404, body: { code: 404, message: 'Not Found' } };
    return {
      status: 200,
      raw: picture(name),
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    };
  });
}
