// Pictures the sandbox serves itself, so that no page of the app fetches from an outside host: each name
// under "/media/" is a simple drawing of its own colour with the name written on it. Fixtures name them
// by path; replies turn the paths into addresses on the host the request came to.
import type { RequestContext, Router } from '../http';

const PALETTE = ['#C8102E', '#1E6B52', '#2B5D9C', '#D98E04', '#6B3FA0', '#3E7C7C'];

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

/** A fixture's "/media/..." path as an address on this sandbox; other values as they are. */
export function mediaAddress(ctx: RequestContext, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('/media/')) return value;
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
  return `http://${host}${value}`;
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
