// @vitest-environment node
// The demo brand holds together: every id its configuration, venue dashboards, notifications and member
// name is one the sandbox serves (the request the app makes for it is answered, not refused), every
// picture the fixtures name is the sandbox's own, and the only outside addresses are real services.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SERVED_PREFIXES } from './routes/media';
import { callControl, postApi, startTestSandbox } from './testSandbox';

/**
 * This is a function, and it is called only inside tests and helpers, not while the file loads.
 */
const sandbox = startTestSandbox();

type Json = Record<string, unknown>;

/**
 * A dashboard tile. Where its id stands depends on the type: types 6, 10 and 33 carry it in
 * module_link_details, the other linking types in the first entry of parameters.
 */
interface Element {
  readonly type?: number;
  readonly module_link_details?: number;
  readonly url_link?: string;
  readonly parameters?: Json[];
}

/**
 * The type argument given to fixture() checks nothing at run time, so a renamed key shows up as
 * undefined here rather than as a type error.
 */
interface Configuration {
  readonly body: {
    readonly app_info: { readonly modules: { id_module: number }[] };
    readonly dashboard: { name: string; module_link?: number; elements: Element[] }[];
  };
}

const DEVICE = '0123456789abcdef0123456789abcdef';
const LANGUAGES = ['pl', 'en'] as const;

/** What the app asks the server for a thing of a module, as [path, body]; null for a module without one. */
function detailsRequest(module: number, id: number, lang: string): [string, Json] | null {
  // Modules 16, 17 and 33 take their id as a string and the others as a number, so keep the
  // conversions when adding a case. Callers treat null differently: a type 14 tile turns it into a
  // failure, while a notification or a type 6, 10 or 33 tile asks nothing.
  switch (module) {
    case 3:
      return ['/api/local/details', { id_local: id, lang }];
    case 4:
      return ['/api/cms/offers/details', { id, lang, uuid: DEVICE }];
    case 6:
      return ['/api/news/details', { id, lang, uuid: DEVICE }];
    case 10:
      return ['/api/coupons/details', { id }];
    case 15:
      return ['/api/newspapers/details', { id }];
    case 16:
    case 17:
      return ['/api/shop/category/products/details', { uuid: DEVICE, product_id: String(id) }];
    case 33:
      return ['/api/rewards/details', { id_reward: String(id) }];
    default:
      return null;
  }
}

/** The requests a dashboard element's tap makes, with where it stands, for the ids it names. */
function elementRequests(element: Element, lang: string, modules: ReadonlySet<number>): [string, Json][] {
  // Only the first parameters entry is read. The empty object lets a tile without parameters reach
  // the cases that do not need them. num is a bare type assertion: a missing key gives undefined,
  // not an error.
  const p = element.parameters?.[0] ?? {};
  const num = (key: string) => p[key] as number;
  switch (element.type) {
    case 3:
      return [['/api/local/details', { id_local: num('local_id'), lang }]];
    case 4:
      return [['/api/cms/categories/list', { id: String(num('category_id')), lang }]];
    case 6:
    case 10:
    case 33: {
      // For these three the tile type doubles as the module number: a type 10 tile with
      // module_link_details 7 asks /api/coupons/details for id 7. A tile without the field asks
      // for id 0.
      const module = element.type;
      const request = detailsRequest(module, element.module_link_details ?? 0, lang);
      return request ? [request] : [];
    }
    case 14: {
      // A type 14 tile links to a module or to one thing in it. With id_module 3 and id_details
      // 102 it asks for venue 102; with id_details 0 it only needs module 3 to be configured; with
      // both 0 it links nowhere and asks nothing.
      if (p.id_details !== 0) {
        const request = detailsRequest(num('id_module'), num('id_details'), lang);
        // A text in place of a path marks a broken link. It does not start with /api/, so
        // refused() reports it without sending anything.
        return request ? [request] : [['no details screen for module', { module: p.id_module }]];
      }
      if (p.id_module !== 0)
        return modules.has(num('id_module')) ? [] : [['unconfigured module', { module: p.id_module }]];
      return [];
    }
    case 15:
      return [['/api/newspapers/details', { id: num('newspaper_id') }]];
    case 16:
    case 17:
      return [
        ['/api/shop/category/products/details', { uuid: DEVICE, product_id: String(num('product_id')) }],
      ];
    case 27:
      return [
        [
          '/api/shop/category/products/list',
          { lang, uuid: DEVICE, category_id: String(num('shop_category_id')) },
        ],
      ];
    case 28:
      return [['/api/cms/offers/details', { id: num('offer_id'), lang, uuid: DEVICE }]];
    // Types without a case count as naming no id, so a new tile type that names one goes unchecked
    // until it gets a case above.
    default:
      return [];
  }
}

