// The demo brand's web pages that the app opens inside itself (the terms, the privacy policy, the social
// media page, the career page of a link tile, a carousel's page), served here so that none of them
// points at a host that does not exist. Every page may be framed.
import type { Router } from '../http';

/**
 * The title and the paragraphs go into the page as HTML, so a paragraph may hold a link, and a
 * literal "&" or "<" has to be written as an entity.
 */
interface Page {
  readonly lang: 'pl' | 'en';
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Each key is the last segment of a page's address: "terms-en" answers at "/__pages/terms-en". An
 * English twin is a separate entry under the Polish key plus "-en"; "social" and "season" have a
 * Polish page only. Renaming a key breaks the fixtures or tiles that name its path.
 */
const PAGES: Readonly<Record<string, Page>> = {
  social: {
    lang: 'pl',
    title: 'Mervane na Facebooku',
    paragraphs: [
      'Najnowsze wpisy naszej restauracji.',
      '<a href="https://www.facebook.com/mervane.example">Nasz profil</a>',
      '<a href="mailto:kontakt@mervane.example">Napisz do nas</a>',
    ],
  },
  terms: {
    lang: 'pl',
    title: 'Regulamin Klubu Mervane',
    paragraphs: [
      'Klub Mervane jest programem lojalnościowym restauracji Mervane.',
      'Za każdą wydaną złotówkę członek klubu otrzymuje jeden punkt, który może wymienić na nagrody i kupony.',
    ],
  },
  'terms-en': {
    lang: 'en',
    title: 'Mervane Club terms',
    paragraphs: [
      'The Mervane Club is the loyalty programme of the Mervane restaurants.',
      'Members earn one point for every złoty they spend and exchange points for rewards and coupons.',
    ],
  },
  privacy: {
    lang: 'pl',
    title: 'Polityka prywatności',
    paragraphs: [
      'Administratorem danych jest Mervane Sp. z o.o., ul. Floriańska 14, 31-021 Kraków.',
      'Dane członków klubu przetwarzamy wyłącznie w celu prowadzenia programu lojalnościowego.',
    ],
  },
  'privacy-en': {
    lang: 'en',
    title: 'Privacy policy',
    paragraphs: [
      'The data controller is Mervane Sp. z o.o., ul. Floriańska 14, 31-021 Kraków.',
      'We process members’ data only to run the loyalty programme.',
    ],
  },
  career: {
    lang: 'pl',
    title: 'Pracuj z nami',
    paragraphs: ['Szukamy kucharzy, kelnerów i baristów do naszych lokali w Krakowie i Warszawie.'],
  },
  'career-en': {
    lang: 'en',
    title: 'Work with us',
    paragraphs: ['We are looking for cooks, waiters and baristas for our restaurants in Kraków and Warsaw.'],
  },
  season: {
    lang: 'pl',
    title: 'Menu sezonowe',
    paragraphs: ['Co kilka tygodni nowe dania z tego, co właśnie rośnie w okolicy.'],
  },
};

/**
 * Fills one template per page, with the title used both for the tab and the heading, and each
 * paragraph wrapped in its own <p>. Nothing is escaped here, which is what lets the links of the
 * "social" page work.
 */
function html(page: Page): string {
  return `<!doctype html>
<html lang="${page.lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${page.title}</title></head>
<body style="font-family: sans-serif; padding: 16px; color: #1F1F1F">
<h1>${page.title}</h1>
${page.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;
}

/**
 * The "/__pages/" prefix is also listed in SERVED_PREFIXES of the media module, which turns such
 * paths in replies into full addresses. Change both together, or the app receives bare paths.
 */
export function registerDemoPageRoutes(router: Router): void {
  router.get('/__pages/:name', (ctx) => {
    const page = PAGES[ctx.params.name];
    if (!page) return { status: 404, body: { code: 404, message: 'Not Found' } };
    // The page goes out as raw text with its own content type rather than as a JSON body. The
    // charset matters because the texts hold Polish letters.
    return { status: 200, raw: html(page), headers: { 'content-type': 'text/html; charset=utf-8' } };
  });
}
