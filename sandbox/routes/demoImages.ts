// The demo brand's own pictures (logo, top-bar logo, splash picture, the welcome tile's background and the
// dashboard's link tiles, which are only their picture), so that a start against the sandbox shows a
// brand rather than empty boxes. The fixtures name them by path ("/demo/images/logo.svg"); replies turn
// the paths into addresses on the sandbox's own host.
import type { Router } from '../http';

const WINE = '#7A1F2B';
const CREAM = '#F6E7C8';

const MARK = `<circle cx="60" cy="60" r="52" fill="${WINE}"/><path d="M30 84 V40 L60 70 L90 40 V84" fill="none" stroke="${CREAM}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>`;

const svg = (viewBox: string, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${extra}><title>Mervane</title>${body}</svg>`;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A link tile's picture: the brand's colour, a pattern of rings and the tile's call in cream (well above
 * 4.5:1 on the dark fills), in short lines in the middle, so that a tall narrow tile that crops the
 * picture's sides still shows where it leads.
 */
function linkTile(lines: readonly string[], fill: string): string {
  const top = 200 - (lines.length - 1) * 22;
  const text = lines
    .map(
      (line, i) =>
        `<text x="150" y="${top + i * 44}" font-family="Georgia, serif" font-size="36" fill="${CREAM}" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  return svg(
    '0 0 300 400',
    `<rect width="300" height="400" fill="${fill}"/>` +
      `<circle cx="270" cy="40" r="110" fill="none" stroke="${CREAM}" stroke-opacity="0.18" stroke-width="16"/>` +
      `<circle cx="30" cy="390" r="80" fill="none" stroke="${CREAM}" stroke-opacity="0.14" stroke-width="12"/>` +
      text,
    ' preserveAspectRatio="xMidYMid slice"',
  );
}

const PICTURES: Readonly<Record<string, string>> = {
  'logo.svg': svg('0 0 120 120', MARK),
  'logo-top-bar.svg': svg(
    '0 0 360 120',
    `${MARK}<text x="128" y="78" font-family="Georgia, serif" font-size="52" fill="${WINE}">Mervane</text>`,
  ),
  'splash.svg': svg(
    '0 0 400 800',
    `<rect width="400" height="800" fill="${CREAM}"/><circle cx="340" cy="120" r="180" fill="${WINE}" opacity="0.12"/><circle cx="40" cy="700" r="220" fill="${WINE}" opacity="0.1"/><g transform="translate(110 290) scale(1.5)">${MARK}</g>`,
    ' preserveAspectRatio="xMidYMid slice"',
  ),
  // Dark enough that the tile's white greeting and points read on every part of it.
  'welcome.svg': svg(
    '0 0 600 300',
    `<rect width="600" height="300" fill="${WINE}"/><circle cx="520" cy="60" r="170" fill="#5A1620"/><circle cx="80" cy="300" r="140" fill="#651923"/><g transform="translate(470 30) scale(0.9)" opacity="0.5">${MARK}</g>`,
    ' preserveAspectRatio="xMidYMid slice"',
  ),
  'tile-booking.svg': linkTile(['Zarezerwuj', 'stolik'], WINE),
  'tile-booking-en.svg': linkTile(['Book', 'a table'], WINE),
  'tile-pizza-day.svg': linkTile(['Pizza', 'dnia'], '#5A1620'),
  'tile-pizza-day-en.svg': linkTile(['Pizza of', 'the day'], '#5A1620'),
  'tile-career.svg': linkTile(['Pracuj', 'z nami'], '#1F1F1F'),
  'tile-career-en.svg': linkTile(['Work', 'with us'], '#1F1F1F'),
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
