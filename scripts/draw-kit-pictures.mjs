// Draws the app's own pictures for the shared views (error, empty, login prompt, closed venue, results,
// password eye), one variant per icon set. The brand pictures of the original app are not available;
// these are simple line drawings, tinted by the views with the theme colour (they use only their shape).
// Run: node scripts/draw-kit-pictures.mjs  (writes into public/assets/svg)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'svg');

// Per icon set: line width, line ends and corner radius, so each set has its own hand.
const SETS = {
  1: { w: 4, cap: 'round', r: 8 },
  2: { w: 3, cap: 'square', r: 0 },
  3: { w: 5, cap: 'round', r: 14 },
  4: { w: 3, cap: 'round', r: 4 },
  5: { w: 4, cap: 'butt', r: 2 },
  6: { w: 6, cap: 'round', r: 18 },
  7: { w: 2.5, cap: 'round', r: 10 },
  8: { w: 4.5, cap: 'square', r: 6 },
};

const svg = (title, body, s, viewBox = '0 0 120 120') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none" stroke="#000" stroke-width="${s.w}" stroke-linecap="${s.cap}" stroke-linejoin="${s.cap === 'round' ? 'round' : 'miter'}"><title>${title}</title>${body}</svg>\n`;

const pictures = {
  empty: (s) =>
    svg(
      'Pusta lista',
      `<rect x="22" y="50" width="76" height="48" rx="${s.r / 2}"/><path d="M22 50 L36 30 H84 L98 50"/><path d="M46 64 H74"/>`,
      s,
    ),
  logIn: (s) =>
    svg(
      'Logowanie',
      `<rect x="58" y="20" width="40" height="80" rx="${s.r / 2}"/><path d="M18 60 H70"/><path d="M54 44 L70 60 L54 76"/>`,
      s,
    ),
  closed: (s) =>
    svg(
      'Lokal zamknięty',
      `<path d="M16 44 L24 22 H96 L104 44 Z"/><rect x="22" y="44" width="76" height="56" rx="${s.r / 3}"/><rect x="50" y="70" width="20" height="30"/><path d="M30 54 L44 66 M44 54 L30 66"/>`,
      s,
    ),
  noInternet: (s) => {
    const arc = (d, begin) =>
      `<path d="${d}"><animate attributeName="opacity" values="0.2;1;0.2" dur="1.8s" begin="${begin}s" repeatCount="indefinite"/></path>`;
    return svg(
      'Brak połączenia',
      `${arc('M18 48 Q60 12 102 48', 0.6)}${arc('M32 62 Q60 38 88 62', 0.3)}${arc('M46 76 Q60 64 74 76', 0)}<circle cx="60" cy="92" r="${s.w}" fill="#000"/><path d="M24 104 L96 20"/>`,
      s,
    );
  },
  background: (set) => {
    const shapes = {
      1: '<circle cx="60" cy="60" r="120"/><circle cx="330" cy="280" r="140"/>',
      2: '<path d="M0 240 L375 120 V337 H0 Z"/>',
      3: '<path d="M0 260 Q120 180 200 250 T375 220 V337 H0 Z"/>',
      4: '<rect x="-40" y="-40" width="200" height="200" rx="40" transform="rotate(20)"/><rect x="260" y="200" width="180" height="180" rx="40"/>',
      5: '<path d="M0 0 H140 L0 140 Z"/><path d="M375 337 H220 L375 182 Z"/>',
      6: '<circle cx="187" cy="420" r="260"/>',
      7: '<path d="M0 200 Q90 150 180 200 T375 200 V337 H0 Z"/><circle cx="320" cy="60" r="50"/>',
      8: '<path d="M0 300 L120 180 L220 260 L375 120 V337 H0 Z"/>',
    };
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 337" preserveAspectRatio="xMidYMid slice"><title>Tło</title><g fill="#000" opacity="0.06">${shapes[set]}</g></svg>\n`;
  },
};

const plain = { w: 4, cap: 'round', r: 8 };
const shared = {
  'cart_order_success.svg': svg(
    'Sukces',
    '<circle cx="60" cy="60" r="44"/><path d="M40 62 L54 76 L82 46"/>',
    plain,
  ),
  'cart_order_error.svg': svg(
    'Błąd',
    '<circle cx="60" cy="60" r="44"/><path d="M44 44 L76 76 M76 44 L44 76"/>',
    plain,
  ),
  'warning_result.svg': svg(
    'Uwaga',
    '<path d="M60 16 L106 100 H14 Z"/><path d="M60 48 V72"/><circle cx="60" cy="86" r="3" fill="#000"/>',
    plain,
  ),
  'eye.svg': svg(
    'Hasło widoczne',
    '<path d="M8 60 Q60 12 112 60 Q60 108 8 60 Z"/><circle cx="60" cy="60" r="16"/>',
    {
      ...plain,
      w: 8,
    },
  ),
  'eye_crossed_out.svg': svg(
    'Hasło ukryte',
    '<path d="M8 60 Q60 12 112 60 Q60 108 8 60 Z"/><circle cx="60" cy="60" r="16"/><path d="M18 102 L102 18"/>',
    { ...plain, w: 8 },
  ),
};

function write(path, text) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

for (const [set, s] of Object.entries(SETS)) {
  write(`screen_icons/set${set}/icon_empty.svg`, pictures.empty(s));
  write(`screen_icons/set${set}/icon_log_in.svg`, pictures.logIn(s));
  write(`screen_icons/set${set}/icon_background.svg`, pictures.background(set));
  write(`animated/set${set}/no_internet.svg`, pictures.noInternet(s));
  write(`icon_local_closed_${set}.svg`, pictures.closed(s));
}
for (const [name, text] of Object.entries(shared)) write(name, text);

// --- venue intro pictures (facility_intro_icon_1..4): a shop front with a pin above it ----------------
// Sets 2 to 4 have their own hand; every other set shows the first.
const facilityIntro = (s) =>
  svg(
    'Wybór lokalu',
    `<path d="M60 8 C48 8 40 17 40 28 C40 42 60 58 60 58 C60 58 80 42 80 28 C80 17 72 8 60 8 Z"/><circle cx="60" cy="28" r="7"/>` +
      `<path d="M18 70 L26 58 H94 L102 70 Z"/><rect x="24" y="70" width="72" height="40" rx="${s.r / 3}"/>` +
      `<rect x="52" y="86" width="16" height="24"/><path d="M32 82 H44 M76 82 H88"/>`,
    s,
  );
for (const set of [1, 2, 3, 4]) write(`facility_intro_icon_${set}.svg`, facilityIntro(SETS[set]));
