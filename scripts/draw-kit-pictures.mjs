// Draws the app's own pictures for the shared views and the screens (error, empty, login prompt, closed
// venue, results, password eye, account and card screens, age gate, receipts, order methods, cart, map
// pins, venue intro), one variant per icon set where the path carries the set. The brand pictures of the original app are not available;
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
  passwordReset: (s) =>
    svg(
      'Reset hasła',
      `<rect x="30" y="54" width="60" height="46" rx="${s.r / 2}"/><path d="M42 54 V40 A18 18 0 0 1 78 40 V46"/><path d="M60 70 V84"/><path d="M96 22 A14 14 0 1 1 82 16 M82 16 L88 10 M82 16 L88 22"/>`,
      s,
    ),
  loyaltyStatus: (s) =>
    svg(
      'Status w programie',
      `<circle cx="60" cy="48" r="28"/><path d="M60 34 L64 44 L75 45 L67 52 L69 63 L60 57 L51 63 L53 52 L45 45 L56 44 Z"/><path d="M42 70 L34 104 L48 96 L56 108 L60 76 M78 70 L86 104 L72 96 L64 108 L60 76"/>`,
      s,
    ),
  assignCard: (s) =>
    svg(
      'Przypisanie karty',
      `<rect x="14" y="30" width="92" height="60" rx="${s.r}"/><path d="M14 46 H106"/><path d="M26 72 H58 M26 80 H46"/><path d="M84 62 V86 M72 74 H96"/>`,
      s,
    ),
  deleteAccount: (s) =>
    svg(
      'Usunięcie konta',
      `<circle cx="50" cy="40" r="18"/><path d="M18 100 C18 76 34 64 50 64 C60 64 68 68 74 74"/><path d="M80 80 L100 100 M100 80 L80 100"/>`,
      s,
    ),
  changePassword: (s) =>
    svg(
      'Zmiana hasła',
      `<rect x="18" y="40" width="84" height="40" rx="${s.r}"/><circle cx="38" cy="60" r="4" fill="#000"/><circle cx="54" cy="60" r="4" fill="#000"/><circle cx="70" cy="60" r="4" fill="#000"/><path d="M84 52 V68"/><path d="M30 28 A36 36 0 0 1 96 34 M96 34 L98 22 M96 34 L84 32"/><path d="M90 92 A36 36 0 0 1 24 86 M24 86 L22 98 M24 86 L36 88"/>`,
      s,
    ),
  scanReceipt: (s) =>
    svg(
      'Skanowanie paragonu',
      `<path d="M36 18 H84 V102 L76 96 L68 102 L60 96 L52 102 L44 96 L36 102 Z"/><path d="M46 36 H74 M46 48 H74 M46 60 H64"/><path d="M14 34 V18 H28 M92 18 H106 V34 M106 86 V102 H92 M28 102 H14 V86"/><path d="M14 76 H106"/>`,
      s,
    ),
  affiliate: (s) =>
    svg(
      'Polecenie',
      `<circle cx="40" cy="38" r="14"/><circle cx="84" cy="46" r="11"/><path d="M14 96 C14 72 26 60 40 60 C54 60 66 72 66 96"/><path d="M72 96 C72 78 76 66 84 66 C94 66 104 76 104 96"/><path d="M56 24 L70 16 M64 12 L70 16 L66 22"/>`,
      s,
    ),
  ageConfirmation: (s) =>
    svg(
      'Potwierdzenie wieku',
      `<rect x="18" y="24" width="84" height="76" rx="${s.r}"/><path d="M18 44 H102 M40 14 V32 M80 14 V32"/><path d="M38 62 L46 58 V86 M38 86 H54"/><path d="M74 72 A10 10 0 1 1 74 73 Z M74 58 A7 7 0 1 1 74 59 Z"/>`,
      s,
    ),
  orderLocal: (s) =>
    svg(
      'Zamówienie na miejscu',
      `<path d="M16 56 H104"/><path d="M26 56 L20 100 M94 56 L100 100"/><path d="M40 44 A20 20 0 0 1 80 44 Z"/><path d="M60 24 V20"/><path d="M34 76 H86"/>`,
      s,
    ),
  orderPickup: (s) =>
    svg(
      'Odbiór osobisty',
      `<path d="M28 42 H92 L98 102 H22 Z" /><path d="M44 52 V34 A16 16 0 0 1 76 34 V52"/><path d="M46 76 L56 86 L76 66"/>`,
      s,
    ),
  orderDelivery: (s) =>
    svg(
      'Dostawa',
      `<path d="M10 34 H70 V80 H10 Z"/><path d="M70 50 H92 L106 66 V80 H70"/><circle cx="30" cy="86" r="10"/><circle cx="88" cy="86" r="10"/><path d="M22 50 H52 M22 62 H44"/>`,
      s,
    ),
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
  'cart_icon_plus.svg': svg(
    'Dodaj',
    '<circle cx="60" cy="60" r="44"/><path d="M60 38 V82 M38 60 H82"/>',
    plain,
  ),
  'cart_icon_minus.svg': svg('Odejmij', '<circle cx="60" cy="60" r="44"/><path d="M38 60 H82"/>', plain),
  // The badge carries the discount text in the application colour, so it is a filled shape.
  'discount_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 45 55"><title>Rabat</title><path d="M0 0 H45 V55 L22.5 44 L0 55 Z" fill="#E8012F"/></svg>\n`,
  // The map colours the pin by replacing its one fill colour, "#E8012F".
  'map_icon_pin.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><title>Lokal</title><path d="M24 2 C13.5 2 6 9.8 6 19.5 C6 32 24 46 24 46 C24 46 42 32 42 19.5 C42 9.8 34.5 2 24 2 Z" fill="#E8012F"/><circle cx="24" cy="19" r="7" fill="#FFFFFF"/></svg>\n`,
  'map_icon_pin_details.svg': svg(
    'Pokaż na mapie',
    '<path d="M60 108 C60 108 24 74 24 46 A36 36 0 0 1 96 46 C96 74 60 108 60 108 Z"/><circle cx="60" cy="46" r="12"/>',
    plain,
  ),
  'clear_image.svg': svg(
    'Wyraźne zdjęcie',
    '<rect x="14" y="28" width="92" height="68" rx="8"/><circle cx="60" cy="62" r="20"/><path d="M42 28 L48 18 H72 L78 28"/><circle cx="60" cy="62" r="8"/>',
    plain,
  ),
  'front_photo.svg': svg(
    'Zdjęcie z przodu',
    '<path d="M40 20 H80 V100 H40 Z"/><path d="M50 36 H70 M50 48 H70 M50 60 H62"/><path d="M14 60 H28 M92 60 H106 M22 52 L30 60 L22 68 M98 52 L90 60 L98 68"/>',
    plain,
  ),
  'not_scrambled.svg': svg(
    'Niezgnieciony paragon',
    '<path d="M38 16 H82 V104 H38 Z"/><path d="M48 34 H72 M48 46 H72 M48 58 H64"/><path d="M18 80 L28 90 L46 70"/>',
    plain,
  ),
  'whole_receipt.svg': svg(
    'Cały paragon',
    '<path d="M40 24 H80 V96 H40 Z"/><path d="M50 40 H70 M50 52 H70 M50 64 H62"/><path d="M20 14 H30 M20 14 V24 M100 14 H90 M100 14 V24 M20 106 H30 M20 106 V96 M100 106 H90 M100 106 V96"/>',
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
  write(`screen_icons/set${set}/icon_password_reset.svg`, pictures.passwordReset(s));
  write(`screen_icons/set${set}/icon_loyalty_status.svg`, pictures.loyaltyStatus(s));
  write(`screen_icons/set${set}/assign_card.svg`, pictures.assignCard(s));
  write(`screen_icons/set${set}/icon_delete_account.svg`, pictures.deleteAccount(s));
  write(`screen_icons/set${set}/icon_change_password.svg`, pictures.changePassword(s));
  write(`screen_icons/set${set}/scan_receipt.svg`, pictures.scanReceipt(s));
  write(`screen_icons/set${set}/icon_affiliate.svg`, pictures.affiliate(s));
  write(`age_confirmation_icon/set${set}.svg`, pictures.ageConfirmation(s));
  write(`order_method_local_${set}.svg`, pictures.orderLocal(s));
  write(`order_method_pickup_${set}.svg`, pictures.orderPickup(s));
  write(`order_method_delivery_${set}.svg`, pictures.orderDelivery(s));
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
