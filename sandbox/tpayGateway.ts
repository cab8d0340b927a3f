// A fake of the Tpay hosted payment page, on a port (and so an origin) of its own, as the real gateway
// is another site than the app. GET "/" checks the page request as Tpay does: the test merchant's id,
// the checksum of its security code, an unpaid online order and its amount; anything wrong goes to
// "/error.php", which pays nothing. "Zapłać" marks the order paid (after the chosen delay), tells the
// page's parent "onPaymentSuccess" and goes to "pow_url"; "Anuluj" tells "onPaymentFail" and goes to
// "pow_url_blad".
import { createServer, type Server } from 'node:http';
import type { Router } from './http';
import { checkPayable, markOrderPaid } from './routes/shopOrderPayments';
import { SANDBOX_TPAY_MERCHANT_ID, sandboxMd5sum } from './routes/tpaySigner';
import type { SandboxState } from './state';

export const DEFAULT_GATEWAY_PORT = 4011;
/** The page on the sandbox's own origin that the gateway frames when told to (another origin's frame). */
export const FORGED_FRAME_PATH = '/__tpay/forged';

export interface GatewayArea {
  /** Milliseconds between "Zapłać" and the order's paid mark. */
  paidDelayMs: number;
  /** Whether the payment page holds a frame of another origin that posts "onPaymentSuccess". */
  forgedFrame: boolean;
  /** Each page request: its path and whether it was accepted. */
  visits: { path: string; accepted: boolean; query: Record<string, string> }[];
}

export function gatewayArea(state: SandboxState): GatewayArea {
  return state.extras.get('tpayGateway') as GatewayArea;
}

/**
 * The gateway's state and the sandbox's side of it: the control "tpayGateway" {"paidDelayMs",
 * "forgedFrame"} (both optional; answers the settings and the page requests so far) and the page a
 * forged frame shows, served by the sandbox, another origin than the gateway.
 */
export function registerGatewayRoutes(router: Router, state: SandboxState): void {
  state.onReset(() => {
    state.extras.set('tpayGateway', { paidDelayMs: 0, forgedFrame: false, visits: [] });
  });
  router.control('tpayGateway', (ctx) => {
    const area = gatewayArea(state);
    const body = (ctx.body ?? {}) as { paidDelayMs?: unknown; forgedFrame?: unknown };
    if (typeof body.paidDelayMs === 'number') area.paidDelayMs = body.paidDelayMs;
    if (typeof body.forgedFrame === 'boolean') area.forgedFrame = body.forgedFrame;
    return { status: 200, body: area };
  });
  router.get(FORGED_FRAME_PATH, () => ({
    status: 200,
    raw: FORGED_PAGE,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A value for an inline script: JSON with "<" escaped, so no text can close the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#222}button{font-size:18px;padding:10px 20px;margin:6px 6px 0 0}dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px}iframe{border:1px dashed #999;width:100%;height:60px}</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The origin of an http(s) address, or null. */
function originOf(address: string | undefined): string | null {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Tells the parent and goes on to the return address, as the real page does when it ends. */
function endingScript(message: string, returnAddress: string | undefined): string {
  const origin = originOf(returnAddress);
  if (origin === null) return '';
  return `parent.postMessage(${scriptValue(message)}, ${scriptValue(origin)});location.replace(${scriptValue(returnAddress)});`;
}

type Query = Record<string, string>;

function isAcceptable(state: SandboxState, q: Query): boolean {
  if (q.id !== SANDBOX_TPAY_MERCHANT_ID || !q.kwota || !q.crc) return false;
  if (q.md5sum !== sandboxMd5sum(q.kwota, q.crc)) return false;
  return !('refusal' in checkPayable(state, q.crc, q.kwota));
}

function hiddenFields(q: Query): string {
  return Object.entries(q)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
}

function paymentPage(q: Query, forgedFrameUrl: string | null): string {
  const rows: [string, string | undefined][] = [
    ['Kwota', q.kwota ? `${q.kwota} zł` : undefined],
    ['Opis', q.opis],
    ['Płatnik', q.nazwisko],
    ['E-mail', q.email],
  ];
  const details = rows
    .filter((r): r is [string, string] => r[1] !== undefined)
    .map(([k, v]) => `<dt>${k}</dt><dd>${escapeHtml(v)}</dd>`)
    .join('');
  const forged = forgedFrameUrl
    ? `<iframe src="${escapeHtml(forgedFrameUrl)}" title="Reklama"></iframe>`
    : '';
  return page(
    'Tpay — płatność',
    `<h1>Tpay (sandbox)</h1><dl>${details}</dl>` +
      `<form action="/pay" method="get">${hiddenFields(q)}<button type="submit">Zapłać</button></form>` +
      `<form action="/cancel" method="get">${hiddenFields(q)}<button type="submit">Anuluj</button></form>${forged}`,
  );
}

const FORGED_PAGE = page(
  'Reklama',
  '<p>Reklama</p>',
  // Posts to the app's window, as a hostile frame inside the payment page could.
  "top.postMessage('onPaymentSuccess', '*');setTimeout(function(){top.postMessage('onPaymentSuccess', '*');}, 300);",
);

export interface Gateway {
  readonly server: Server;
  readonly url: string;
  close(): Promise<void>;
}

export async function startGateway(
  state: SandboxState,
  options: { port: number; host?: string; sandboxUrl: string },
): Promise<Gateway> {
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://gateway');
    const q: Query = Object.fromEntries(url.searchParams);
    const area = gatewayArea(state);
    const html = (status: number, text: string) => {
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(text);
    };
    const toError = () => {
      res.writeHead(302, { location: '/error.php' });
      res.end();
    };
    if (req.method !== 'GET') {
      html(405, page('Błąd', '<p>Metoda niedozwolona</p>'));
      return;
    }
    switch (url.pathname) {
      case '/': {
        const accepted = isAcceptable(state, q);
        area.visits.push({ path: '/', accepted, query: q });
        if (!accepted) return toError();
        return html(
          200,
          paymentPage(q, area.forgedFrame ? `${options.sandboxUrl}${FORGED_FRAME_PATH}` : null),
        );
      }
      case '/pay': {
        // Checked again: the form's fields come back from the browser.
        const accepted = isAcceptable(state, q);
        area.visits.push({ path: '/pay', accepted, query: q });
        if (!accepted) return toError();
        const found = checkPayable(state, q.crc, q.kwota);
        if ('order' in found) {
          const paid = () => markOrderPaid(found.order);
          if (area.paidDelayMs > 0) {
            const timer = setTimeout(() => {
              timers.delete(timer);
              paid();
            }, area.paidDelayMs);
            timers.add(timer);
          } else paid();
        }
        return html(
          200,
          page('Tpay — zapłacono', '<p>Płatność przyjęta.</p>', endingScript('onPaymentSuccess', q.pow_url)),
        );
      }
      case '/cancel':
        area.visits.push({ path: '/cancel', accepted: true, query: q });
        return html(
          200,
          page(
            'Tpay — anulowano',
            '<p>Płatność anulowana.</p>',
            endingScript('onPaymentFail', q.pow_url_blad),
          ),
        );
      case '/error.php':
        area.visits.push({ path: '/error.php', accepted: false, query: q });
        return html(200, page('Tpay — błąd', '<h1>Błąd transakcji</h1><p>Nieprawidłowe dane płatności.</p>'));
      default:
        return html(404, page('Błąd', '<p>Nie ma takiej strony</p>'));
    }
  });
  await new Promise<void>((resolve) => server.listen(options.port, options.host ?? '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    server,
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
