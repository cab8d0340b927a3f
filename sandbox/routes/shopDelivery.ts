// Courier delivery: which venues deliver to an address (a venue taking courier orders whose zone of
// sandbox/fixtures/shopDelivery.json names the address's city and zip code), and the couriers' prices
// for the cart's lines. Bodies must have exactly the platform's keys (400 otherwise); wrong types,
// unknown products, counts that are not whole and at least 1, and options a product lacks are refused
// with 418.
import { type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { withMediaAddresses } from './media';
import { badRequest, exactBody } from './shop';

type Json = Record<string, unknown>;

interface Zone {
  readonly city: string;
  readonly zip_prefixes: readonly string[];
}

export interface CourierRate {
  readonly courier_id: number;
  readonly courier_name: string;
  readonly courier_logo: string | null;
  readonly delivery_free: number;
  readonly delivery_label: string;
  readonly base_cost: number;
  readonly cost_per_unit: number;
  readonly points_per_unit: number;
  readonly cm3_per_unit: number;
  readonly kg_per_unit: number;
}

export interface DeliveryFixture {
  readonly zones: Readonly<Record<string, Zone>>;
  readonly couriers: readonly CourierRate[];
}

interface Venue {
  readonly id: number;
  readonly title?: string;
  readonly image?: string | null;
  readonly description?: string | null;
  readonly contact?: string | null;
  readonly category_id?: string | null;
  readonly logo?: string | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly order_type_delivery?: number;
}

export interface ProductDetails {
  readonly product_price_brutto?: string;
  readonly product_discount_price_brutto?: string | null;
  readonly product_price_points?: number | null;
  readonly attributes_groups?: readonly { id: number; options: readonly { value: number }[] }[] | null;
}

/**
 * What a unit of the product sells for, as the shop shows it: the discount price when it is a price
 * above zero and below the regular one ("0.00", absent or not lower: none), else the regular price.
 */
export function salePrice(product: ProductDetails): number {
  const regular = Number(product.product_price_brutto ?? 0);
  const text = product.product_discount_price_brutto;
  const discount = typeof text === 'string' && text.trim() !== '' ? Number(text) : Number.NaN;
  const regularPrice = Number.isFinite(regular) ? regular : 0;
  return Number.isFinite(discount) && discount > 0 && discount < regularPrice ? discount : regularPrice;
}

/** The address's zip code and city: "<street ...> 31-000 Kraków". */
function zoneMatches(zone: Zone, address: string): boolean {
  const m = /(\d{2}-\d{3})\s+(.+)$/.exec(address.trim());
  if (!m) return false;
  const [, zip, city] = m;
  return (
    zone.zip_prefixes.some((p) => zip.startsWith(p)) && city.trim().toLowerCase() === zone.city.toLowerCase()
  );
}

const asText = (v: unknown) => (v === null || v === undefined ? null : String(v));

function facility(venue: Venue): Json {
  return {
    id: venue.id,
    name: venue.title ?? null,
    img: venue.image ?? null,
    description: venue.description ?? null,
    contact: venue.contact ?? null,
    desc_en: null,
    category_id: venue.category_id ?? null,
    logo: venue.logo ?? null,
    lat: asText(venue.lat),
    lng: asText(venue.lng),
  };
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The lines' units, value and points price, or null when a line is not one the shop can price. */
export function priceLines(lines: unknown, products: Readonly<Record<string, ProductDetails>>) {
  if (!Array.isArray(lines) || lines.length === 0) return null;
  let units = 0;
  let value = 0;
  let points = 0;
  for (const line of lines) {
    if (typeof line !== 'object' || line === null) return null;
    const { product_id: id, quantity, attributes_groups: groups } = line as Json;
    if (Object.keys(line).sort().join() !== 'attributes_groups,product_id,quantity') return null;
    if (!isWhole(id) || !isWhole(quantity) || quantity < 1) return null;
    const product = products[String(id)];
    if (!product) return null;
    if (groups !== null) {
      if (!Array.isArray(groups)) return null;
      for (const chosen of groups) {
        const { id: groupId, option } = (chosen ?? {}) as Json;
        const group = product.attributes_groups?.find((g) => g.id === groupId);
        if (!group?.options.some((o) => o.value === option)) return null;
      }
    }
    units += quantity;
    value += quantity * salePrice(product);
    points += quantity * (product.product_price_points ?? 0);
  }
  return { units, value, points };
}

export function registerShopDeliveryRoutes(router: Router, state: SandboxState): void {
  const delivery = () => state.fixture<DeliveryFixture>('shopDelivery');

  router.post('/api/shop/local/delivery/check', (ctx) => {
    const body = exactBody(ctx, ['user_token', 'address']);
    if (!body) return badRequest('expected {user_token, address}');
    if (typeof body.address !== 'string') return refuse(1);
    if (body.user_token !== null && typeof body.user_token !== 'string') return refuse(2);
    const venues = state.fixture<{ body?: { locals?: Venue[] } }>('configuration.pl').body?.locals ?? [];
    const address = body.address;
    const found = venues.filter((v) => {
      const zone = delivery().zones[String(v.id)];
      return v.order_type_delivery === 1 && zone !== undefined && zoneMatches(zone, address);
    });
    return { status: 200, body: withMediaAddresses(ctx, found.map(facility)) };
  });

  router.post('/api/shop/orders/calculate/delivery/cost', (ctx) => {
    const body = exactBody(ctx, ['token', 'products']);
    if (!body) return badRequest('expected {token, products}');
    if (body.token !== null && typeof body.token !== 'string') return refuse(1);
    const products = state.fixture<{ products: Record<string, ProductDetails> }>('shop').products;
    const priced = priceLines(body.products, products);
    if (!priced) return refuse(2);
    const couriers = delivery().couriers.map((c) => ({
      courier_id: c.courier_id,
      courier_name: c.courier_name,
      courier_logo: c.courier_logo,
      delivery_free: c.delivery_free,
      delivery_label: c.delivery_label,
      delivery_cost: (c.base_cost + c.cost_per_unit * priced.units).toFixed(2),
      delivery_pts: String(c.points_per_unit * priced.units),
      total_cm3_prod: c.cm3_per_unit * priced.units,
      total_kg_prod: Math.round(c.kg_per_unit * priced.units * 100) / 100,
      total_price: Math.round(priced.value * 100) / 100,
    }));
    return { status: 200, body: couriers };
  });
}
