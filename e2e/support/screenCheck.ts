// The look of a screen, checked the way a member would see it: one screenshot per state (named by the
// screen, under the test output), axe's serious and critical findings, and what a text check cannot see:
// controls off the screen, covered or too small to tap, text under the top bar or the tab bar, picture
// areas and maps of no height, text in its background's colour, a fixed footer that floats above the
// bottom edge, and raw translation keys or HTML tags among the visible texts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { endTransitions, seriousA11yViolationsInPage } from './accessibility';

// Every key of the translations, and the names of their groups: a key shown as it stands means a text
// the app forgot to translate (or one that the translations lack).
const translations = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/translations/pl.json'), 'utf8'),
) as Record<string, unknown>;
function keysOf(tree: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    value !== null && typeof value === 'object'
      ? keysOf(value as Record<string, unknown>, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}
const TRANSLATION_KEYS = keysOf(translations).filter((k) => k.includes('.'));
const KEY_GROUPS = Object.keys(translations);

const namesTaken = new Map<string, Set<string>>();

/**
 * Saves the state's screenshot as `screens/<project>/<name>.png` in the test output and checks it; each
 * finding fails the test softly, so that one journey reports every state it found wanting.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  const info = test.info();
  const taken = namesTaken.get(info.project.name) ?? new Set<string>();
  namesTaken.set(info.project.name, taken);
  expect(taken.has(name), `screen name "${name}" used twice`).toBe(false);
  taken.add(name);

  await settle(page);
  // At the page's own scale (the tour's viewports have a pixel ratio of 1): the css-scale capture
  // drew stacked dialogs as if see-through.
  await page.screenshot({ path: join(info.project.outputDir, 'screens', info.project.name, `${name}.png`) });
  const axe = await seriousA11yViolationsInPage(page);
  const found = await page.evaluate(inspectScreen, { keys: TRANSLATION_KEYS, groups: KEY_GROUPS });
  expect.soft([...axe, ...found], `findings on "${name}"`).toEqual([]);
}

/** Page transitions, cross-fades and sheet slides end, and the pictures in view have loaded or failed. */
async function settle(page: Page): Promise<void> {
  await endTransitions(page);
  await page
    .waitForFunction(
      () => {
        const inView = (el: Element) => {
          const r = el.getBoundingClientRect();
          return (
            r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && el.checkVisibility()
          );
        };
        // A tap's ripple fades a moment after the tap: the picture is of the screen, not of the finger.
        const rippling = [...document.querySelectorAll('ion-ripple-effect')].some((r) =>
          r.shadowRoot?.querySelector('.ripple-effect'),
        );
        return (
          !rippling &&
          [...document.images].every((img) => img.complete || !inView(img)) &&
          ![...document.querySelectorAll('.kit-shimmer')].some(inView)
        );
      },
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

interface InspectArgs {
  readonly keys: readonly string[];
  readonly groups: readonly string[];
}

// Runs in the page: every finding as one line naming the element.
function inspectScreen({ keys, groups }: InspectArgs): string[] {
  const vw = innerWidth;
  const vh = innerHeight;
  const findings: string[] = [];
  const describe = (el: Element): string => {
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/)[0]}` : '';
    return `<${el.tagName.toLowerCase()}${cls}> "${label.slice(0, 40)}"`;
  };
  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !el.closest('[inert], [aria-hidden="true"].cross-fade-layer');

  // What the member looks at: the topmost open overlay, else the page.
  const overlays = [
    ...document.querySelectorAll(
      'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast, .leave-sheet-layer, .side-drawer-open',
    ),
  ].filter(
    (o) =>
      shown(o) &&
      !o.classList.contains('overlay-hidden') &&
      o.tagName !== 'ION-TOAST' &&
      o.getBoundingClientRect().height > 0,
  );
  const zOf = (el: Element) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0;
  const scope: Element = overlays.sort((a, b) => zOf(a) - zOf(b)).at(-1) ?? document.body;

  // Scroll positions come back once the controls have been scrolled to.
  const scrollers: [Element, number, number][] = [];
  const walk = (root: ParentNode, visit: (el: Element) => void) => {
    for (const el of root.querySelectorAll('*')) {
      visit(el);
      if (el.shadowRoot) walk(el.shadowRoot, visit);
    }
  };
  walk(document, (el) => {
    if (el.scrollTop !== 0 || el.scrollLeft !== 0 || el.scrollHeight > el.clientHeight) {
      scrollers.push([el, el.scrollTop, el.scrollLeft]);
    }
  });

  // Bars: the shown page's top bars and the tab bar.
  const bars = [...document.querySelectorAll('ion-header, .bottom-bar')]
    .filter((b) => shown(b) && !b.closest('ion-modal') === !scope.closest('ion-modal'))
    .filter((b) => scope === document.body || scope.contains(b))
    .map((b) => ({ el: b, rect: b.getBoundingClientRect() }))
    .filter((b) => b.rect.height > 0 && b.rect.bottom > 0 && b.rect.top < vh);

  // The part of a box its clipping ancestors let through.
  const visiblePart = (el: Element, r: DOMRect): DOMRect | null => {
    let left = Math.max(r.left, 0);
    let top = Math.max(r.top, 0);
    let right = Math.min(r.right, vw);
    let bottom = Math.min(r.bottom, vh);
    for (let a: Element | null = el; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      // Ionic's scrolling content clips inside its shadow root, out of this walk's sight.
      const clips = a.tagName === 'ION-CONTENT';
      if (clips || style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const c = a.getBoundingClientRect();
        if (clips || style.overflowX !== 'visible') {
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
        if (clips || style.overflowY !== 'visible') {
          top = Math.max(top, c.top);
          bottom = Math.min(bottom, c.bottom);
        }
      }
      if (style.position === 'fixed') break;
    }
    return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };

  // Texts as shown.
  const texts: { node: Text; el: Element; rect: DOMRect }[] = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const node = n as Text;
    const el = node.parentElement;
    if (!el || !node.data.trim() || !shown(el) || el.closest('script, style, template, noscript')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const part = visiblePart(el, r);
    if (part) texts.push({ node, el, rect: part });
  }

  for (const { node, el, rect } of texts) {
    const text = node.data.trim().replace(/\s+/g, ' ');
    for (const bar of bars) {
      if (bar.el.contains(el)) continue;
      const overlap =
        Math.min(rect.right, bar.rect.right) - Math.max(rect.left, bar.rect.left) > 2 &&
        Math.min(rect.bottom, bar.rect.bottom) - Math.max(rect.top, bar.rect.top) > 2;
      if (overlap) {
        const which = bar.el.tagName === 'ION-HEADER' ? 'top bar' : 'tab bar';
        findings.push(`text under the ${which}: "${text.slice(0, 40)}"`);
      }
    }
    if (/^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_]+)+$/.test(text) && groups.includes(text.split('.')[0])) {
      findings.push(`raw translation key: "${text}"`);
    } else if (
      keys.some((k) => text.includes(k) && new RegExp(`(^|\\s)${k.replace(/\./g, '\\.')}($|\\s)`).test(text))
    ) {
      findings.push(`raw translation key in: "${text.slice(0, 60)}"`);
    }
    if (/<\/?[a-zA-Z][a-zA-Z0-9]*(\s[^<>]*)?\/?>|&(nbsp|amp|lt|gt|quot|#\d+);/.test(text)) {
      findings.push(`raw HTML in text: "${text.slice(0, 60)}"`);
    }
    const colour = parseColour(getComputedStyle(el).color);
    const background = backgroundBehind(el, rect);
    if (colour && background) {
      const a = colour[3];
      const seen = [0, 1, 2].map((i) => colour[i] * a + background[i] * (1 - a));
      if (seen.every((v, i) => Math.abs(v - background[i]) < 8)) {
        findings.push(
          `text in its background's colour: "${text.slice(0, 40)}" (${getComputedStyle(el).color})`,
        );
      }
    }
  }

  // Texts drawn over one another (a bar's title over a heading, a wrapped label over the next field).
  const lines = texts.flatMap(({ node, el, rect }) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // Each line of the text, as far as it shows.
    return [...range.getClientRects()]
      .map((r) => {
        const left = Math.max(r.left, rect.left);
        const top = Math.max(r.top, rect.top);
        return new DOMRect(
          left,
          top,
          Math.min(r.right, rect.right) - left,
          Math.min(r.bottom, rect.bottom) - top,
        );
      })
      .filter((r) => r.width > 2 && r.height > 2)
      .map((r) => ({ el, r, text: node.data.trim().slice(0, 30) }));
  });
  for (let i = 0; i < lines.length; i += 1) {
    for (let j = i + 1; j < lines.length; j += 1) {
      const [a, b] = [lines[i], lines[j]];
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // Pins stand where their venues are: two near each other overlap on the map by nature (and a
      // cluster's count moves with the zoom's animation), which is no fault of the page's layout.
      if (a.el.closest('.leaflet-marker-pane') && b.el.closest('.leaflet-marker-pane')) continue;
      const dx = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const dy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (dx > 3 && dy > Math.min(a.r.height, b.r.height) / 3) {
        findings.push(`texts over one another: "${a.text}" and "${b.text}"`);
      }
    }
  }

  // Picture areas and maps.
  for (const el of scope.querySelectorAll(
    'img, .kit-remote-image, .leaflet-container, .map-view, [role="img"]',
  )) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.height < 1 || r.width < 1) findings.push(`picture area of no size: ${describe(el)}`);
  }

  // Fixed footers at the bottom edge of the page (above the tab bar where one is shown).
  const tabBar = bars.find((b) => b.el.classList.contains('bottom-bar'));
  for (const footer of scope.querySelectorAll('ion-footer')) {
    if (!shown(footer)) continue;
    const r = footer.getBoundingClientRect();
    if (r.height < 1) continue;
    const edge = tabBar && r.bottom <= tabBar.rect.top + 1 ? tabBar.rect.top : vh;
    if (Math.abs(r.bottom - edge) > 1)
      findings.push(`footer ends at ${Math.round(r.bottom)} px, not at ${edge}`);
  }

  // Controls: once scrolled to, inside the screen, not covered, at least 24 by 24.
  const steps = [0.5, 0.1, 0.3, 0.7, 0.9, 0.03, 0.97];
  const GRID = steps.flatMap((fx) => steps.map((fy) => [fx, fy]));
  const controls = scope.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], ion-button, ion-back-button',
  );
  for (const el of controls) {
    if (!shown(el) || (el.closest('[disabled], [aria-disabled="true"]') !== null && el.tagName === 'INPUT'))
      continue;
    if (el.parentElement?.closest('button, a[href], ion-button, [role="button"]')) continue;
    const before = el.getBoundingClientRect();
    // Visually hidden inputs under a drawn control (a checkbox, a file input) are not tapped themselves.
    if (before.width <= 1 || before.height <= 1) continue;
    // A link or button inside a sentence is exempt from the target size, as WCAG has it.
    const inSentence = [...(el.parentElement?.childNodes ?? [])].some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (getComputedStyle(el).display === 'inline' || inSentence) continue;
    // A box or a round choice is tapped through its label too: the label is the target.
    const choice = el.tagName === 'INPUT' && /^(checkbox|radio)$/.test((el as HTMLInputElement).type);
    const labelled = choice
      ? (el.closest('label') ?? (el.id ? document.querySelector(`label[for="${el.id}"]`) : null))
      : null;
    const target = labelled && labelled.getBoundingClientRect().height >= 23.5 ? labelled : el;
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const r = target.getBoundingClientRect();
    if (r.width < 23.5 || r.height < 23.5) {
      findings.push(
        `control smaller than 24×24 (${Math.round(r.width)}×${Math.round(r.height)}): ${describe(el)}`,
      );
    }
    if (
      r.height <= vh &&
      r.width <= vw &&
      (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1)
    ) {
      findings.push(
        `control outside the screen once scrolled to (${Math.round(r.left)},${Math.round(r.top)}): ${describe(el)}`,
      );
      continue;
    }
    // Covered: no point of a grid over the control, its middle first, reaches it.
    const label = el.closest(
      'label, ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, ion-item',
    );
    let hit: Element | null = null;
    const reached = GRID.some(([fx, fy]) => {
      const x = Math.min(Math.max(r.left + r.width * fx, 0), vw - 1);
      const y = Math.min(Math.max(r.top + r.height * fy, 0), vh - 1);
      const at = document.elementFromPoint(x, y);
      hit ??= at;
      return at !== null && (el.contains(at) || at.contains(el) || (label?.contains(at) ?? false));
    });
    if (!reached) findings.push(`control covered by ${hit ? describe(hit) : 'nothing'}: ${describe(el)}`);
    // A control drawn by its icon alone: the icon's colour against what lies behind it.
    if (!(el.textContent ?? '').trim()) {
      const icon = el.querySelector('ion-icon, svg, [data-glyph]') ?? el;
      const colour = parseColour(getComputedStyle(icon).color);
      const background = backgroundBehind(el, r);
      if (
        colour &&
        background &&
        colour[3] > 0.5 &&
        [0, 1, 2].every((i) => Math.abs(colour[i] - background[i]) < 8)
      ) {
        findings.push(`icon in its background's colour: ${describe(el)}`);
      }
    }
  }
  for (const [el, top, left] of scrollers) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
  return [...new Set(findings)];

  function parseColour(value: string): [number, number, number, number] | null {
    const m = value.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
  }
  // What lies under the middle of a text: the first opaque colour, or none where a picture or a
  // gradient lies between (its colours are for axe to measure).
  function backgroundBehind(el: Element, rect: DOMRect): [number, number, number] | null {
    // The text's own box first (it may not take pointer events), then what lies below it; see-through
    // layers are laid over the first opaque one.
    const under = [el, ...document.elementsFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)];
    const layers: [number, number, number, number][] = [];
    const over = (base: [number, number, number]): [number, number, number] =>
      layers.reduceRight<[number, number, number]>(
        (below, [r, g, b, a]) => [
          r * a + below[0] * (1 - a),
          g * a + below[1] * (1 - a),
          b * a + below[2] * (1 - a),
        ],
        base,
      );
    for (const [i, e] of under.entries()) {
      if (i > 0 && el.contains(e)) continue;
      if (/^(IMG|SVG|CANVAS|VIDEO|PICTURE|IFRAME)$/i.test(e.tagName)) return null;
      const style = getComputedStyle(e);
      const fills: ([number, number, number, number] | null)[] = [];
      if (style.backgroundImage !== 'none') {
        // A gradient alone is sampled where the text lies; a picture leaves the colours to axe.
        const stop = gradientAt(style.backgroundImage, e.getBoundingClientRect(), rect);
        if (!stop) return null;
        fills.push(stop);
      }
      fills.push(parseColour(style.backgroundColor));
      if (e.tagName === 'ION-CONTENT' || e.tagName === 'ION-TOOLBAR') {
        fills.push(parseColour(asRgb(style.getPropertyValue('--background'))));
      }
      for (const fill of fills) {
        if (!fill || fill[3] < 0.02) continue;
        if (fill[3] > 0.95) return over([fill[0], fill[1], fill[2]]);
        layers.push(fill);
      }
    }
    return over([255, 255, 255]);
  }
  // The colour of a single linear gradient at the middle of a text; null for pictures and other gradients.
  function gradientAt(image: string, box: DOMRect, text: DOMRect): [number, number, number, number] | null {
    const m = image.match(/^linear-gradient\((.*)\)$/);
    if (!m || image.includes('url(')) return null;
    const parts = m[1].split(/,(?![^(]*\))/).map((p) => p.trim());
    let direction = 180;
    if (/^(to |-?[\d.]+deg)/.test(parts[0])) {
      const d = parts.shift() as string;
      const named: Record<string, number> = { 'to top': 0, 'to right': 90, 'to bottom': 180, 'to left': 270 };
      direction = named[d] ?? Number.parseFloat(d);
    }
    const stops = parts.map((p, i) => {
      const at = p.match(/([\d.]+)%\s*$/);
      return {
        colour: parseColour(p),
        at: at ? Number(at[1]) / 100 : i / Math.max(parts.length - 1, 1),
      };
    });
    if (stops.some((s) => !s.colour) || stops.length < 2) return null;
    const rad = (direction * Math.PI) / 180;
    const cx = text.left + text.width / 2 - (box.left + box.width / 2);
    const cy = text.top + text.height / 2 - (box.top + box.height / 2);
    const half = Math.abs((box.width / 2) * Math.sin(rad)) + Math.abs((box.height / 2) * Math.cos(rad));
    const t = Math.min(Math.max(0.5 + (cx * Math.sin(rad) - cy * Math.cos(rad)) / (2 * half || 1), 0), 1);
    let i = 0;
    while (i < stops.length - 2 && t > stops[i + 1].at) i += 1;
    const [a, b] = [stops[i], stops[i + 1]];
    const f = b.at > a.at ? Math.min(Math.max((t - a.at) / (b.at - a.at), 0), 1) : 1;
    const ca = a.colour as number[];
    const cb = b.colour as number[];
    return [0, 1, 2, 3].map((k) => ca[k] + (cb[k] - ca[k]) * f) as [number, number, number, number];
  }
  function asRgb(value: string): string {
    if (!value.trim()) return '';
    const probe = document.createElement('span');
    probe.style.color = value.trim();
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return probe.style.color ? rgb : '';
  }
}