async function memberToken(): Promise<string> {
  return String((await callControl(sandbox(), 'auth/token', {})).token);
}

/** The requests that were not answered with what they ask for. */
async function refused(requests: readonly [string, Json][]): Promise<string[]> {
  // One token serves the whole batch, and the requests go out one after another in the order
  // given.
  const token = await memberToken();
  const out: string[] = [];
  for (const [path, body] of requests) {
    // Entries that are not API paths are the markers from elementRequests and the module check of
    // the dashboard test; they count as refused as they stand.
    if (!path.startsWith('/api/')) {
      out.push(`${path} ${JSON.stringify(body)}`);
      continue;
    }
    const reply = await postApi(sandbox(), path, body, token);
    // A category page that exists has products; an unknown one answers an empty page.
    const empty = path.endsWith('/products/list') && (reply.body.category_products as unknown[]).length === 0;
    // Every failure is collected instead of stopping at the first, so the comparison with an empty
    // list shows all broken ids at once, each with its path, body and status.
    if (reply.status !== 200 || empty) out.push(`${path} ${JSON.stringify(body)} → ${reply.status}`);
  }
  return out;
}

const configuration = (lang: string) => sandbox().state.fixture<Configuration>(`configuration.${lang}`);

describe('the demo brand', () => {
  it.each(LANGUAGES)(
    'serves every id its %s dashboard names, and lists every module it links',
    async (lang) => {
      const { body } = configuration(lang);
      const modules = new Set(body.app_info.modules.map((m) => m.id_module));
      // Each section gives its own module link first, then its tiles. A missing or zero
      // module_link means the section links nowhere.
      const requests = body.dashboard.flatMap((section) => [
        ...(section.module_link && !modules.has(section.module_link)
          ? ([[`unconfigured module of "${section.name}"`, { module: section.module_link }]] as [
              string,
              Json,
            ][])
          : []),
        ...section.elements.flatMap((e) => elementRequests(e, lang, modules)),
      ]);
      // refused() returns an empty list for an empty input, so without this floor a dashboard that
      // lost its tiles would pass.
      expect(requests.length).toBeGreaterThan(15);
      expect(await refused(requests)).toEqual([]);
    },
  );

  it('serves every id the venue dashboards name', async () => {
    const { dashboards } = sandbox().state.fixture<{ dashboards: Record<string, Record<string, Json[]>> }>(
      'dashboards',
    );
    const requests: [string, Json][] = [];
    // The keys of dashboards are venue ids. Object keys are strings, hence the Number() for the
    // details request; any of the lists below may be absent.
    for (const [venue, dashboard] of Object.entries(dashboards)) {
      requests.push(['/api/local/details', { id_local: Number(venue), lang: 'pl' }]);
      for (const c of dashboard.coupons ?? []) requests.push(['/api/coupons/details', { id: c.id }]);
      // Offers on a venue dashboard have their own details path, unlike the
      // /api/cms/offers/details that the main dashboard's offers use.
      for (const o of dashboard.offers ?? [])
        requests.push(['/api/dashboard/stores/offers/details', { id: String(o.id) }]);
      for (const n of dashboard.newspapers ?? [])
        requests.push(['/api/newspapers/details', { id: n.newspaper_id }]);
      for (const v of dashboard.vouchers ?? [])
        requests.push(['/api/vouchers/details', { id_voucher: v.id_voucher }]);
      for (const r of dashboard.rewards ?? [])
        requests.push(['/api/rewards/details', { id_reward: String(r.id_reward) }]);
      for (const n of dashboard.news ?? [])
        requests.push(['/api/news/details', { id: n.id, lang: 'pl', uuid: DEVICE }]);
    }
    expect(await refused(requests)).toEqual([]);
  });

  it('names the same coupon the same way on the venue dashboard and in the catalogue', () => {
    const { dashboards } = sandbox().state.fixture<{ dashboards: Record<string, Record<string, Json[]>> }>(
      'dashboards',
    );
    const catalogue = sandbox().state.fixture<{ coupons: Json[] }>('rewards').coupons;
    for (const dashboard of Object.values(dashboards))
      for (const coupon of dashboard.coupons ?? []) {
        // The two fixtures use different keys for the same coupon: id and name on the dashboard,
        // id_coupon and title in the catalogue. A named coupon absent from the catalogue fails
        // too, as its title is then undefined.
        const listed = catalogue.find((c) => c.id_coupon === coupon.id);
        expect(listed?.title, `coupon ${coupon.id}`).toBe(coupon.name);
      }
  });

  it.each(LANGUAGES)('opens what each %s notification names', async (lang) => {
    const { list } = sandbox().state.fixture<{ list: Json[] }>(`notifications.${lang}`);
    // The action of a notification is used as a module number. Those with no details, or zero,
    // name nothing to open and are left out, as are modules without a details request.
    const requests = list.flatMap((n): [string, Json][] => {
      if (typeof n.details !== 'number' || n.details === 0) return [];
      const request = detailsRequest(n.action as number, n.details, lang);
      return request ? [request] : [];
    });
    expect(requests.length).toBeGreaterThan(0);
    expect(await refused(requests)).toEqual([]);
  });

  it('gives each demo member a favourite venue that exists, or none', async () => {
    const { members } = sandbox().state.fixture<{ members: { info: Json }[] }>('members');
    // Only string ids are asked for; any other value counts as no favourite. The request takes a
    // number, so "102" becomes 102.
    const requests = members
      .map((m) => m.info.fav_object)
      .filter((id): id is string => typeof id === 'string')
      .map((id): [string, Json] => ['/api/local/details', { id_local: Number(id), lang: 'pl' }]);
    expect(requests.length).toBeGreaterThan(0);
    expect(await refused(requests)).toEqual([]);
  });
});

