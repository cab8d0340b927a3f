// What server HTML may keep. It is drawn inside the app's own views, so it may only mark up text: every
// element it keeps is listed below with the attributes it keeps, and its inline styles are cut down to a
// few text properties. No position, stacking, size, margin, transform or picture survives, so nothing it
// draws can leave its box or cover the app (the box itself also clips and isolates what it holds).
import createDOMPurify, { type DOMPurify } from 'dompurify';

/** Attributes every kept element may carry: the reduced style, a tooltip, the writing direction. */
const TEXT_ATTRIBUTES = ['style', 'title', 'dir', 'lang'] as const;
const CELL_ATTRIBUTES = ['colspan', 'rowspan', 'align'] as const;

/** Every element kept in server HTML, with every attribute it keeps; anything else is dropped. */
export const SERVER_HTML_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  a: [...TEXT_ATTRIBUTES, 'href'],
  abbr: [...TEXT_ATTRIBUTES],
  b: [...TEXT_ATTRIBUTES],
  blockquote: [...TEXT_ATTRIBUTES],
  br: [],
  caption: [...TEXT_ATTRIBUTES],
  center: [...TEXT_ATTRIBUTES],
  cite: [...TEXT_ATTRIBUTES],
  code: [...TEXT_ATTRIBUTES],
  dd: [...TEXT_ATTRIBUTES],
  del: [...TEXT_ATTRIBUTES],
  div: [...TEXT_ATTRIBUTES, 'align'],
  dl: [...TEXT_ATTRIBUTES],
  dt: [...TEXT_ATTRIBUTES],
  em: [...TEXT_ATTRIBUTES],
  figcaption: [...TEXT_ATTRIBUTES],
  figure: [...TEXT_ATTRIBUTES],
  font: [...TEXT_ATTRIBUTES, 'color'],
  h1: [...TEXT_ATTRIBUTES, 'align'],
  h2: [...TEXT_ATTRIBUTES, 'align'],
  h3: [...TEXT_ATTRIBUTES, 'align'],
  h4: [...TEXT_ATTRIBUTES, 'align'],
  h5: [...TEXT_ATTRIBUTES, 'align'],
  h6: [...TEXT_ATTRIBUTES, 'align'],
  hr: [],
  i: [...TEXT_ATTRIBUTES],
  img: ['src', 'alt', 'title'],
  ins: [...TEXT_ATTRIBUTES],
  li: [...TEXT_ATTRIBUTES],
  mark: [...TEXT_ATTRIBUTES],
  ol: [...TEXT_ATTRIBUTES, 'start'],
  p: [...TEXT_ATTRIBUTES, 'align'],
  pre: [...TEXT_ATTRIBUTES],
  q: [...TEXT_ATTRIBUTES],
  s: [...TEXT_ATTRIBUTES],
  small: [...TEXT_ATTRIBUTES],
  span: [...TEXT_ATTRIBUTES],
  strike: [...TEXT_ATTRIBUTES],
  strong: [...TEXT_ATTRIBUTES],
  sub: [...TEXT_ATTRIBUTES],
  sup: [...TEXT_ATTRIBUTES],
  table: [...TEXT_ATTRIBUTES],
  tbody: [...TEXT_ATTRIBUTES],
  td: [...TEXT_ATTRIBUTES, ...CELL_ATTRIBUTES],
  tfoot: [...TEXT_ATTRIBUTES],
  th: [...TEXT_ATTRIBUTES, ...CELL_ATTRIBUTES],
  thead: [...TEXT_ATTRIBUTES],
  tr: [...TEXT_ATTRIBUTES],
  u: [...TEXT_ATTRIBUTES],
  ul: [...TEXT_ATTRIBUTES],
};

/** Schemes a link or picture of server HTML may carry; anything else is dropped by the sanitiser. */
const ALLOWED_URI = /^(?:https?:|mailto:|tel:)/i;

const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([\d\s.,%/+a-z-]*\))$/i;
const DECORATION_WORD = '(?:none|underline|overline|line-through|solid|double|dotted|dashed|wavy)';

/** The inline style properties server HTML keeps, each with the only values it may take. */
const TEXT_STYLE: Readonly<Record<string, RegExp>> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(?:normal|italic|oblique)$/i,
  'text-decoration': new RegExp(`^${DECORATION_WORD}(?:\\s+${DECORATION_WORD})*$`, 'i'),
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
};

/**
 * The text properties of a style attribute, written afresh from the declarations that pass; every other
 * declaration (and anything escaped, commented or quoted, which none of the values allow) is dropped.
 * A "background" that is a bare colour counts as the background colour.
 */
export function textStyleOf(style: string): string {
  const kept = new Map<string, string>();
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '');
    const property = name === 'background' ? 'background-color' : name;
    const allowed = TEXT_STYLE[property];
    if (allowed?.test(value)) kept.set(property, value);
  }
  return [...kept].map(([name, value]) => `${name}: ${value}`).join('; ');
}

const ALL_ATTRIBUTES = [...new Set(Object.values(SERVER_HTML_ELEMENTS).flat())];
// The attributes that hold no address; the rest ("href", "src") must carry one of the allowed schemes.
const NOT_ADDRESSES = ALL_ATTRIBUTES.filter((name) => name !== 'href' && name !== 'src');

let purifier: DOMPurify | null = null;

// An instance of its own, so that its hook never touches another caller's sanitising.
function serverHtmlPurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, event) => {
    const allowed = SERVER_HTML_ELEMENTS[node.nodeName.toLowerCase()] ?? [];
    if (!allowed.includes(event.attrName)) {
      event.keepAttr = false;
      return;
    }
    if (event.attrName === 'style') {
      event.attrValue = textStyleOf(event.attrValue);
      if (event.attrValue === '') event.keepAttr = false;
    }
  });
  // Set once: a configuration passed with each call is parsed again by each call, and a list of news
  // sanitises a lead per card.
  instance.setConfig({
    ALLOWED_TAGS: Object.keys(SERVER_HTML_ELEMENTS),
    ALLOWED_ATTR: ALL_ATTRIBUTES,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ADD_URI_SAFE_ATTR: NOT_ADDRESSES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  purifier = instance;
  return instance;
}

/** Server HTML made safe to render: only the elements and attributes of the table, reduced styles. */
export function sanitizeServerHtml(html: string): string {
  return serverHtmlPurifier().sanitize(html);
}
