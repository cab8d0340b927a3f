// Build rules over the brand's build settings: a build given the Tpay security code fails (the code
// belongs to the signer, never to the app); so does a build whose settings make Tpay possible but lack
// the payment page or the signer (it would offer a payment that can never be made); and every built page
// gets a Content-Security-Policy made from the hosts the settings name, so a test build pointing at
// http://127.0.0.1:<port> works as a brand's https build does.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Settings that must never reach the app's build; a build given one fails. */
export const REFUSED_SETTINGS = ['VITE_TPAY_SECURITY_CODE'] as const;

/** The build defaults of the flavour (src/core/config: appConfig, telemetrySettings). */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010';
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export function refusedSettingsIn(env: BuildEnv): string[] {
  return REFUSED_SETTINGS.filter((name) => (env[name] ?? '') !== '');
}

/** The settings of a Tpay payment: any one given makes the build one that offers Tpay. */
export const TPAY_SETTINGS = ['VITE_TPAY_ID', 'VITE_TPAY_PAYMENT_URL', 'VITE_TPAY_SIGN_URL'] as const;
/** What a build that offers Tpay cannot do without: the payment page and the signer of its checksum. */
export const TPAY_ADDRESSES = ['VITE_TPAY_SIGN_URL', 'VITE_TPAY_PAYMENT_URL'] as const;

const isSet = (env: BuildEnv, name: string) => (env[name] ?? '').trim() !== '';

/** The Tpay addresses the build lacks although its settings make Tpay possible; none for a build without Tpay. */
export function missingTpaySettings(env: BuildEnv): string[] {
  if (!TPAY_SETTINGS.some((name) => isSet(env, name))) return [];
  return TPAY_ADDRESSES.filter((name) => !isSet(env, name));
}

/** The build's refusal of its settings, or null when they may be built. */
export function settingsRefusal(env: BuildEnv): string | null {
  const refused = refusedSettingsIn(env);
  if (refused.length > 0) {
    return (
      `${refused.join(', ')} must not be given to the app's build: the Tpay checksum is made by the ` +
      'signer (VITE_TPAY_SIGN_URL), which alone holds the security code.'
    );
  }
  const missing = missingTpaySettings(env);
  if (missing.length > 0) {
    return (
      `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set, but this build offers Tpay ` +
      `payment (${TPAY_SETTINGS.filter((name) => isSet(env, name)).join(', ')} given): its payment page ` +
      '(VITE_TPAY_PAYMENT_URL) and the signer of its checksum (VITE_TPAY_SIGN_URL) must both be set. ' +
      'A build without online Tpay payment sets none of ' +
      `${TPAY_SETTINGS.join(', ')}.`
    );
  }
  return null;
}

/**
 * The scheme and host of an address as a CSP source; a tile template's "{s}" sub-domain becomes a
 * wildcard. Null for what is not an http(s) address.
 */
export function sourceOf(address: string | undefined): string | null {
  if (!address) return null;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return null;
  const host = match[2].replace(/\{s\}/g, '*');
  if (/[{}]/.test(host)) return null;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

const unique = (items: readonly (string | null)[]): string[] => [
  ...new Set(items.filter((i): i is string => i !== null)),
];

/**
 * The CSP sources of the page's inline scripts (the splash's few lines), each by the SHA-256 of its text:
 * only those very texts may run inline.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2].trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The policy for the settings given to the build, with the hashes of the page's inline scripts. */
export function contentSecurityPolicy(env: BuildEnv, scriptHashes: readonly string[] = []): string {
  const api = (env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL).replace(/\/+$/, '');
  const apiSource = sourceOf(api);
  const identity = env.VITE_TELEMETRY_IDENTITY_URL || `${api}/identitytoolkit`;
  const collector = env.VITE_TELEMETRY_COLLECTOR_URL || `${api}/collector`;
  // Without them the build offers no Tpay payment, and the page reaches neither.
  const signer = env.VITE_TPAY_SIGN_URL;
  const gateway = env.VITE_TPAY_PAYMENT_URL;
  // Empty means no map tiles at all.
  const tiles = env.VITE_MAP_TILE_URL === undefined ? DEFAULT_MAP_TILE_URL : env.VITE_MAP_TILE_URL;
  // A plain-http API (the sandbox of a test build) also serves the pictures and pages of its replies.
  const plainApi = apiSource?.startsWith('http:') ? apiSource : null;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The QR scanner's decoder is WebAssembly served by the app itself.
    ['script-src', unique(["'self'", "'wasm-unsafe-eval'", ...scriptHashes])],
    // Ionic and the views set inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Server pictures come from any https host; the map tiles from the configured one.
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', plainApi, sourceOf(tiles)])],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      unique([
        "'self'",
        'data:',
        apiSource,
        sourceOf(identity),
        sourceOf(collector),
        sourceOf(signer),
        sourceOf(env.VITE_STORE_LOOKUP_URL),
        // The stand-in push service of a test build (its token requests and event stream).
        sourceOf(env.VITE_PUSH_STANDIN_URL),
      ]),
    ],
    // In-app web pages (any https page, in a sandboxed frame) and the Tpay payment page. A framed page's
    // mail and phone links are let through to be ignored, rather than leaving the frame on an error page.
    ['frame-src', unique(["'self'", 'https:', 'mailto:', 'tel:', plainApi, sourceOf(gateway)])],
    ['worker-src', ["'self'", 'blob:']],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // The app posts no form anywhere; a form that got in (from server HTML, say) goes nowhere.
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Fails a build given a refused setting or part of the Tpay settings, and writes the policy into every built page. */
export function buildSettings(env: BuildEnv): Plugin {
  return {
    name: 'build-settings',
    apply: 'build',
    configResolved() {
      const refusal = settingsRefusal(env);
      if (refusal !== null) throw new Error(refusal);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(env, inlineScriptHashes(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