// Keys whose values are pictures the app draws.
const PICTURE_KEY =
  /^(image|img|img_url|image_url|photo_url|logo|logo_top_bar|main_image|cover|background_image|local_img_url|local_logo_url|category_img_url|shop_category_img_url|offer_img_url|offer_photo|product_img_url|category_image)$/;
// Outside services whose addresses are real (store listings, social media, video).
const REAL_HOSTS = new Set([
  'play.google.com',
  'apps.apple.com',
  'appgallery.huawei.com',
  'www.facebook.com',
  'www.instagram.com',
  'www.youtube.com',
]);

/**
 * Read from disk rather than from the sandbox's state, so every JSON file directly in the folder
 * is covered. The file name stays with the data for the failure messages.
 */
function fixtures(): [string, unknown][] {
  const dir = join(import.meta.dirname, 'fixtures');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f, JSON.parse(readFileSync(join(dir, f), 'utf8'))]);
}

/** Every string value with its key, at any depth. */
function* strings(value: unknown, key = ''): Generator<[string, string]> {
  // Array items inherit the key of their array: { img: ["a", "b"] } yields ["img", "a"] and
  // ["img", "b"], so lists of pictures match PICTURE_KEY too. Numbers, booleans and null yield
  // nothing.
  if (typeof value === 'string') yield [key, value];
  else if (Array.isArray(value)) for (const v of value) yield* strings(v, key);
  else if (typeof value === 'object' && value !== null)
    for (const [k, v] of Object.entries(value)) yield* strings(v, k);
}

describe('the demo brand’s pictures and addresses', () => {
  it('draws every picture the fixtures name from the sandbox itself', async () => {
    const pictures = new Set<string>();
    const elsewhere: string[] = [];
    for (const [file, data] of fixtures())
      for (const [key, value] of strings(data)) {
        // An empty string means no picture is set, so it is neither fetched nor reported.
        if (!PICTURE_KEY.test(key) || value === '') continue;
        if (SERVED_PREFIXES.some((p) => value.startsWith(p))) pictures.add(value);
        else elsewhere.push(`${file} ${key}: ${value}`);
      }
    expect(elsewhere).toEqual([]);
    expect(pictures.size).toBeGreaterThan(40);
    const missing: string[] = [];
    for (const path of pictures) {
      const res = await fetch(`${sandbox().url}${path}`);
      // The content type is checked as well as the status, so a page answered with 200 in place of
      // a picture still counts as missing.
      if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('image/'))
        missing.push(`${path} → ${res.status}`);
    }
    expect(missing).toEqual([]);
  });

  it('names no outside host but real services, and serves its own pages', async () => {
    const outside: string[] = [];
    const pages = new Set<string>();
    for (const [file, data] of fixtures())
      for (const [key, value] of strings(data)) {
        if (value.startsWith('/__pages/') || value.startsWith('/ordering/')) pages.add(value);
        if (!/^https?:\/\//.test(value)) continue;
        if (!REAL_HOSTS.has(new URL(value).host)) outside.push(`${file} ${key}: ${value}`);
      }
    expect(outside).toEqual([]);
    for (const page of pages) expect((await fetch(`${sandbox().url}${page}`)).status, page).toBe(200);
  });
});

