// Server texts (plain or HTML) get tappable links for bare web addresses, a phone number that ends the
// text and e-mail addresses. Links are only ever made from text nodes, so existing markup, attributes and
// links are never rewritten; the result then goes through DOMPurify before anything renders it.
import { sanitizeServerHtml } from './serverHtml';
import { emailPattern, phonePattern, type TextPatterns, urlPattern } from './textPatterns';

const DEFAULT_PATTERNS: TextPatterns = { urlPattern, phonePattern, emailPattern };

// Elements whose text is not prose: never linkified (an existing link keeps its own target).
const NOT_PROSE = new Set([
  'A',
  'SCRIPT',
  'STYLE',
  'TEXTAREA',
  'TITLE',
  'NOSCRIPT',
  'TEMPLATE',
  'CODE',
  'PRE',
]);

type Linker = (match: string) => string;

function isProse(node: Node): boolean {
  for (let el = node.parentElement; el; el = el.parentElement) {
    if (NOT_PROSE.has(el.tagName)) return false;
  }
  return true;
}

function proseTextNodes(root: Node): Text[] {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const out: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (isProse(n)) out.push(n as Text);
  }
  return out;
}

/** Replaces each match in the text node by a link; the text between matches is kept as it is. */
function linkMatches(node: Text, pattern: RegExp, target: Linker): void {
  const text = node.data;
  const doc = node.ownerDocument;
  const parts: Node[] = [];
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    const start = m.index ?? 0;
    if (m[0] === '') continue;
    if (start > last) parts.push(doc.createTextNode(text.slice(last, start)));
    const a = doc.createElement('a');
    a.setAttribute('href', target(m[0]));
    a.textContent = m[0];
    parts.push(a);
    last = start + m[0].length;
  }
  if (parts.length === 0) return;
  if (last < text.length) parts.push(doc.createTextNode(text.slice(last)));
  node.replaceWith(...parts);
}

/** The last text node that holds more than blanks: the end of the whole text as a reader sees it. */
function lastProseText(root: Node): Text | null {
  const nodes = proseTextNodes(root).filter((n) => n.data.trim() !== '');
  const last = nodes.at(-1);
  if (!last) return null;
  // A text that ends inside an existing link or other markup that is not prose has no trailing number.
  const all = (root.textContent ?? '').trimEnd();
  return all.endsWith(last.data.trimEnd()) ? last : null;
}

function linkTrailingPhone(root: Node, pattern: RegExp): void {
  const node = lastProseText(root);
  if (!node) return;
  const body = node.data.trimEnd();
  const m = pattern.exec(body);
  if (!m || m[0] === '') return;
  const doc = node.ownerDocument;
  const before = body.slice(0, m.index);
  const a = doc.createElement('a');
  a.setAttribute('href', `tel:${m[0]}`);
  a.textContent = m[0];
  const parts: Node[] = [];
  if (before) parts.push(doc.createTextNode(before));
  parts.push(a);
  if (node.data.length > body.length) parts.push(doc.createTextNode(node.data.slice(body.length)));
  node.replaceWith(...parts);
}

/** Adds the links to a parsed body, in three passes: web addresses, the trailing phone number, e-mails. */
export function addLinks(root: Node, patterns: TextPatterns = DEFAULT_PATTERNS): void {
  const url = new RegExp(patterns.urlPattern, 'g');
  for (const node of proseTextNodes(root)) {
    linkMatches(node, url, (m) => (m.startsWith('http') ? m : `https://${m}`));
  }
  linkTrailingPhone(root, new RegExp(patterns.phonePattern));
  const email = new RegExp(patterns.emailPattern, 'g');
  for (const node of proseTextNodes(root)) linkMatches(node, email, (m) => `mailto:${m}`);
}

/** The text with its links added, sanitised: what `LinkifiedHtmlText` renders. */
export function linkifyHtml(text: string, patterns: TextPatterns = DEFAULT_PATTERNS): string {
  // An inert document: nothing in it runs or loads while the links are added.
  const doc = new DOMParser().parseFromString(`<!doctype html><html><body></body></html>`, 'text/html');
  doc.body.innerHTML = text;
  addLinks(doc.body, patterns);
  return sanitizeServerHtml(doc.body.innerHTML);
}
