// Pictures the sandbox serves itself, so that no page of the app fetches from an outside host: each name
// under "/media/" is a simple drawing of its own colour with the name written on it. Fixtures name them
// (and the sandbox's other pictures and pages) by path; replies turn the paths into addresses on the host
// the request came to.
import type { Handler, RequestContext, Router } from '../http';

// Every colour carries the white name at 4.5:1 or more.
const PALETTE = ['#C8102E', '#1E6B52', '#2B5D9C', '#8A5A00', '#6B3FA0', '#2F6363'];

/** The paths under which the sandbox serves pictures and pages of its own. */
export const SERVED_PREFIXES = [
  '/media/',
  '/demo/images/',
  '/shop/images/',
  '/__pages/',
  '/ordering/',
] as const;

const isServedPath = (value: string) => SERVED_PREFIXES.some((prefix) => value.startsWith(prefix));

function colourOf(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function drawing(name: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">' +
    `<rect width="600" height="600" fill="${colourOf(name)}"/>` +
    '<circle cx="300" cy="260" r="120" fill="rgba(255,255,255,0.35)"/>' +
    `<text x="300" y="520" font-family="sans-serif" font-size="36" fill="#ffffff" text-anchor="middle">${escapeXml(name)}</text>` +
    '</svg>'
  );
}

/** A fixture's path of a sandbox picture or page as an address on this sandbox; other values as they are. */
export function mediaAddress(ctx: RequestContext, value: unknown): unknown {
  if (typeof value !== 'string' || !isServedPath(value)) return value;
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
  return `http://${host}${value}`;
}

/** Every such path anywhere in the value as an address on this sandbox. */
export function withMediaAddresses<T>(ctx: RequestContext, value: T): T {
  if (Array.isArray(value)) return value.map((v) => withMediaAddresses(ctx, v)) as T;
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMediaAddresses(ctx, v)])) as T;
  return mediaAddress(ctx, value) as T;
}

/** The handler with the picture paths of its JSON replies turned into addresses on this sandbox. */
export function withPictures(handler: Handler): Handler {
  return async (ctx) => {
    const reply = await handler(ctx);
    return reply.body === undefined ? reply : { ...reply, body: withMediaAddresses(ctx, reply.body) };
  };
}

export function registerMediaRoutes(router: Router): void {
  router.get('/media/:name', (ctx) => {
    const name = ctx.params.name;
    if (!/^[\w-]+\.svg$/.test(name)) return { status: 404, body: { code: 404, message: 'Not Found' } };
    return {
      status: 200,
      raw: drawing(name.slice(0, -4)),
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    };
  });
}