/** WCAG's relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  // Needs a # and six hex digits; a short form such as #FFF would give NaN. For #767676 each
  // channel is 118 / 255 ≈ 0.463, which becomes about 0.181 once made linear.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so a grey's luminance equals its linear channel value.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio runs from 1 to 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

interface ColourConfiguration {
  readonly body: {
    readonly app_info: Record<string, string> & { loyalty_status: { status_name: string; color: string }[] };
    readonly dashboard: {
      name: string;
      name_visible: number;
      background_color: string;
      elements: { type: number; text_color?: string; background_color?: string }[];
    }[];
  };
}

// Tiles that write in the element's text colour, and those that write in the basic colour.
const TEXT_COLOUR_TILES = new Set([22, 23, 24, 25]);
/**
 * The two sets share no type, so a tile adds at most one pair; a type in neither set adds none.
 */
const BASIC_COLOUR_TILES = new Set([3, 4, 6, 15, 16, 17, 27, 28, 33]);

describe('the demo brand’s colours', () => {
  it('checks contrast as WCAG counts it', () => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21. The grey below gives 1.05 / 0.231 ≈ 4.54,
    // just above the 4.5 limit, so a small slip in the formula would show.
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  });

  it.each(LANGUAGES)('carry every %s text at 4.5:1 or more on what it is drawn on', (lang) => {
    const { app_info: info, dashboard } = sandbox().state.fixture<ColourConfiguration>(
      `configuration.${lang}`,
    ).body;
    // Each entry is where the text stands, the text colour and the colour behind it, in that
    // order.
    const pairs: [string, string, string][] = [
      ['texts on the page', info.color_basic, info.color_application],
      ['the primary colour’s texts on the page', info.color_2, info.color_application],
      ['labels of primary buttons', info.color_application, info.color_2],
      ['labels of the login buttons', info.color_application, info.color_1],
      ...info.loyalty_status.map((s): [string, string, string] => [
        `the member card's greeting on status ${s.status_name}`,
        info.color_application,
        s.color,
      ]),
    ];
    for (const section of dashboard) {
      // A visible heading must be readable in both the primary and the basic colour, so it adds
      // two pairs; a hidden one adds none.
      if (section.name_visible === 1)
        pairs.push(
          [`the heading of "${section.name}"`, info.color_2, section.background_color],
          [`the heading of "${section.name}"`, info.color_basic, section.background_color],
        );
      for (const element of section.elements) {
        // An empty background_color also falls back to the section's colour, which ?? would not
        // do.
        const ground = element.background_color || section.background_color;
        const where = `a tile of type ${element.type} in "${section.name}"`;
        if (TEXT_COLOUR_TILES.has(element.type) && element.text_color)
          pairs.push([where, element.text_color, ground]);
        if (BASIC_COLOUR_TILES.has(element.type)) pairs.push([where, info.color_basic, ground]);
      }
    }
    // The exact ratio is compared and only the message is rounded, so a pair at 4.496 fails
    // although it prints as 4.50.
    const poor = pairs
      .map(([where, text, ground]) => [where, text, ground, contrast(text, ground)] as const)
      .filter(([, , , ratio]) => ratio < 4.5)
      .map(([where, text, ground, ratio]) => `${where}: ${text} on ${ground} is ${ratio.toFixed(2)}:1`);
    // Guards against passing with little or nothing measured, as an empty list of pairs would also
    // leave poor empty.
    expect(pairs.length).toBeGreaterThan(25);
    expect(poor).toEqual([]);
  });
});
