// The demo brand's own pictures (logo, top-bar logo, splash picture), so that a start against the sandbox
// shows a brand rather than empty boxes. The configuration names them under the sandbox's own address.
import type { Router } from '../http';

/** The origin the fixtures write; the configuration replies carry the sandbox's real one instead. */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:4010';

const MARK =
  '<circle cx="60" cy="60" r="52" fill="#7A1F2B"/><path d="M30 84 V40 L60 70 L90 40 V84" fill="none" stroke="#F6E7C8" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>';

const PICTURES: Readonly<Record<string, string>> = {
  'logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><title>Mervane</title>${MARK}</svg>`,
  'logo-top-bar.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 120"><title>Mervane</title>${MARK}<text x="128" y="78" font-family="Georgia, serif" font-size="52" fill="#7A1F2B">Mervane</text></svg>`,
  'splash.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice"><title>Mervane</title><rect width="400" height="800" fill="#F6E7C8"/><circle cx="340" cy="120" r="180" fill="#7A1F2B" opacity="0.12"/><circle cx="40" cy="700" r="220" fill="#7A1F2B" opacity="0.1"/><g transform="translate(110 290) scale(1.5)">${MARK}</g></svg>`,
};

export function registerDemoImageRoutes(router: Router): void {
  router.get('/demo/images/:name', (ctx) => {
    const picture = PICTURES[ctx.params.name];
    if (!picture) return { status: 404, body: { code: 404, message: 'Not Found' } };
    return {
      status: 200,
      raw: picture,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    };
  });
}

/** The envelope with the fixtures' sandbox address replaced by the address the request reached. */
export function withSandboxOrigin<T>(envelope: T, host: string | undefined): T {
  if (!host) return envelope;
  const text = JSON.stringify(envelope).replaceAll(FIXTURE_ORIGIN, `http://${host}`);
  return JSON.parse(text) as T;
}
