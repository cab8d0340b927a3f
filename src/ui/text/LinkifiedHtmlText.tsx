// Server text shown as sanitised HTML with tappable web, phone and e-mail links; a tap opens the target
// in another application through the URL launcher.
import { type MouseEvent, useInsertionEffect, useMemo } from 'react';
import { basicColor, type ColorValue, toCssColor } from '../theme/colors';
import { constantsOf } from '../theme/constants';
import '../kit.css';
import { launchExternalUrl } from '../web/launchUrl';
import { linkifyHtml } from './linkify';
import type { TextAlign } from './StyledRichText';
import { scaledSize } from './textStyles';

/** CSS properties for one element of the rendered HTML, as property names and values. */
export type HtmlStyle = Readonly<Record<string, string | number>>;

export interface LinkifiedHtmlTextProps {
  readonly text: string;
  /** Extra styles by tag name, applied after the built-in ones. */
  readonly styleMap?: Readonly<Record<string, HtmlStyle>>;
  /** Removes the margins and paddings of "p" and "br"; the caller decides. */
  readonly compactParagraphs?: boolean;
  /** Taken as the callers give it, but server text is drawn at weight 300 whatever is given. */
  readonly fontWeight?: number;
  readonly textAlign?: TextAlign;
  readonly fontSize?: number;
  readonly color?: ColorValue;
}

const SAFE_NAME = /^[a-zA-Z][\w-]*$/;
const SAFE_VALUE = /^[^;{}<>\\]*$/;

function cssBlock(scope: string, tag: string, style: HtmlStyle): string {
  if (!SAFE_NAME.test(tag)) return '';
  const props = Object.entries(style)
    .map(([name, value]) => [name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), String(value)])
    .filter(([name, value]) => SAFE_NAME.test(name) && SAFE_VALUE.test(value))
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  return `${scope} ${tag} { ${props} }`;
}

/** The style sheet all the texts share, one class per distinct set of styles. */
const SHARED_SHEET_ATTRIBUTE = 'data-kit-html';
const scopes = new Map<string, string>();

/** The class of this set of styles; the same styles on a thousand cards are one rule set. */
function scopeOf(css: (scope: string) => string): { readonly name: string; readonly css: string } {
  const key = css('&');
  let name = scopes.get(key);
  if (name === undefined) {
    name = `kit-html-${scopes.size + 1}`;
    scopes.set(key, name);
  }
  return { name, css: css(`.${name}`) };
}

/** Adds the scope's rules to the shared sheet once per document. */
function writeScope(name: string, css: string): void {
  let sheet = document.head.querySelector<HTMLStyleElement>(`style[${SHARED_SHEET_ATTRIBUTE}]`);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.setAttribute(SHARED_SHEET_ATTRIBUTE, '');
    document.head.append(sheet);
  }
  const marker = `/* ${name} */`;
  if (!(sheet.textContent ?? '').includes(marker)) sheet.append(`${marker}\n${css}\n`);
}

export function LinkifiedHtmlText({
  text,
  styleMap = {},
  compactParagraphs = false,
  textAlign = 'start',
  fontSize = 16,
  color,
}: LinkifiedHtmlTextProps) {
  const patterns = constantsOf();
  const html = useMemo(() => linkifyHtml(text, patterns), [text, patterns]);
  const colour = toCssColor(color ?? basicColor());
  const scope = scopeOf((selector) =>
    [
      cssBlock(selector, 'a', { color: colour }),
      ...Object.entries(styleMap).map(([tag, style]) => cssBlock(selector, tag, style)),
      ...(compactParagraphs
        ? ['p', 'br'].map((tag) => cssBlock(selector, tag, { margin: 0, padding: 0 }))
        : []),
    ].join('\n'),
  );
  useInsertionEffect(() => writeScope(scope.name, scope.css), [scope.name, scope.css]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!link) return;
    event.preventDefault();
    // A refused or unopenable target fails the launch; the failure goes to the uncaught-error hook.
    void launchExternalUrl(link.getAttribute('href') ?? '');
  };

  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the controls; Enter on a focused link clicks it */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the click is delegated from the links inside */}
      <div
        className={`kit-html ${scope.name}`}
        style={{
          color: colour,
          margin: 0,
          fontWeight: 300,
          textAlign,
          fontSize: scaledSize(fontSize),
        }}
        onClick={onClick}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been through DOMPurify (linkifyHtml)
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </>
  );
}
